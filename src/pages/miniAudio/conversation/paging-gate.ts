/**
 * The gate of the list requests. It is a time gate: a start shuts it for
 * `spacingMs`, whatever becomes of the request, so a slow reply never holds
 * it (a tap on the new-messages bar during a slow page still jumps). What
 * keeps a page from being asked for twice is its key: while the request
 * for one page key runs, another start with that key does nothing.
 */
export function createPagingGate(spacingMs = 300) {
  let spacing = false
  const running = new Set<string>()
  return {
    /** The time gate: false for `spacingMs` after each start. */
    get open(): boolean {
      return !spacing
    },
    /** Runs `request` when the gate is open and no request for `key` runs; resolves with undefined otherwise. */
    async run<T>(key: string, request: () => Promise<T>): Promise<{ value: T } | undefined> {
      if (spacing || running.has(key)) return undefined
      spacing = true
      setTimeout(() => (spacing = false), spacingMs)
      running.add(key)
      try {
        return { value: await request() }
      } finally {
        running.delete(key)
      }
    },
  }
}
