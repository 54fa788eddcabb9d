import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({}))

import * as common from '@/common/util'
import * as utils from '@/utils'

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe.each([
  ['common/util', common.dateFormat],
  ['utils/index', utils.dateFormat],
])('dateFormat of %s', (_, dateFormat) => {
  const moment = at(2024, 3, 5, 9, 7, 3)
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2024-03-05 09:07:03'],
    ['Y/m/d H:M', '2024/3/5 9:7'],
    ['mm/mm', '03/mm'],
    ['mm-dd', '03-05'],
    ['YY', '2024'],
    ['yyyy-DD hh:ss', 'yyyy-DD hh:ss'],
    ['mmm', '003'],
  ])('%s', (format, expected) => {
    expect(dateFormat(format, moment)).toBe(expected)
  })

  it('reads counts and both forms of date-time text in local time', () => {
    expect(dateFormat('YYYY-mm-dd HH:MM', moment.getTime())).toBe('2024-03-05 09:07')
    expect(dateFormat('YYYY-mm-dd HH:MM:SS', '2024-03-05 09:07:03')).toBe('2024-03-05 09:07:03')
    expect(dateFormat('YYYY-mm-dd HH:MM:SS', '2024/03/05 09:07:03')).toBe('2024-03-05 09:07:03')
    expect(dateFormat('YYYY-mm-dd HH:MM', '2025-09-01')).toBe('2025-09-01 00:00')
  })

  it.each([[0], [''], [undefined], [null], ['not a date']])('gives the empty text for %j', (value) => {
    expect(dateFormat('YYYY-mm-dd', value as never)).toBe('')
  })
})

