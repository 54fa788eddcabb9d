import type { PageUrl } from '@/config/route-table'

/** The documents of the about page, in the order they are listed. */
export const ABOUT_DOCUMENTS = [
  { label: '服务协议', key: '200' },
  { label: '隐私政策', key: '201' },
  { label: '视讯电话使用协议', key: '206' },
  { label: '如何接通视讯电话', key: '210' },
  { label: '如何使用接孩子', key: '211' },
] as const

export interface AboutEntry {
  label: string
  key: string
  show: boolean
}

export function aboutEntries(): AboutEntry[] {
  return ABOUT_DOCUMENTS.map((d) => ({ ...d, show: false }))
}

/** The viewer's address for an entry; the title travels encoded. */
export function viewerUrl(entry: { key: string; label: string }): PageUrl {
  return `/pages/mySet/jiaxiao_info/xieyi/yonghu_xx?protocolType=${encodeURIComponent(entry.key)}&title=${encodeURIComponent(entry.label)}`
}
