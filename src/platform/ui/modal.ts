/*
 * Builds a dialog from plain elements, puts it in the overlay layer and settles its promise from
 * the button handlers. Each call makes its own mask, so a second dialog stands beside the first
 * instead of replacing it.
 */
import { overlayLayer, textElement } from './layer'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A two-button (or one-button) dialog; resolves with the button tapped. */
export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  // Nothing but a button click resolves this promise; a tap on the mask leaves it pending.
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'vs-modal-mask'
    const box = document.createElement('div')
    box.className = 'vs-modal'
    box.setAttribute('role', 'dialog')
    if (o.title) box.appendChild(textElement('div', 'vs-modal__title', o.title))
    if (o.content) box.appendChild(textElement('div', 'vs-modal__content', o.content))
    const buttons = document.createElement('div')
    buttons.className = 'vs-modal__buttons'
    // The confirm flag picks the class and the result: true gives { confirm: true, cancel: false
    // }, false the reverse.
    const button = (text: string, color: string, confirm: boolean) => {
      const el = textElement('button', `vs-modal__button vs-modal__button--${confirm ? 'confirm' : 'cancel'}`, text)
      el.setAttribute('type', 'button')
      el.style.color = color
      el.addEventListener('click', () => {
        mask.remove()
        resolve({ confirm, cancel: !confirm })
      })
      buttons.appendChild(el)
    }
    // Only an explicit false hides the cancel button; leaving the option out shows it.
    if (o.showCancel !== false) button(o.cancelText ?? '取消', o.cancelColor ?? '#000000', false)
    button(o.confirmText ?? '确定', o.confirmColor ?? '#576B95', true)
    box.appendChild(buttons)
    mask.appendChild(box)
    overlayLayer().appendChild(mask)
  })
}
