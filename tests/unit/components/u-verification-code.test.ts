// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import UVerificationCode from '@/components/u-verification-code/u-verification-code.vue'

vi.mock('@/platform', async importOriginal => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(),
}))

const KEY = '_$uCountDownTimestamp'
const PAGE_TEXTS = { seconds: 60, keepRunning: true, startText: '获取验证码', changeText: '重新获取(Xs)', endText: '获取验证码' }
const nowSec = () => Math.floor(Date.now() / 1000)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
})
afterEach(() => vi.useRealTimers())

function buttonOn(route: string, props: Record<string, unknown> = PAGE_TEXTS) {
  vi.mocked(getCurrentPages).mockReturnValue([{ id: 1, route, options: {} }] as never)
  return mount(UVerificationCode, { props })
}
const texts = (w: ReturnType<typeof buttonOn>) => (w.emitted('change') ?? []).map(e => e[0])
const canGetCode = (w: ReturnType<typeof buttonOn>) => (w.vm as any).canGetCode as boolean

describe('u-verification-code', () => {
  it('a countdown saved on the log-in page resumes on another page and ends there with the start text, no end', () => {
    const login = buttonOn('pages/login/login')
    expect(texts(login)).toEqual(['获取验证码'])
    ;(login.vm as any).start()
    vi.advanceTimersByTime(18_000)
    expect(texts(login).at(-1)).toBe('重新获取(42s)')
    ;(login.vm as any).setTimeToStorage()
    expect(getStorageSync(KEY)).toEqual({ time: nowSec() + 42, route: 'pages/login/login' })

    const forget = buttonOn('pages/login/forgetPassword')
    expect(texts(forget)).toEqual(['重新获取(42s)'])
    expect(forget.emitted('start')).toHaveLength(1)
    expect(canGetCode(forget)).toBe(false)
    expect(getStorageSync(KEY)).toBe('')
    vi.advanceTimersByTime(42_000)
    expect(texts(forget).at(-1)).toBe('获取验证码')
    expect(texts(forget)).toHaveLength(43)
    expect(forget.emitted('end')).toBeUndefined()
    expect(canGetCode(forget)).toBe(true)
  })

  it('a countdown of its own page ends with the end text and end, and is ready for a new request when those come', () => {
    const readyAt: Record<string, boolean> = {}
    // The button reports its start text while it mounts, before it is held here.
    let w: ReturnType<typeof buttonOn> | undefined
    const note = (what: string) => w && (readyAt[what] = canGetCode(w))
    w = buttonOn('pages/login/bind', { seconds: 3, keepRunning: true, onEnd: () => note('end'), onChange: note })
    ;(w.vm as any).start()
    vi.advanceTimersByTime(3000)
    expect(texts(w)).toEqual(['获取验证码', '3秒重新获取', '2秒重新获取', '1秒重新获取', '重新获取'])
    expect(w.emitted('end')).toHaveLength(1)
    // A page that colours its link from canGetCode on either report shows it active again.
    expect(readyAt).toMatchObject({ '1秒重新获取': false, 重新获取: true, end: true })
  })

  it('resumes across a reload on the same page and ends with end; the wait during the reload counts', () => {
    const before = buttonOn('pages/login/login')
    ;(before.vm as any).start()
    vi.advanceTimersByTime(10_000)
    before.unmount()
    vi.setSystemTime(Date.now() + 5000)
    const after = buttonOn('pages/login/login')
    expect(texts(after)).toEqual(['重新获取(45s)'])
    vi.advanceTimersByTime(45_000)
    expect(after.emitted('end')).toHaveLength(1)
  })

  it.each([
    ['keepRunning false', { ...PAGE_TEXTS, keepRunning: false }, 30, true],
    ['time equal to now', PAGE_TEXTS, 0, true],
  ])('%s: the record is ignored and left in storage', (_name, props, ahead, kept) => {
    setStorageSync(KEY, { time: nowSec() + ahead, route: 'pages/login/login' })
    const w = buttonOn('pages/login/login', props)
    expect(texts(w)).toEqual(['获取验证码'])
    expect(canGetCode(w)).toBe(true)
    expect(Boolean(getStorageSync(KEY))).toBe(kept)
  })

  it.each([null, 'junk', { time: 'abc' }, { time: -5 }])('a malformed record %j counts as none', record => {
    setStorageSync(KEY, record)
    expect(texts(buttonOn('pages/login/login'))).toEqual(['获取验证码'])
  })

  it('a record further ahead than one countdown is held to the countdown length', () => {
    setStorageSync(KEY, { time: nowSec() + 5000, route: 'pages/login/login' })
    const w = buttonOn('pages/login/login')
    expect(texts(w)).toEqual(['重新获取(60s)'])
    vi.advanceTimersByTime(60_000)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('saves nothing once run out, and a restart while counting restarts the ticks', () => {
    const w = buttonOn('pages/login/login', { seconds: 2, keepRunning: true, changeText: '稍候' })
    ;(w.vm as any).start()
    vi.advanceTimersByTime(500)
    ;(w.vm as any).start()
    vi.advanceTimersByTime(1000)
    expect(texts(w)).toEqual(['获取验证码', '稍候', '稍候', '稍候'])
    expect(w.emitted('start')).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    w.unmount()
    expect(getStorageSync(KEY)).toBe('')
  })
})
