/*
 * Shows either a toast or a loading box, one at a time, tracked in the module's current entry. The
 * show functions build a box and hand it to place, which clears the old entry, attaches the new
 * one and records it; the hide functions clear only their own kind. A toast also gets a timer that
 * removes it.
 */
import { maskStands, overlayLayer, textElement } from './layer'

export interface ToastOptions {
  title?: string
  /** 'none' shows the text alone. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
  position?: 'center' | 'top' | 'bottom'
  /** A picture in place of the icon. */
  image?: string
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

const ICONS: Record<string, string> = { success: '✓', error: '✕' }

// The toast and the loading mask share one place: showing one replaces the other.
let current: { el: HTMLElement; kind: 'toast' | 'loading'; masked: boolean; timer?: ReturnType<typeof setTimeout> } | null = null

function clear(kind?: 'toast' | 'loading'): void {
  // Without a kind whatever is shown goes; with one, hideToast leaves a loading box alone and
  // hideLoading leaves a toast alone.
  if (!current || (kind && current.kind !== kind)) return
  clearTimeout(current.timer)
  current.el.remove()
  // Pairs with the maskStands(true) in place; without it the count would stay up and the document
  // would keep its masked class.
  if (current.masked) maskStands(false)
  current = null
}

function place(kind: 'toast' | 'loading', mask: boolean, box: HTMLElement, position = 'center'): HTMLElement {
  // Runs before current is overwritten, or the old element, its timer and its mask count could no
  // longer be released.
  clear()
  const holder = document.createElement('div')
  holder.className = `vs-toast-holder vs-toast-holder--${position}${mask ? ' vs-toast-holder--mask' : ''}`
  holder.appendChild(box)
  overlayLayer().appendChild(holder)
  // a loading mask stands until hidden; a toast's mask goes by itself
  const masked = kind === 'loading' && mask
  if (masked) maskStands(true)
  current = { el: holder, kind, masked }
  return holder
}

export async function showToast(o: ToastOptions = {}): Promise<void> {
  // With no icon option the toast shows the success mark; an image takes precedence over either.
  const icon = o.icon ?? 'success'
  const box = document.createElement('div')
  box.className = `vs-toast${icon === 'none' ? ' vs-toast--text' : ''}`
  if (o.image) {
    const picture = document.createElement('img')
    picture.className = 'vs-toast__image'
    picture.src = o.image
    picture.alt = ''
    box.appendChild(picture)
  } else if (icon === 'loading') box.appendChild(textElement('div', 'vs-spinner', ''))
  else if (icon !== 'none') box.appendChild(textElement('div', 'vs-toast__icon', ICONS[icon] ?? ''))
  box.appendChild(textElement('div', 'vs-toast__text', o.title))
  place('toast', !!o.mask, box, o.position ?? 'center')
  const shown = current!
  // The timer clears only the toast it was set for, so it cannot take down a later one. A duration
  // of 0 is kept; only a missing one becomes 1500 ms.
  shown.timer = setTimeout(() => current === shown && clear(), o.duration ?? 1500)
}

export async function hideToast(): Promise<void> {
  clear('toast')
}

export async function showLoading(o: LoadingOptions = {}): Promise<void> {
  const box = document.createElement('div')
  box.className = 'vs-toast vs-loading'
  box.appendChild(textElement('div', 'vs-spinner', ''))
  // a mask without a title shows the spinner alone
  if (o.title) box.appendChild(textElement('div', 'vs-toast__text', o.title))
  place('loading', !!o.mask, box)
}

export async function hideLoading(): Promise<void> {
  clear('loading')
}
