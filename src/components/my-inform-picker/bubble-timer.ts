/** The hint bubble: each request cancels a pending one; showing waits, hiding is immediate. */
export function createBubbleTimer(set: (visible: boolean) => void) {
  let pending: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }
  return {
    show(delayMs: number) {
      cancel()
      pending = setTimeout(() => {
        pending = undefined
        set(true)
      }, delayMs)
    },
    hide() {
      cancel()
      set(false)
    },
    cancel,
  }
}
