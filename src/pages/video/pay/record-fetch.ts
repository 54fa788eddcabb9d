/** The hang-up summary's record fetch: a wait while the service writes the call, then a few tries. */
import { isRecord } from '@/common/service-reply'

export interface RecordFetchTiming {
  /** Before the first try. */
  waitMs: number
  tries: number
  /** Between a rejected try and the next. */
  gapMs: number
}

export const HANGUP_TIMING: RecordFetchTiming = { waitMs: 2000, tries: 3, gapMs: 200 }

export type RecordOutcome<R> = { record: R } | { failed: true }

export interface RecordFetchOptions {
  timing?: RecordFetchTiming
  /** True once nobody waits for the record any more: no further request goes out. */
  stopped?: () => boolean
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Waits, then asks for the record; a rejected request is tried again after
 * the gap until the tries are used. A reply without a record ends at once.
 */
export async function fetchRecordWithRetries<R>(
  fetch: () => Promise<unknown>,
  { timing = HANGUP_TIMING, stopped = () => false }: RecordFetchOptions = {},
): Promise<RecordOutcome<R>> {
  await later(timing.waitMs)
  for (let left = timing.tries; left > 0; left -= 1) {
    if (stopped()) return { failed: true }
    let reply: unknown
    try {
      reply = await fetch()
    } catch {
      if (left > 1) await later(timing.gapMs)
      continue
    }
    const result = isRecord(reply) ? reply.result : undefined
    return isRecord(result) ? { record: result as R } : { failed: true }
  }
  return { failed: true }
}
