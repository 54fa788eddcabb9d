/**
 * The gate of the list requests. It is a time gate: a start shuts it for
 * `spacingMs`, whatever becomes of the request, so a slow reply never holds
 * it (a tap on the new-messages bar during a slow page still jumps). What
 * keeps a page from being asked for twice is its key: while the request
 * for one page key runs, another start with that key does nothing.
 */
export function createPagingGate(spacingMs = 300) {
  let spacing = false
  let waiting: Array<() => void> = []
  const running = new Set<string>()

  function shut(): void {
    spacing = true
    setTimeout(() => {
      spacing = false
      const reopened = waiting
      waiting = []
      reopened.forEach((go) => go())
    }, spacingMs)
  }

  return {
    /** The time gate: false for `spacingMs` after each start. */
    get open(): boolean {
      return !spacing
    },
    /**
     * Runs `request` when the gate is open and no request for `key` runs;
     * resolves with undefined otherwise. With `wait`, a shut time gate
     * delays the start until it reopens instead of dropping it.
     */
    async run<T>(key: string, request: () => Promise<T>, { wait = false } = {}): Promise<{ value: T } | undefined> {
      while (wait && spacing) await new Promise<void>((go) => waiting.push(go))
      if (spacing || running.has(key)) return undefined
      shut()
      running.add(key)
      try {
        return { value: await request() }
      } finally {
        running.delete(key)
      }
    },
  }
}
