/** A load that runs once; after a failed load the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

/**
 * Code that a start-up step needs only later: it loads on the first use,
 * once, and uses made while it loads run in their order once it is there. A
 * failed load is logged; the next use tries again.
 */
export function loadOnFirstUse<T>(name: string, load: () => Promise<T>): (use: (loaded: T) => void) => void {
  const loaded = loadOnce(load)
  return (use) => void loaded().then(use, (error: unknown) => console.error(`${name} could not load`, error))
}
