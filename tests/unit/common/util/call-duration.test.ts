import { describe, expect, it } from 'vitest'
import { secondToDate } from '@/common/util/call-duration'

describe('call duration text', () => {
  it.each([
    [0, '00秒'],
    [5, '05秒'],
    [59, '59秒'],
    [60, '01分00秒'],
    [125, '02分05秒'],
    [3599, '59分59秒'],
    [3600, '01时00分00秒'],
    [3725, '01时02分05秒'],
    [36_005, '10时00分05秒'],
    [360_000, '100时00分00秒'],
    ['125', '02分05秒'],
    [59.9, '59秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(secondToDate(seconds)).toBe(text)
  })

  it.each([undefined, null, '', 'abc', -3])('reads %s as no talk', (seconds) => {
    expect(secondToDate(seconds)).toBe('00秒')
  })
})
