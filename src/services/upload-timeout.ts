/**
 * How long an upload may take: a fixed allowance for the call itself and the
 * file's bytes at a slow mobile rate, capped so that no upload stands for
 * longer than a few minutes (the platform's own default is 1000 s).
 */
import { readFileBlob } from '@/platform'

/** A weak mobile uplink: 256 kbit/s. */
export const SLOW_UPLINK_BYTES_PER_S = 32 * 1024
/** The allowance of every upload before its bytes count: the connection, the service's answer. */
export const UPLOAD_BASE_MS = 20_000
/** No upload runs longer. */
export const UPLOAD_CAP_MS = 300_000

/** The time-out for an upload of `bytes`; the cap when the size is unknown. */
export function uploadTimeoutFor(bytes: number | undefined): number {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return UPLOAD_CAP_MS
  return Math.min(UPLOAD_CAP_MS, Math.ceil(UPLOAD_BASE_MS + (bytes * 1000) / SLOW_UPLINK_BYTES_PER_S))
}

/** The time-out for uploading the file at `path`, from its size; the cap when it cannot be read. */
export async function uploadTimeoutOf(path: string): Promise<number> {
  try {
    return uploadTimeoutFor((await readFileBlob(path)).size)
  } catch {
    return UPLOAD_CAP_MS
  }
}