describe('whole-date texts', () => {
  it('formatDate writes the Chinese date in both modules', () => {
    for (const formatDate of [common.formatDate, utils.formatDate]) {
      expect(formatDate(at(2024, 3, 5, 23, 59))).toBe('2024年03月05日')
      expect(formatDate('2024-12-31 08:00:00')).toBe('2024年12月31日')
    }
  })

  it('formatDateTime pads every part', () => {
    expect(utils.formatDateTime(at(2024, 3, 5, 9, 7, 3))).toBe('2024-03-05 09:07:03')
    expect(utils.formatDateTime(new Date(Number.NaN))).toBe('')
  })

  it('daysBetween gives today followed by one blank', () => {
    for (const daysBetween of [common.daysBetween, utils.daysBetween]) {
      expect(daysBetween(at(2024, 3, 5, 18))).toBe('2024-03-05 ')
      expect(daysBetween(at(2024, 3, 15))).toBe('2024-03-15 ')
    }
  })

  it('formatDatePattern fills y M d h m s q S', () => {
    const date = at(2024, 3, 5, 9, 7, 3, 45)
    expect(common.formatDatePattern(date, 'yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 09:07:03')
    expect(common.formatDatePattern(date, 'yy/M/d h:m:s q S')).toBe('24/3/5 9:7:3 1 45')
    expect(common.formatDatePattern(at(2024, 11, 20, 21, 30), 'q MM-dd MM')).toBe('4 11-20 MM')
  })
})

describe('gettime', () => {
  const now = at(2024, 3, 5, 12, 0)
  it.each([
    [at(2024, 3, 5, 0, 0), '今天 00:00'],
    [at(2024, 3, 5, 23, 59), '今天 23:59'],
    [at(2024, 3, 4, 23, 59), '昨天 23:59'],
    [at(2024, 3, 4, 0, 0), '昨天 00:00'],
    [at(2024, 3, 3, 0, 1), '前天 00:01'],
    [at(2024, 3, 3, 23, 59), '前天 23:59'],
    [at(2024, 3, 2, 23, 59), '2024-03-02 23:59'],
    [at(2024, 3, 6, 0, 0), '2024-03-06 00:00'],
    [at(2023, 3, 5, 12, 0), '2023-03-05 12:00'],
  ])('%s', (moment, expected) => {
    expect(common.gettime(moment, now)).toBe(expected)
    expect(common.gettime(moment.getTime(), now)).toBe(expected)
  })

  it('counts calendar days across the turn of a month and a year', () => {
    expect(common.gettime(at(2024, 2, 29, 8, 0), at(2024, 3, 1, 7, 0))).toBe('昨天 08:00')
    expect(common.gettime(at(2023, 12, 30, 8, 0), at(2024, 1, 1, 7, 0))).toBe('前天 08:00')
  })

  it('utils/index reads "-" like "/"', () => {
    expect(utils.gettime('2024-03-05 10:20', now)).toBe('今天 10:20')
    expect(utils.gettime('2024/03/04 10:20', now)).toBe('昨天 10:20')
    expect(utils.gettime('2024-03-01 10:20', now)).toBe('2024-03-01 10:20')
  })
})

describe.each([
  ['common/util', common.formatMsgTime],
  ['utils/index', utils.formatMsgTime],
])('formatMsgTime of %s', (_, formatMsgTime) => {
  const now = at(2024, 6, 15, 14, 30).getTime()
  it.each([
    [0, '刚刚'],
    [60_000, '刚刚'],
    [61_000, '1分钟前'],
    [89_999, '1分钟前'],
    [90_000, '2分钟前'],
    [HOUR, '60分钟前'],
    [-5 * MIN, '刚刚'],
    [2 * HOUR, '12:30'],
    [14.5 * HOUR, '00:00'],
    [14.5 * HOUR + 1, '06-14 23:59'],
  ])('age %d ms', (age, expected) => {
    expect(formatMsgTime(now - age, now)).toBe(expected)
  })

  it('writes month and day within the year, the full date before it', () => {
    expect(formatMsgTime(at(2024, 5, 15, 9, 5).getTime(), now)).toBe('05-15 09:05')
    expect(formatMsgTime(String(at(2023, 12, 31, 23, 0).getTime()), now)).toBe('2023-12-31 23:00')
  })
})

describe.each([
  ['common/util', common.timeFormat],
  ['utils/index', utils.timeFormat],
])('timeFormat of %s', (_, timeFormat) => {
  const now = at(2024, 6, 15, 14, 30)
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  it.each([
    [0, '刚刚'],
    [4 * MIN + 59_000, '刚刚'],
    [5 * MIN, '5分钟前'],
    [59 * MIN + 59_000, '59分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [DAY, '1天前'],
    [3 * DAY + 23 * HOUR, '3天前'],
    [4 * DAY, '06-11'],
    [150 * DAY, '01-17'],
  ])('age %d ms', (age, expected) => {
    expect(timeFormat(ago(age), now)).toBe(expected)
  })

  it('writes the full date across New Year and from 360 days', () => {
    const newYear = at(2024, 1, 2, 10, 0)
    expect(timeFormat('2023-12-29 10:00:00', newYear)).toBe('2023-12-29')
    expect(timeFormat('2023-12-31 10:00:00', newYear)).toBe('2天前')
    const lateDecember = at(2024, 12, 30, 12, 0)
    expect(timeFormat('2024-01-05 12:00:00', lateDecember)).toBe('2024-01-05')
    expect(timeFormat('2024-01-06 12:00:01', lateDecember)).toBe('01-06')
  })

  it('gives nothing for a future time and hands numbers back', () => {
    expect(timeFormat(ago(-MIN), now)).toBeUndefined()
    expect(timeFormat(1700000000000, now)).toBe(1700000000000)
  })
})

describe.each([
  ['common/util', common.friendlyDate],
  ['utils/index', utils.friendlyDate],
])('friendlyDate of %s', (_, friendlyDate) => {
  const now = at(2024, 6, 15).getTime()
  it.each([
    [0, '1 刚刚'],
    [999, '1 刚刚'],
    [59_000, '59 刚刚'],
    [60_000, '1 分钟前'],
    [59 * MIN, '59 分钟前'],
    [HOUR, '1 小时前'],
    [DAY - 1, '23 小时前'],
    [3 * DAY, '3 天前'],
    [29 * DAY, '29 天前'],
    [30 * DAY, '1 月前'],
    [359 * DAY, '11 月前'],
    [360 * DAY, '1 年前'],
    [-10_000, '1 刚刚'],
  ])('age %d ms', (age, expected) => {
    expect(friendlyDate(now - age, now)).toBe(expected)
  })
})
