/*
 * Pins the rules behind the child pages: who may edit, which input is accepted, what is
 * preselected and how remaining time is counted and written. The rules are called directly with
 * plain values, many of them from tables of input and expected result, and no page is opened. The
 * countdown keeps state between calls, so it runs on fake timers that are put back after its
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { childInfoRights, isCreatorOf } from '@/pages/child/child-info/rights'
import { childNameError } from '@/pages/child/child-info/name-rule'
import { formChanged, freshForComparison } from '@/pages/child/child-info/change-detection'
import { defaultGrade } from '@/pages/child/child-info/default-grade'
import { childPasswordError, codeError } from '@/pages/child/child-password-rule'
import { relationItemChosen, relationItemFor } from '@/pages/child/relation/relation-word'
import { defaultPlaceAt, secondsLeft, subscribeTimeOf, timeWheel } from '@/pages/child/childDetails/meetChild/pick-up-choices'
import { createSecondCountdown, minutesAndSeconds } from '@/pages/child/childDetails/meetChild/second-countdown'
import { permissionRefusal, videoBlocked } from '@/pages/child/childDetails/message-choice'

describe('rights on the child-information page', () => {
  // An unknown creator is a third state and not the same as false: before the reply everything is
  // offered as to the creator, except changing the password, which needs a definite true.
  it.each([
    ['the creator', true, { save: true, reupload: true, pickers: true, copyPassword: true, changePassword: true }],
    ['another relative', false, { save: false, reupload: false, pickers: false, copyPassword: true, changePassword: false }],
    ['anyone before the first reply', undefined, { save: true, reupload: true, pickers: true, copyPassword: true, changePassword: false }],
  ] as const)('%s', (_who, creator, rights) => {
    expect(childInfoRights(creator)).toEqual(rights)
  })

  // Two missing ids are equal as values, so without the guard anyone would count as creator of a
  // child that has none.
  it('compares the relative with the creator by id text, never an empty id', () => {
    expect(isCreatorOf('u1001', 'u1001')).toBe(true)
    expect(isCreatorOf(1001, '1001')).toBe(true)
    expect(isCreatorOf('', '')).toBe(false)
    expect(isCreatorOf(undefined, undefined)).toBe(false)
    expect(isCreatorOf('u1002', 'u1001')).toBe(false)
  })
})

describe('the edit page\'s rules', () => {
  // A space is accepted between Latin words but not beside an ideograph, and an empty name gets
  // the same message as a forbidden character.
  it.each([
    ['张小明', ''],
    ['Tom Lee', ''],
    ['Tom张', ''], // mixed, as the add page takes it
    ['十一个字的名字再加两个', ''], // 11 ideographs: the add page allows 12 characters
    ['张·明', '只能输入中文或英文'],
    ['', '只能输入中文或英文'],
    ['Tom 张', '只能输入中文或英文'],
  ])('name %j gives %j', (name, error) => {
    expect(childNameError(name)).toBe(error)
  })

  // Grade 3 equals the form's text '3' and a null photo equals an empty one, so neither counts as
  // a change. The passwords differ and are ignored.
  it('counts a change by loose comparison, never the password', () => {
    const fresh = freshForComparison({ sex: '男', gradeId: 3, squadId: 'q1', gradeName: '三年级', password: 'x', photo: null })
    expect(formChanged({ sex: '男', grade: '3', squad: 'q1', gradeName: '三年级', password: 'other', photo: '' }, fresh)).toBe(false)
    expect(formChanged({ sex: '女', grade: '3', squad: 'q1' }, fresh)).toBe(true)
  })

  // With several levels, 1,2 takes the grade of level 2 although 1 alone gives 一年级. An empty grade
  // list gives undefined, which callers must expect.
  it.each([
    ['1,2', '初一'],
    ['3', '高一'],
    ['1', '一年级'],
    ['4', '一年级'], // no level of its own: the first grade
  ])('a new school of type %s gets %s', (type, name) => {
    const grades = [{ id: 'a', name: '一年级' }, { id: 'b', name: '初一' }, { id: 'c', name: '高一' }]
    expect(defaultGrade(type, grades)?.name).toBe(name)
    expect(defaultGrade(type, [])).toBeUndefined()
  })

  // Messages for missing kinds and length add up, each with a trailing space: abc lacks a digit
  // and is too short. A forbidden character, including a leading space, is reported alone. The
  // overlong sample has 21 characters.
  it.each([
    ['abc', '密码没包含数字 长度过短 '],
    ['abcd1234!', '密码不能包含中文或特殊字符'],
    ['a1234567890123456789b', '密码长度过长 '],
    [' abcd1234', '密码不能包含中文或特殊字符'],
    ['12345678', '密码没包含英文 '],
    ['abcd1234', ''],
  ])('terminal password %j gives %j', (value, error) => {
    expect(childPasswordError(value)).toBe(error)
  })

  it('takes a code of any number of digits', () => {
    expect(codeError('1')).toBe('')
    expect(codeError('12345678')).toBe('')
    expect(codeError('12a')).toBe('只能输入数字')
  })
})

describe('relation word', () => {
  // A word outside the choices is kept as typed text at position 4, while an empty one falls back
  // to the first choice.
  it.each([
    ['妈妈', { position: 1, word: '妈妈', typed: false }],
    ['外公', { position: 4, word: '外公', typed: true }],
    ['', { position: 0, word: '爸爸', typed: false }],
  ])('%j starts as %o', (named, item) => {
    expect(relationItemFor(named)).toEqual(item)
  })

  // Unlike a stored word, which is kept, picking position 4 by hand starts with an empty word.
  it('choosing "其他" empties the word for typing', () => {
    expect(relationItemChosen(4)).toEqual({ position: 4, word: '', typed: true })
    expect(relationItemChosen(2)).toEqual({ position: 2, word: '爷爷', typed: false })
  })
})

describe('pick-up choices', () => {
  const times = (n: number) => Array.from({ length: n }, (_, i) => ({ name: String((i + 1) * 5) }))

  // The arrival entry is added to the times and stands at half their number, rounded up: 5 times
  // give 6 entries with the arrival at index 3.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [5, 3],
  ])('with %i times "已到达" stands at %i', (n, at) => {
    const wheel = timeWheel(times(n))
    expect(wheel.arrivedAt).toBe(at)
    expect(wheel.entries[at].name).toBe('已到达')
    expect(wheel.entries).toHaveLength(n + 1)
  })

  // Without a default mark the first place is taken. Milliseconds are cut to whole seconds, so
  // 61500 gives 61.
  it('preselects the default place and sends "0" for the arrival', () => {
    expect(defaultPlaceAt([{ name: 'a' }, { name: 'b', isDefault: 'Y' }])).toBe(1)
    expect(defaultPlaceAt([{ name: 'a' }])).toBe(0)
    expect(subscribeTimeOf({ name: '已到达' })).toBe('0')
    expect(subscribeTimeOf({ name: '15' })).toBe('15')
    expect(secondsLeft(999)).toBe(0)
    expect(secondsLeft(61_500)).toBe(61)
  })
})

describe('pick-up countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks each second down to its end, and a stopped one sends nothing more', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    const onEnd = vi.fn()
    const countdown = createSecondCountdown((left) => ticks.push(left), onEnd)
    countdown.start(3)
    vi.advanceTimersByTime(3000)
    // The starting value is sent at once, so three seconds give four ticks. The same countdown can
    // then be started again, and slice(4) skips this first run.
    expect(ticks).toEqual([3, 2, 1, 0])
    expect(onEnd).toHaveBeenCalledOnce()
    countdown.start(5)
    vi.advanceTimersByTime(1000)
    countdown.stop()
    vi.advanceTimersByTime(10_000)
    expect(ticks.slice(4)).toEqual([5, 4])
    // No timer is left, so stop removes it and does not merely silence the ticks.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('writes minutes without an hours field', () => {
    // 3725 seconds are 62 minutes and 5 seconds; the minutes run past 59 instead of turning into
    // an hour.
    expect(minutesAndSeconds(3725)).toBe('62:05')
    expect(minutesAndSeconds(0)).toBe('00:00')
  })
})

describe('message chooser rule', () => {
  // Missing package information does not block video. An empty refusal text counts as absent, just
  // like undefined.
  it('holds video messages back while the package situation reads "Y"; a refusal without text says so', () => {
    expect([videoBlocked({ vedioStatus: 'Y' }), videoBlocked({ vedioStatus: 'N' }), videoBlocked(undefined)]).toEqual([true, false, false])
    expect([permissionRefusal('请开启相机'), permissionRefusal(''), permissionRefusal(undefined)]).toEqual(['请开启相机', '未开启相关权限', '未开启相关权限'])
  })
})
