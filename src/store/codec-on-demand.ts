import type { createSealedRecordCodec } from './sealed-record'
import type { StateBytes } from './state-bytes'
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
