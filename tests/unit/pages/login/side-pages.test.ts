// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { find, findText, open, settle, stack, startPages, tap, top, type, usePageTests, type Harness } from '../../harness/login-pages'
import { shown, takeToasts } from '../../harness/toast-double'

vi.mock('@/common/util/toast', async () => (await import('../../harness/toast-double')).toastDouble)

let h: Harness
usePageTests()

describe('account binding', () => {
  // The request is only acted out: a loading toast for 2000 ms, then the success toast and a count
  // from 60. A tap during the count yields a toast and does not start the sequence again.
  it('plays the code request without sending, then refuses while counting', async () => {
    h = await startPages()
    await open('/pages/login/bindUserId')
    await tap('获取验证码')
    expect(shown).toEqual([{ kind: 'loading', title: '正在获取验证码' }])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(takeToasts()).toEqual(['验证码已发送'])
    expect(find('.bind-user__code-link').textContent).toBe('60秒重新获取')
    await tap(find('.bind-user__code-link'))
    expect(takeToasts()).toEqual(['倒计时结束后再发送'])
    expect(h.service.sent).toEqual([])
  })

  it('fades "下一步" until number, agreement and code are there; it sends nothing', async () => {
    h = await startPages()
    await open('/pages/login/bindUserId')
    // Looks the button up on each call, so the class is read as it stands after the latest step.
    const faded = () => find('.bind-user__next').classList.contains('is-faded')
    await type('.bind-user__phone', '13800138000')
    // One character is enough for the code, which leaves the agreement as the one condition still
    // open.
    await type('.bind-user__code', '1')
    expect(faded()).toBe(true)
    await tap(find('.agreement-line'))
    expect(faded()).toBe(false)
    await tap('下一步')
    expect(h.service.sent).toEqual([])
    expect(top().querySelector('.login-mask')).toBeNull()
  })
})

describe('registration page after an SMS log-in', () => {
  // Only the boolean true offers the skip; the string "true" counts as no. The cast below lets
  // that string past the type checker.
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('with hasRegister %j shows "跳过": %s; the stored value is cleared in memory only', async (hasRegister, skip) => {
    h = await startPages({ token: 't', id: 'u1', hasRegister: hasRegister as boolean })
    // Spied on after the pages have started, so store calls made during the set-up do not count
    // against the assertion.
    const setState = vi.spyOn(h.store, 'setState')
    await open('/pages/certification/registration')
    expect(top().textContent).toContain('实名认证')
    // Holds in all three rows, even where the value was undefined, so the flag cannot be read a
    // second time to offer the skip again.
    expect(h.store.state.familyinfo.hasRegister).toBe(false)
    expect(setState).not.toHaveBeenCalled()
    expect(top().querySelector('.registration__skip') !== null).toBe(skip)
    if (skip) {
      await tap(findText('跳过'))
      // The child page is the sole entry left, so skipping gives no way back to the registration
      // page.
      expect(stack()).toEqual(['pages/child/child'])
    }
  })
})
