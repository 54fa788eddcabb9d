/** One transition of a view's transform, as the native animation module runs it. */
export interface TransformTransition {
  /** The transform at the end, e.g. "rotate(360deg)". */
  transform: string
  duration: number
  timingFunction?: 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out'
  delay?: number
}

/**
 * Runs the transition on the element from its current transform and keeps
 * the end state. Resolves when it ends; the returned cancel stops it.
 */
export function transitionTransform(el: Element, transition: TransformTransition): { finished: Promise<void>; cancel(): void } {
  const from = getComputedStyle(el).transform
  const animation = el.animate([{ transform: from === 'none' ? 'none' : from }, { transform: transition.transform }], {
    duration: transition.duration,
    delay: transition.delay ?? 0,
    easing: transition.timingFunction ?? 'linear',
    fill: 'forwards',
  })
  return {
    finished: animation.finished.then(
      () => undefined,
      () => undefined,
    ),
    cancel: () => animation.cancel(),
  }
}
