/**
 * Work a natively rendered page must see to its end even when the relative
 * leaves the page, such as a message the service is already taking. Closing
 * such a page hides its frame and takes it off the page stack at once; the
 * top window removes the frame only when the held work has settled (see
 * `FinishingFrames`). In the web view a page's work outlives the page anyway,
 * so holding there changes nothing.
 */

const held = new Set<Promise<void>>()

/** Keeps this page's frame until `work` settles; returns `work` as it is. */
export function keepFrameUntil<T>(work: Promise<T>): Promise<T> {
  const done = work.then(
    () => undefined,
    () => undefined,
  )
  held.add(done)
  void done.then(() => held.delete(done))
  return work
}

/**
 * Settles once nothing is held any more (work held by held work included);
 * null when nothing is held now, so that a page closes as it always did.
 */
export function heldWorkSettled(): Promise<void> | null {
  if (held.size === 0) return null
  return (async () => {
    while (held.size > 0) await Promise.all(held)
  })()
}
