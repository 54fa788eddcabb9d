import type { SealedRecordCodec, createSealedRecordCodec } from './sealed-record'
import type { StateBytes } from './state-bytes'
import { isLegacyRecord, isSealedRecord } from './record-forms'
import { loadOnce } from '@/common/load-on-first-use'

/**
 * The record cipher, loaded once per script context: before a store opens a
 * stored record, or at the first seal of a store that found none (a first
 * launch seals once its first page is ready, so the first page does not
 * carry the cipher).
 */
type CodecModule = typeof import('./sealed-record')

let loaded: CodecModule | undefined
const loadModule = loadOnce(() => import('./sealed-record').then((module) => (loaded = module)))

/** The codec maker once the cipher has loaded. */
export function loadedCodecMaker(): typeof createSealedRecordCodec | undefined {
  return loaded?.createSealedRecordCodec
}

/** The state's byte encoder, which loads with the cipher: only a store with a codec encodes its state. */
export function loadedStateBytes(): StateBytes {
  if (!loaded) throw new Error('the record cipher is not loaded')
  return loaded.createStateBytes()
}

/** Loads the cipher (and, for a first-form record, its opener); a failed load is tried again at the next call. */
export function loadRecordCodec(options: { legacy?: boolean } = {}): Promise<void> {
  return loadModule().then((module) => (options.legacy ? module.loadLegacyOpener() : undefined))
}

/** A stored record opened before its store was made, with the codec that opened it. */
export interface OpenedRecord {
  secret: string
  record: string
  codec: SealedRecordCodec
  /** The record's JSON text; undefined when it could not be opened. */
  text: string | undefined
}

let openedAhead: OpenedRecord | undefined

/**
 * Opens a stored record of the current form before the store is made: the
 * web view's entry does it while Vue and the launch's scripts still arrive,
 * so that the cipher's work is off the road to the first page. Never
 * rejects; whatever it cannot do, the store does itself when it is made.
 */
export async function openRecordAhead(record: unknown, secret: string): Promise<void> {
  if (!isSealedRecord(record) || isLegacyRecord(record)) return
  try {
    const module = await loadModule()
    const codec = module.createSealedRecordCodec(secret)
    openedAhead = { secret, record: record as string, codec, text: codec.open(record) }
  } catch (error) {
    console.error('the stored state could not be opened ahead', error)
  }
}

/** The record opened ahead, once, if it was opened with this secret and is still the one stored. */
export function takeRecordOpenedAhead(secret: string, record: unknown): OpenedRecord | undefined {
  const ahead = openedAhead
  openedAhead = undefined
  return ahead && ahead.secret === secret && ahead.record === record ? ahead : undefined
}
