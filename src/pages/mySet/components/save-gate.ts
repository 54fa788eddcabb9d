/** One save per second: passing closes the gate, and it opens again `ms` later. */
export function createSaveGate(ms = 1000) {
  let open = true
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    pass(): boolean {
      if (!open) return false
      open = false
      timer = setTimeout(() => {
        open = true
        timer = undefined
      }, ms)
      return true
    },
    dispose(): void {
      if (timer !== undefined) clearTimeout(timer)
    },
  }
}
