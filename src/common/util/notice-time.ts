import { type Now, isValidDate, nowMs, pad2, toDate } from './moment'

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * When a notice was sent, as its card says it: "刚刚", "N分钟前", the time of
 * day as the service wrote it, "昨天", the weekday within a week, else "mm-dd".
 * "Today" and "yesterday" count back from the current hour, not from midnight.
 */
export function noticeTimeLabel(sendTime: string, now?: Now): string {
  const sent = toDate(String(sendTime ?? '').trim())
  if (!isValidDate(sent)) return ''
  const current = nowMs(now)
  const seconds = (current - sent.getTime()) / 1000
  if (seconds <= 60) return '刚刚'
  const minutes = seconds / 60
  if (minutes <= 60) return `${Math.floor(minutes)}分钟前`
  const hours = minutes / 60
  const hourOfDay = new Date(current).getHours()
  if (hours <= hourOfDay) return String(sendTime).trim().split(' ').slice(1).join(' ')
  if (hours - hourOfDay <= 24) return '昨天'
  if (hours / 24 <= 7) return WEEKDAYS[sent.getDay()]
  return `${pad2(sent.getMonth() + 1)}-${pad2(sent.getDate())}`
}
