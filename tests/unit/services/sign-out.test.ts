/*
 * Checks the order in which `signOut` takes its steps and what the store holds afterwards. The
 * `steps` helper signs a relative in on a test context and supplies fakes that write their names
 * into a shared `order` list; a test overrides the one step it wants to behave differently. The
 * relaunch comes first and decides the rest: if it fails, nothing else is done and the sign-in
 * stays.
 */
import { describe, expect, it } from 'vitest'
import { signOut, type SignOutSteps } from '@/services/sign-out'
import { testContext } from '../harness/my-pages'

function steps(overrides: Partial<SignOutSteps> = {}) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'old-token', phone: '138' } })
  // 36 differs from the 28 found after a reset, so the font size shows whether the store was
  // really reset.
  ctx.store.setState({ type: 'fontSize', item: 36 })
  const order: string[] = []
  const tokens: unknown[] = []
  const store = {
    // A getter reads the state anew at each access, so the steps also see the state as it is after
    // `resetState`.
    get state() {
      return ctx.store.state
    },
    resetState: () => {
      order.push('resetState')
      ctx.store.resetState()
    },
  }
  const all: SignOutSteps = {
    store,
    wait: async (ms) => void order.push(`wait ${ms}`),
    reLaunch: async ({ url }) => {
      // What the log-in page finds when it shows.
      order.push(`reLaunch ${url} token=${String(ctx.store.state.familyinfo.token)}`)
    },
    sendLogOut: (token) => {
      order.push('logOut')
      tokens.push(token)
      return Promise.resolve({ status: 1 })
    },
    meetingModule: () => ({ logout: () => void order.push('meeting.logout') }),
    toast: (text) => void order.push(`toast ${text}`),
    ...overrides,
  }
  return { ctx, order, tokens, all }
}

describe('sign-out', () => {
  it('relaunches the password log-in first, then logs out with the old token, resets and signs the meeting out', async () => {
    const { ctx, order, tokens, all } = steps()
    await expect(signOut(all)).resolves.toBe(true)
    // The token is already gone from the store when the log-in page opens, hence
    // `token=undefined`, yet the service log-out still has to receive it. It must therefore be
    // read before it is cleared.
    expect(order).toEqual([
      'wait 100',
      'reLaunch /pages/login/login?type=pwd token=undefined',
      'logOut',
      'resetState',
      'meeting.logout',
      'toast 退出成功',
    ])
    expect(tokens).toEqual(['old-token'])
    expect(ctx.store.state.familyinfo).toEqual({})
    expect(ctx.store.state.fontSize).toBe(28)
    expect(ctx.store.state.kxlogin).toBe('no')
  })

  it('keeps the relative signed in when the relaunch fails', async () => {
    const { ctx, order, all } = steps({ reLaunch: () => Promise.reject({ errMsg: 'reLaunch:fail' }) })
    await expect(signOut(all)).resolves.toBe(false)
    expect(order).toEqual(['wait 100'])
    // The token is cleared ahead of the relaunch, so a failed one must put it back; the full
    // comparison shows that id and phone are intact as well.
    expect(ctx.store.state.familyinfo).toEqual({ id: 'u1', token: 'old-token', phone: '138' })
    expect(ctx.store.state.fontSize).toBe(36)
  })

  it.each([
    ['offline', { errMsg: 'request:fail' }, '网络连接失败'],
    ['refused', { status: 0, message: '登录已过期，请重新登录' }, '登录已过期，请重新登录'],
  ])('signs out here even when the service log-out fails (%s), toasting after the success', async (_name, failure, text) => {
    const { ctx, order, all } = steps({
      sendLogOut: () => {
        order.push('logOut')
        return Promise.reject(failure)
      },
    })
    await signOut(all)
    // `signOut` does not report a failed service log-out through its own promise. A timer turn
    // lets the pending promise callbacks run, so the failure's toast is in the list before it is
    // read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(order.slice(-2)).toEqual(['toast 退出成功', `toast ${text}`])
    expect(ctx.store.state.familyinfo).toEqual({})
  })

  it('works without a meeting module', async () => {
    // The module getter may return undefined; the success toast must still come last, so a missing
    // module may not end the sequence early.
    const { order, all } = steps({ meetingModule: () => undefined })
    await signOut(all)
    expect(order.at(-1)).toBe('toast 退出成功')
  })
})
