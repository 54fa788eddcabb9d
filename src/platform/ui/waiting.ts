import { maskStands, overlayLayer, textElement } from './layer'

export interface WaitingDialog {
  /** Changes the title while the dialog shows. */
  setTitle(title: string): void
  close(): void
}

/**
 * The native waiting dialog: a spinner with a title that may change while it
 * shows; it blocks touches until closed. Drawn over the calling page's own
 * document, which for a natively rendered page is the whole screen.
 */
export function showWaiting(title = ''): WaitingDialog {
  const holder = document.createElement('div')
  holder.className = 'vs-toast-holder vs-toast-holder--mask vs-waiting'
  const box = document.createElement('div')
  box.className = 'vs-toast vs-loading'
  box.appendChild(textElement('div', 'vs-spinner', ''))
  const text = textElement('div', 'vs-toast__text vs-waiting__title', title)
  box.appendChild(text)
  holder.appendChild(box)
  overlayLayer().appendChild(holder)
  maskStands(true)
  let open = true
  return {
    setTitle(next) {
      text.textContent = next
    },
    close() {
      holder.remove()
      if (open) maskStands(false)
      open = false
    },
  }
}
