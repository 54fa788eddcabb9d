/** A few hundred calls of the demo family's children, every length class of video and voice talk among them. */
import type { CallLog } from '../state'

const HOUR_MS = 3_600_000

/** Lengths in seconds, the boundaries of each written form first. */
const LENGTHS = [125, 5, 59, 60, 0, 3599, 3600, 3725, 42, 610, 1800, 7322, 36_005]

export function seedCallHistory(childIds: readonly string[], now: number, count = 360): CallLog[] {
  const logs: CallLog[] = []
  for (let i = 0; i < count; i += 1) {
    // Two of every three calls are the first child's.
    const childId = childIds[i % 3 === 2 ? 1 : 0]
    const answered = i % 7 !== 3
    const voice = i % 5 === 4
    const length = LENGTHS[i % LENGTHS.length]
    // Some video calls fell back to voice for a while.
    const voicePart = !voice && i % 4 === 0 ? LENGTHS[(i + 2) % LENGTHS.length] : 0
    logs.push({
      id: 'cl' + (10_000 + i),
      meetingId: 'mt' + (90_000 + i),
      childId,
      time: now - 20 * 60_000 - i * 3 * HOUR_MS,
      isSuccess: answered ? 'Y' : 'N',
      isVoice: voice ? 'Y' : 'N',
      videoDuration: answered && !voice ? length : 0,
      voiceDuration: answered ? (voice ? length : voicePart) : 0,
      // The newest record is still being written when the app first asks for it.
      pendingTries: i === 0 ? 2 : 0,
    })
  }
  return logs
}
