import { requestCipher } from '@/common/util/cipher'

/** Enciphers every field of a record in place; anything else comes back unchanged. */
export function jsonEnc<T>(record: T): T {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record
  const fields = record as Record<string, unknown>
  for (const key of Object.keys(fields)) fields[key] = requestCipher.strEnc(fields[key] as string)
  return record
}
