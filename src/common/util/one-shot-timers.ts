export type TimerId = ReturnType<typeof setTimeout>

/** One-shot timers owned by a page or control: each forgets itself when it fires; `clear` stops those still waiting. */
export function oneShotTimers() {
  const waiting = new Set<TimerId>()
  return {
    later(run: () => void, ms: number): TimerId {
      const timer = setTimeout(() => {
        waiting.delete(timer)
        run()
      }, ms)
      waiting.add(timer)
      return timer
    },
    cancel(timer: TimerId | undefined): void {
      if (timer === undefined) return
      clearTimeout(timer)
      waiting.delete(timer)
    },
    clear(): void {
      waiting.forEach(clearTimeout)
      waiting.clear()
    },
  }
}
