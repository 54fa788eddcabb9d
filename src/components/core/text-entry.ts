/**
 * Listeners for a text field that report each change of its text once,
 * and not while an input method is still composing.
 */
export function textEntryListeners(onText: (el: HTMLInputElement, native: Event) => void) {
  let composing = false
  return {
    input(native: Event) {
      if (!composing) onText(native.target as HTMLInputElement, native)
    },
    compositionstart() {
      composing = true
    },
    compositionend(native: Event) {
      composing = false
      onText(native.target as HTMLInputElement, native)
    },
  }
}
