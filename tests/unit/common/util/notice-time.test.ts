import { describe, expect, it } from 'vitest'
import { noticeTimeLabel } from '@/common/util/notice-time'

// Wednesday 30 December 2026, 10:30 on the phone.
const NOW = new Date(2026, 11, 30, 10, 30, 0)
const ago = (ms: number) => {
  const d = new Date(NOW.getTime() - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H

describe('notice time label at 10:30 on a Wednesday', () => {
  it.each([
    ['30 seconds ago', ago(30 * S), '刚刚'],
    ['exactly 60 seconds ago', ago(60 * S), '刚刚'],
    ['in the future', ago(-5 * MIN), '刚刚'],
    ['61 seconds ago', ago(61 * S), '1分钟前'],
    ['59 minutes 59 seconds ago', ago(59 * MIN + 59 * S), '59分钟前'],
    ['exactly one hour ago', ago(H), '60分钟前'],
    ['one hour and a second ago', ago(H + S), '09:29:59'],
    ['at 00:40 today', '2026-12-30 00:40:00', '00:40:00'],
    ['at 00:30 today (exactly the hour count)', '2026-12-30 00:30:00', '00:30:00'],
    ['at 00:10 today', '2026-12-30 00:10:00', '昨天'],
    ['at 10:30 yesterday (34 hours back is past the count)', '2026-12-29 10:30:00', '昨天'],
    ['at 00:20 yesterday', '2026-12-29 00:20:00', '星期二'],
    ['three days ago', '2026-12-27 09:00:00', '星期天'],
    ['exactly seven days ago', ago(7 * D), '星期三'],
    ['eight days ago', ago(8 * D), '12-22'],
    ['on the 7th of March', '2026-03-07 08:00:00', '03-07'],
    ['in the slash form', '2026/12/30 08:00:00', '08:00:00'],
  ])('%s', (_case, sendTime, label) => {
    expect(noticeTimeLabel(sendTime, NOW)).toBe(label)
  })

  it('gives nothing for an unreadable time', () => {
    expect(noticeTimeLabel('soon', NOW)).toBe('')
  })
})
