/**
 * The gate of the list requests: one request at a time, and at most one
 * start in any `spacingMs`. A slow reply keeps it shut until it comes, so
 * the same page is never asked for twice.
 */
export function createPagingGate(spacingMs = 300) {
  let inFlight = false
  let spacing = false
  return {
    get open(): boolean {
      return !inFlight && !spacing
    },
    /** Runs `request` when the gate is open; resolves with undefined when it is shut. */
    async run<T>(request: () => Promise<T>): Promise<{ value: T } | undefined> {
      if (inFlight || spacing) return undefined
      inFlight = spacing = true
      setTimeout(() => (spacing = false), spacingMs)
      try {
        return { value: await request() }
      } finally {
        inFlight = false
      }
    },
  }
}
