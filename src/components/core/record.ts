import { clonePlain } from './clone'
import { emptyOf, kindTests, type Kind } from './kinds'

/** The page's options record: observed, shared with the page, never copied. */
export type OptionsRecord = Record<string, any>

/**
 * Reads `key`; when its value fails the kind's test, first writes the default
 * (a copy of `fallback`, else the kind's empty value) into the record.
 */
export function readField<T = any>(record: OptionsRecord, key: string, kind: Kind, fallback?: unknown): T {
  if (!kindTests[kind](record[key])) {
    record[key] = fallback === undefined ? emptyOf(kind) : clonePlain(fallback)
  }
  return record[key] as T
}

/**
 * Reads `key`, writing `fallback` only when the key is missing (undefined),
 * or also when it holds null if `orNull` is set; any other value is kept whatever its kind.
 */
export function readMissing<T = any>(record: OptionsRecord, key: string, fallback: unknown, orNull = false): T {
  const v = record[key]
  if (v === undefined || (orNull && v === null)) record[key] = clonePlain(fallback)
  return record[key] as T
}
