/** The banner record the contact-book tab hands to the banner pages through storage. */
import { getStorageSync } from '@/platform'
import { BANNER_DETAIL_KEY, isWebAddress } from './banner-tap'

export interface BannerDetail {
  title: string
  /** The banner's own HTML text (text banners). */
  content: string
  /** The outside web page; "" unless it is an http(s) address. */
  details: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** What `banner_detail` holds; nothing stored gives empty texts. */
export function readBannerDetail(): BannerDetail & { stored: boolean } {
  const record = getStorageSync(BANNER_DETAIL_KEY) as Record<string, unknown> | ''
  if (!record || typeof record !== 'object') return { title: '', content: '', details: '', stored: false }
  return {
    title: textOf(record.title),
    content: textOf(record.content),
    details: isWebAddress(record.details) ? record.details : '',
    stored: true,
  }
}
