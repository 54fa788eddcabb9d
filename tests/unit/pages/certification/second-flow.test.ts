// @vitest-environment jsdom
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync } from '@/platform'
import Verification from '@/pages/certification/verification.vue'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

const PAGE = '/pages/certification/verification'
/**
 * Promise turns let the mocked replies run through their chains, and `nextTick` lets Vue render.
 * No timer is involved, so it works under fake timers too.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await nextTick()
}
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

// The flow's record is kept in localStorage, so one left behind would reach the next test.
afterEach(() => {
  vi.useRealTimers()
  closePages()
  localStorage.clear()
})

describe('the second flow\'s SMS page', () => {
  it('registers with the record\'s name as both names, hands the new id on, and forgets the record when the flow is left', async () => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't' } })
    // Only the registering call returns an id; other requests get a bare success.
    ctx.http5.mockImplementation(async (path: string) => (String(path).includes('loginOfSms') ? { status: 1, result: { id: 'u77' } } : { status: 1 }))
    await openPage({ [PAGE]: Verification }, PAGE, ctx, ['/pages/certification/registration_'])
    await settle()
    expect(getStorageSync('certification_data')).toMatchObject({ isRelation: true, stepCount: 3 })
    // The name is written after the page has opened, so the request below can carry it only if the
    // record is read again when registering.
    setStorageSync('certification_data', { ...(getStorageSync('certification_data') as object), realName: '赵小燕' })

    const code = topPage().querySelectorAll('input')[1] as HTMLInputElement
    code.value = '123456'
    // Setting `value` from code fires no event, so the input event that the page listens for is
    // sent by hand.
    code.dispatchEvent(new Event('input'))
    await settle()
    all('.certification-verification__next')[0].click()
    await settle()
    const [path, body] = ctx.http5.mock.calls.find(([p]) => String(p).includes('loginOfSms'))!
    expect(path).toBe('/harrowin-school-service/app/fsCall/loginOfSms')
    // `creuser` is the signed-in user u1, while the new account's id u77 comes back in the reply
    // and is stored as `userId` below.
    expect(body).toMatchObject({ verifyCode: '123456', creuser: 'u1', realName: '赵小燕', nickName: '赵小燕', busCode: 'LOGIN', checkAgreement: 'Y', srcSign: 'APP' })
    all('.my-popup__button').find((b) => b.textContent === '为亲属前往认证')!.click()
    await settle()
    expect(getStorageSync('certification_data')).toMatchObject({ userId: 'u77', realName: '赵小燕' })

    // Going back two pages leaves the flow, and the record must then be gone from storage, not
    // merely emptied.
    await navigateBack({ delta: 2 })
    await settle()
    expect(localStorage.getItem('certification_data')).toBeNull()
  })

  it('the code link counts down pale and is blue again, ready to send, when the countdown ends', async () => {
    vi.useFakeTimers()
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't' } })
    ctx.http5.mockResolvedValue({ status: 1 })
    await openPage({ [PAGE]: Verification }, PAGE, ctx)
    await settle()
    // Looked up anew on each call by either label, since the text changes with the countdown.
    // Requiring no child elements picks the innermost element and not a wrapper with the same
    // text.
    const link = () => all('*').find((el) => el.children.length === 0 && /获取验证码|重新获取/.test(el.textContent ?? ''))!
    expect(link().style.color).toBe('rgb(39, 153, 252)')
    link().click()
    await settle()
    expect(link().textContent).toBe('重新获取(60s)')
    expect(link().style.color).toBe('rgb(147, 204, 254)')
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(link().textContent).toBe('获取验证码')
    expect(link().style.color).toBe('rgb(39, 153, 252)')
    link().click()
    await settle()
    // One request from each tap: the second shows that the link works again and does not merely
    // look so.
    expect(ctx.http5.mock.calls.filter(([path]) => String(path).includes('send-sms-code'))).toHaveLength(2)
  })
})
