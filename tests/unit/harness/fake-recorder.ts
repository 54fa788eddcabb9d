/*
 * Keeps the callback handed to startRecord, so a test can play recorder reports into the code
 * under test when it likes; report throws until startRecord has been called.
 */
import { vi } from 'vitest'
import type { RecorderModule, RecorderReport } from '@/platform/recorder'

/** A recorder plug-in the test answers for. */
export function fakeRecorder() {
  let callback: ((report: RecorderReport) => void) | undefined
  const module = {
    startRecord: vi.fn((_options: unknown, cb: (report: RecorderReport) => void) => (callback = cb)),
    stopRecord: vi.fn(),
    cancelRecord: vi.fn(),
  } satisfies RecorderModule
  return { module, report: (report: RecorderReport) => callback!(report) }
}
