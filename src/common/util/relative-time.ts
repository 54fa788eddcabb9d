import { formatNumber } from './numbers'
import { type Moment, type Now, DAY_MS, calendarDaysFrom, hm, isValidDate, nowMs, toDate, ymd } from './moment'

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000

/** "今天 hh:mm", "昨天 hh:mm", "前天 hh:mm", else YYYY-MM-DD hh:mm; '' for an unreadable moment. */
export function gettime(moment: Moment, now?: Now): string {
  const date = toDate(moment)
  if (!isValidDate(date)) return ''
  const days = calendarDaysFrom(new Date(nowMs(now)), date)
  if (days === 0) return `今天 ${hm(date)}`
  if (days === -1) return `昨天 ${hm(date)}`
  if (days === -2) return `前天 ${hm(date)}`
  return `${ymd(date)} ${hm(date)}`
}

/** Message time from a millisecond count: "刚刚", "N分钟前", hh:mm, MM-DD hh:mm or YYYY-MM-DD hh:mm. */
export function formatMsgTime(count: number | string, now?: Now): string {
  const moment = Number(count)
  if (!Number.isFinite(moment)) return ''
  const current = nowMs(now)
  const age = current - moment
  if (age <= MINUTE_MS) return '刚刚'
  if (age <= HOUR_MS) return `${Math.round(age / MINUTE_MS)}分钟前`
  const date = new Date(moment)
  const today = new Date(current)
  const time = `${formatNumber(date.getHours())}:${formatNumber(date.getMinutes())}`
  if (calendarDaysFrom(today, date) === 0) return time
  const monthDay = `${formatNumber(date.getMonth() + 1)}-${formatNumber(date.getDate())}`
  if (date.getFullYear() === today.getFullYear()) return `${monthDay} ${time}`
  return `${date.getFullYear()}-${monthDay} ${time}`
}

/**
 * Age of a date-time text: "刚刚", "N分钟前", "N小时前", "N天前", MM-DD within the
 * year, else YYYY-MM-DD. A number comes back unchanged; a future time gives nothing.
 */
export function timeFormat(text: string, now?: Now): string | undefined
export function timeFormat(text: number, now?: Now): number
export function timeFormat(text: string | number, now?: Now): string | number | undefined {
  if (typeof text === 'number') return text
  const date = toDate(String(text).replace(/-/g, '/'))
  if (!isValidDate(date)) return ''
  const current = nowMs(now)
  const age = current - date.getTime()
  if (age < 0) return undefined
  const minutes = Math.floor(age / MINUTE_MS)
  const hours = Math.floor(age / HOUR_MS)
  const days = Math.floor(age / DAY_MS)
  const sameYear = date.getFullYear() === new Date(current).getFullYear()
  if (days >= 4 && days < 360 && sameYear) return ymd(date).slice(5)
  if (days >= 4) return ymd(date)
  if (days >= 1) return `${days}天前`
  if (hours >= 1) return `${hours}小时前`
  if (minutes >= 5) return `${minutes}分钟前`
  return '刚刚'
}

/** "N 年前" … "N 分钟前", or "N 刚刚" with the seconds (at least 1). */
export function friendlyDate(count: number | string, now?: Now): string {
  const moment = Number(count)
  if (!Number.isFinite(moment)) return ''
  // A moment slightly ahead of this device's clock counts as just now.
  const age = Math.max(0, nowMs(now) - moment)
  const seconds = Math.floor(age / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  const months = Math.floor(days / 30)
  const years = Math.floor(months / 12)
  const steps: Array<[number, string]> = [
    [years, '年前'],
    [months, '月前'],
    [days, '天前'],
    [hours, '小时前'],
    [minutes, '分钟前'],
  ]
  const [n, unit] = steps.find(([value]) => value > 0) ?? [seconds || 1, '刚刚']
  return `${n} ${unit}`
}
