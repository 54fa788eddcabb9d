/**
 * What the short-video pages hand each other through storage: they run in
 * script contexts of their own, so storage is the only road between them.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import { VIDEO_LIST_KEY } from '@/common/push-routing'

/** The recipients of the video message being made: [{syoufk, id}] in the picker's order. */
export const RECIPIENTS_KEY = 'videoSendUserListData'
/** The recorder's crop configuration, read by the preview. */
export const CROP_CONFIG_KEY = 'miniVideoCropConfig'
/** What the short-video home does when it shows again: "addVideo", "resVideo", "del", or false. */
export const SENT_FLAG_KEY = VIDEO_LIST_KEY

export type SentFlag = 'addVideo' | 'resVideo' | 'del' | false

export interface Recipient {
  syoufk: string
  id: string
}

/** Overwrites the recipients record for a new message. */
export function writeRecipients(children: ReadonlyArray<{ syoufk?: unknown; id?: unknown }>): Recipient[] {
  const record = children.map((child) => ({ syoufk: String(child.syoufk ?? ''), id: String(child.id ?? '') }))
  setStorageSync(RECIPIENTS_KEY, record)
  return record
}

/** The recipients record; empty when none was written or it is unreadable. */
export function readRecipients(): Recipient[] {
  const record = getStorageSync(RECIPIENTS_KEY)
  if (!Array.isArray(record)) return []
  return record.filter((r): r is Recipient => typeof r?.id === 'string' && typeof r?.syoufk === 'string')
}

export function writeSentFlag(flag: SentFlag): void {
  setStorageSync(SENT_FLAG_KEY, flag)
}

/** Reads the flag and resets it to false, as every reader does. */
export function takeSentFlag(): unknown {
  const flag = getStorageSync(SENT_FLAG_KEY)
  setStorageSync(SENT_FLAG_KEY, false)
  return flag
}
