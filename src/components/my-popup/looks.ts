type Look = Record<string, unknown>

/** The mask's and the panel box's look at the start (closed) or end (open) of the animation. */
export function animationLooks(animation: string, durationMs: number, open: boolean): { mask: Look; box: Look } {
  if (!animation) return { mask: {}, box: {} }
  const transition = `all ${durationMs / 1000}s`
  const mask = { opacity: open ? 1 : 0, transition }
  if (animation === 'modal') {
    return { mask, box: { transform: open ? 'scale(1)' : 'scale(1.2)', opacity: open ? 1 : 0, transition } }
  }
  if (animation === 'action-sheet') {
    return { mask, box: { transform: open ? 'translateY(0)' : 'translateY(100%)', transition } }
  }
  return { mask, box: {} }
}
