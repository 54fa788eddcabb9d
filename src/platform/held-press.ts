/**
 * A dialog that opens while a finger (or the mouse button) is still down, as
 * at the end of a hold that confirmed something, must not take the release of
 * that press as a tap on itself: on a phone the lifted finger's click lands on
 * the dialog's mask, which would close the dialog before it could be read.
 *
 * `ignoreHeldPressRelease()` swallows the one click that ends a press begun
 * before the call. A press begun after it (a real tap, which starts with a
 * pointerdown) or a key disarms it, so a later tap outside the dialog closes
 * it as usual. Only the browser's own clicks count: a click made by code is no
 * lifted finger. Returns the disarming function.
 */
export function ignoreHeldPressRelease(target: Window = window): () => void {
  const onClick = (event: MouseEvent) => {
    if (!event.isTrusted) return
    event.stopImmediatePropagation()
    event.preventDefault()
    disarm()
  }
  function disarm() {
    target.removeEventListener('pointerdown', disarm, true)
    target.removeEventListener('keydown', disarm, true)
    target.removeEventListener('click', onClick, true)
  }
  target.addEventListener('pointerdown', disarm, true)
  target.addEventListener('keydown', disarm, true)
  target.addEventListener('click', onClick, true)
  return disarm
}
