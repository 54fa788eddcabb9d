/**
 * The pick-up page's countdown: whole seconds, one tick a second, `onEnd` at
 * zero. It belongs to the page: `stop` ends it when the page closes.
 */
export interface SecondCountdown {
  start(seconds: number): void
  stop(): void
}

export function createSecondCountdown(onTick: (left: number) => void, onEnd: () => void): SecondCountdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let left = 0
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    start(seconds) {
      stop()
      left = seconds
      onTick(left)
      if (left <= 0) return onEnd()
      timer = setInterval(() => {
        left -= 1
        onTick(left)
        if (left <= 0) {
          stop()
          onEnd()
        }
      }, 1000)
    },
    stop,
  }
}

/** "mm:ss" with all minutes in the minutes field: there is no hours field. */
export function minutesAndSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}
