import { callHandler, isNumberLike, readMissing, type OptionsRecord } from '@/components/core'

/** -1 idle, 1 filling, 0 draining, 2 full. */
export type RingStatus = -1 | 0 | 1 | 2

export const RING_DEFAULTS = { r: 85, weight: 15, color: '#ffaa7f', progress: 0, status: -1, duration: 1500 } as const
const DRAIN_STEP_MS = 3

/** A number key, its default written back when the value is no number. */
function readNumber(os: OptionsRecord, key: keyof typeof RING_DEFAULTS): number {
  if (!isNumberLike(os[key])) os[key] = RING_DEFAULTS[key]
  return Number(os[key])
}

/** Writes the ring's defaults into the page's record. */
export function writeRingDefaults(os: OptionsRecord): void {
  readNumber(os, 'r')
  readNumber(os, 'weight')
  readMissing(os, 'color', RING_DEFAULTS.color)
  readProgress(os)
  readNumber(os, 'status')
  readNumber(os, 'duration')
}

/** Progress 0 to 100; a value outside is clamped and written back. */
export function readProgress(os: OptionsRecord): number {
  const value = readNumber(os, 'progress')
  const clamped = Math.min(100, Math.max(0, value))
  if (clamped !== value) os.progress = clamped
  return clamped
}

export interface RingDriver {
  touchStart(): void
  touchEnd(): void
  /** Takes over a status the page wrote itself: the step timer stops and the new status runs, untold. */
  adopt(status: number): void
  /** Stops the step timer for good. */
  stop(): void
}

/**
 * The press-and-hold machine: a press fills the ring one percent per
 * duration/100 ms, a release before it is full drains it one percent per
 * 3 ms. Each status change of its own goes to handleChange, then to `report`
 * unless the handler returns truthy.
 */
export function createRingDriver(os: OptionsRecord, report: (status: RingStatus) => void): RingDriver {
  let timer: ReturnType<typeof setInterval> | undefined
  let current = readNumber(os, 'status')

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function fillStep() {
    const next = Math.min(100, readProgress(os) + 1)
    os.progress = next
    if (next >= 100) change(2)
  }

  function drainStep() {
    const next = Math.max(0, readProgress(os) - 1)
    os.progress = next
    if (next <= 0) change(-1)
  }

  function run(status: number) {
    if (status === 1) {
      fillStep()
      // The first step may already have filled the ring.
      if (current === 1) timer = setInterval(fillStep, Math.max(1, readNumber(os, 'duration') / 100))
    } else if (status === 0) {
      drainStep()
      if (current === 0) timer = setInterval(drainStep, DRAIN_STEP_MS)
    }
  }

  function change(status: RingStatus) {
    current = status
    os.status = status
    if (!callHandler(os, 'handleChange', status)) report(status)
    stopTimer()
    // The handler may have moved the ring on (the picker resets it when full).
    if (current === status) run(status)
  }

  return {
    touchStart() {
      if (current === -1) change(1)
    },
    touchEnd() {
      if (current === 1) change(0)
    },
    adopt(status) {
      if (status === current) return
      current = status
      stopTimer()
      run(status)
    },
    stop: stopTimer,
  }
}
