/**
 * The prefixes that tell the store's record forms apart, kept apart from the
 * cipher so that the launch can ask which form is stored before loading it.
 */
/** The storage key of the store's sealed record (the build reads it too, to preload the cipher). */
export const STORE_KEY = 'vestrany_state'

export const CURRENT_PREFIX = 'v2.'
export const LEGACY_PREFIX = 'v1.'

/** Whether a stored value is a record of the first form. */
export function isLegacyRecord(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(LEGACY_PREFIX)
}

/** Whether a stored value is a sealed record of either form (something the cipher must open). */
export function isSealedRecord(value: unknown): boolean {
  return typeof value === 'string' && (value.startsWith(CURRENT_PREFIX) || value.startsWith(LEGACY_PREFIX))
}
