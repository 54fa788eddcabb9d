/**
 * What the short-video pages hand each other through storage: they run in
 * script contexts of their own, so storage is their only common ground.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import { isRecord } from '@/common/service-reply'

/** The recipients of the video being made: [{ syoufk, id }], in the order they were chosen. */
export const SEND_LIST_KEY = 'videoSendUserListData'
/** The recorder's crop configuration, read by the preview. */
export const CROP_CONFIG_KEY = 'miniVideoCropConfig'
/** What the page that opened the recorder does when it shows again ("addVideo": a video went out). */
export const SENT_FLAG_KEY = 'miniVideoPageIsSend'

export interface Recipient {
  syoufk: string
  id: string
}

/** The stored recipients; entries that are not records are dropped. */
export function readRecipients(): Recipient[] {
  const stored = getStorageSync(SEND_LIST_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter(isRecord).map((entry) => ({ syoufk: String(entry.syoufk ?? ''), id: String(entry.id ?? '') }))
}

export function writeRecipients(recipients: Recipient[]): void {
  setStorageSync(SEND_LIST_KEY, recipients)
}
