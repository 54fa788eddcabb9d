// @vitest-environment jsdom
/**
 * What each call of the profile and account-safety pages shows when it fails: a dropped
 * connection, a refusal with a message, a refusal without one and an HTML error page with
 * status 200, played through the real request layer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import PersonalData from '@/pages/mySet/personal_data.vue'
import AccountSafe from '@/pages/mySet/accountSafe/accountSafe.vue'
import LogoffAccount from '@/pages/mySet/accountSafe/logoffAccount.vue'
import ChangePassword from '@/pages/mySet/accountSafe/xg-psd.vue'
import { closePages, openPage, topPage, wireContext } from '../../harness/my-pages'
import { FAULTS, FAULT_MESSAGE, failingHttp, failureTableTimers, settledOpening } from '../../harness/failing-http'

/**
 * Shared by all cases. The mock factory below is hoisted and runs during the imports, before this
 * array exists, so it may touch the array only inside showToast, which is called later.
 */
const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

/**
 * The reply for calls other than the one a row makes fail.
 */
const wire = failingHttp({ status: 1, code: 200, result: { title: '', content: '' } })

const click = (selector: string) => topPage().querySelector<HTMLElement>(selector)!.click()
/**
 * Assigning value fires no event, so the input event is sent by hand; without it the page's model
 * would keep the old text.
 */
const type = (selector: string, text: string) => {
  const input = topPage().querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}
/**
 * Needs fake timers. The async variant also lets pending promises run, so advance(0) is enough for
 * a dialog or a changed model to settle.
 */
const advance = async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms))

interface Row {
  page: string
  component: Component
  call: string
  path: string
  act?: () => Promise<void> | void
  fixed: string
}

const ROWS: Row[] = [
  {
    page: '/pages/mySet/personal_data',
    component: PersonalData,
    call: 'nickname save',
    path: 'fsCall/myinfo',
    act: async () => {
      ;[...topPage().querySelectorAll<HTMLElement>('.arrow-row')].find((row) => row.textContent?.includes('昵称'))!.click()
      await advance(0)
      const input = topPage().querySelector<HTMLInputElement>('.personal-data__input[type="text"]')!
      input.value = '新昵称'
      input.dispatchEvent(new Event('input'))
      // The semicolon that opens the next line is needed: without it the bracket would be read as
      // an index on the result of advance(0).
      await advance(0)
      ;[...topPage().querySelectorAll<HTMLElement>('.my-dialog-popup__button')].find((b) => b.textContent === '确定')!.click()
    },
    fixed: '网络连接失败',
  },
  { page: '/pages/mySet/accountSafe/accountSafe', component: AccountSafe, call: 'log-off status', path: 'selectStatus', act: () => click('.account-safe__logoff'), fixed: '网络连接错误' },
  { page: '/pages/mySet/accountSafe/logoffAccount?state=0', component: LogoffAccount, call: 'log-off explanation', path: 'serviceExplain/selectByType', fixed: '网络连接错误' },
  {
    page: '/pages/mySet/accountSafe/logoffAccount?state=0',
    component: LogoffAccount,
    call: 'log-off application',
    path: 'accountCancel/apply',
    // The confirm button exists only after the first click has settled. It is looked up in the
    // whole document, and the last match is taken.
    act: async () => {
      click('.logoff__submit')
      await advance(0)
      ;[...document.querySelectorAll<HTMLElement>('.my-dialog-popup__button')].at(-1)!.click()
    },
    fixed: '网络连接错误',
  },
  {
    page: '/pages/mySet/accountSafe/xg-psd',
    component: ChangePassword,
    call: 'password change',
    path: 'modPwd',
    act: async () => {
      type('.xg-psd__old_psd', 'abc12345')
      type('.xg-psd__new_psd', 'xyz67890')
      type('.xg-psd__sure_psd', 'xyz67890')
      await advance(0)
      click('.xg-psd__submit')
    },
    fixed: '网络连接失败，请重试',
  },
]

failureTableTimers(toasts, closePages)

describe.each(ROWS)('$page: $call', (row) => {
  it.each(FAULTS)('%s', async (played) => {
    // The fault must be set before the page opens, because rows without act fail on a call the
    // page sends by itself.
    wire.play(row.path, played)
    const ctx = wireContext(wire.http)
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', nickName: '小明爸爸', phone: '13800000000' } })
    // The component is registered under the path without its query, while the page opens with it:
    // logoffAccount?state=0 is found as logoffAccount.
    await settledOpening(openPage({ [row.page.split('?')[0]]: row.component }, row.page, ctx, ['/pages/mySet/accountSafe/logoffAccount']))
    await row.act?.()
    await advance(1500)
    // Guards the table itself: a path that matched no call would otherwise go unnoticed here.
    expect(wire.failed()).toBeGreaterThan(0)
    // Exact equality also rules out a second toast. A dropped connection on the password change
    // must give just '网络连接失败，请重试'.
    expect(toasts).toEqual([played === 'refusal with a message' ? FAULT_MESSAGE : row.fixed])
  })
})
