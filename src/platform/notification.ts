import { overlayLayer, textElement } from './ui/layer'

export interface LocalNotification {
  title: string
  content: string
  /** Text handed back when the notice is tapped ('' for none). */
  payload: string
  time: number
}

const BANNER_MS = 4000
const posted: LocalNotification[] = []
const banners = new Set<HTMLElement>()

/** Posts a notice to the notification area: a banner over the top of the phone, kept in a list. */
export function createLocalNotification(o: { title?: string; content?: string; payload?: string }): void {
  const notice = { title: String(o.title ?? ''), content: String(o.content ?? ''), payload: String(o.payload ?? ''), time: Date.now() }
  posted.push(notice)
  const banner = document.createElement('div')
  banner.className = 'vs-notice'
  banner.append(textElement('div', 'vs-notice__title', notice.title), textElement('div', 'vs-notice__content', notice.content))
  overlayLayer().appendChild(banner)
  banners.add(banner)
  setTimeout(() => {
    banner.remove()
    banners.delete(banner)
  }, BANNER_MS)
}

/** The notices posted and not cleared, oldest first. */
export function getLocalNotifications(): LocalNotification[] {
  return [...posted]
}

/** Removes all of the app's notices from the notification area. */
export function clearLocalNotifications(): void {
  posted.length = 0
  for (const banner of banners) banner.remove()
  banners.clear()
}
