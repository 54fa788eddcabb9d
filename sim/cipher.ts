/** The request cipher as the service holds it, and its use on requests and replies. */
import { createRequestCipher } from '../src/common/cipher'
import type { Settings } from '../src/settings-types'
import type { QueryRecord, RouteResult } from './types'
import { RawReply } from './types'

export interface Cipher {
  strEnc(value: unknown): unknown
  strDec(text: unknown): string
}

export function cipherFor(settings: Pick<Settings, 'cipherKeys' | 'cipherPc1Right'>): Cipher {
  return createRequestCipher({ keys: settings.cipherKeys, pc1Right: settings.cipherPc1Right })
}

/** Enciphered text: whole 16-digit blocks of uppercase hex (the middle digit may read "Z"). */
export function looksEnciphered(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length % 16 === 0 && /^[0-9A-FZ]+$/.test(value)
}

/** A header or value that the app may have enciphered: deciphered when it is, else as it came. */
export function readMaybeEnciphered(cipher: Cipher, value: string | undefined): string {
  if (value === undefined) return ''
  return looksEnciphered(value) ? cipher.strDec(value) : value
}

export function decipherQuery(cipher: Cipher, query: QueryRecord, plain: string[] = []): QueryRecord {
  const out: QueryRecord = {}
  for (const [name, value] of Object.entries(query)) {
    // Plain names apply to single values only; list elements are always enciphered.
    // Values the cipher leaves alone (numbers, flags) arrive in plain.
    if (Array.isArray(value)) out[name] = value.map((v) => readMaybeEnciphered(cipher, v))
    else out[name] = plain.includes(name) ? value : readMaybeEnciphered(cipher, value)
  }
  return out
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * An enciphered body is either the enciphered JSON (or text) of the whole
 * data, or a record whose `json` field is enciphered; that field comes back
 * as the deciphered text.
 */
export function decipherBody(cipher: Cipher, text: string | null, parsed: unknown): unknown {
  if (text !== null && looksEnciphered(text.trim())) return parseOrText(cipher.strDec(text.trim()))
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const record = parsed as Record<string, unknown>
    if (looksEnciphered(record.json)) return { ...record, json: cipher.strDec(record.json) }
  }
  return parsed
}

/** A non-empty `result` goes out as the enciphered text of its JSON. */
export function encipherResult(cipher: Cipher, reply: RouteResult): RouteResult {
  if (reply instanceof RawReply) return reply
  const { result } = reply
  if (result === null || result === undefined || result === '') return reply
  return { ...reply, result: cipher.strEnc(JSON.stringify(result)) }
}
