// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { maskPhone } from '@/pages/mySet/accountSafe/masked-phone'
import { find, findText, open, settle, stack, startPages, tap, top, usePageTests, type Harness } from '../../../harness/login-pages'
import { takeToasts } from '../../../harness/toast-double'

// The factory is lifted above the imports, so it fetches the double with its own `import()` rather
// than use a name imported above. Toasts then go into a list that `takeToasts` hands out.
vi.mock('@/common/util/toast', async () => (await import('../../../harness/toast-double')).toastDouble)

/**
 * Answers are set under the path with its leading slash, but the service logs requests without it;
 * the checks on `sent` therefore use `slice(1)`.
 */
const SELECT_STATUS = '/harrowin-school-service/app/fsCall/accountCancel/selectStatus'
const EXPLANATION = '/harrowin-school-service/app/fsCall/serviceExplain/selectByType?type=1'
const APPLY = '/harrowin-school-service/app/fsCall/accountCancel/apply'
/**
 * The password field matters here by being filled or empty: filled reads as "set" on the account
 * page and leads to changing it, empty leads to setting one.
 */
const SIGNED_IN = { token: 'tok-3', id: 'u3', phone: '13800138000', password: '********' }

let h: Harness
// These tests run on the real clock, which `dialogSettles` needs: its `setTimeout` would otherwise
// wait for someone to move a fake one.
usePageTests({ fakeTimers: false })

async function accountSafe(familyinfo: Record<string, unknown> = SIGNED_IN) {
  h = await startPages(familyinfo)
  await open('/pages/mySet/accountSafe/accountSafe')
}

/** The dialog follows its record one timer turn and one redraw later. */
async function dialogSettles() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await settle()
}

describe('account safety', () => {
  // The first three digits stay, four stars follow, and the rest begins at the eighth digit:
  // 13800138000 gives 138, ****, 8000. A number of seven digits has nothing left after the stars,
  // and a missing one gives an empty text.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [undefined, ''],
    ['1380013', '138****'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  // With nobody signed in the page behaves as for a user without a password and doesn't throw on
  // the missing fields.
  it.each([
    ['a password', SIGNED_IN, '已设置', 'pages/mySet/accountSafe/xg-psd'],
    ['no password', { ...SIGNED_IN, password: '' }, '未设置', 'pages/mySet/accountSafe/reset-psd'],
    ['nobody signed in', {}, '未设置', 'pages/mySet/accountSafe/reset-psd'],
  ])('with %s shows %s and opens %s', async (_name, familyinfo: Record<string, unknown>, state, next) => {
    await accountSafe(familyinfo)
    expect((find('.account-safe__phone') as HTMLInputElement).value).toBe(maskPhone(familyinfo.phone))
    const label = find('.account-safe__state')
    expect(label.textContent).toBe(state)
    expect(label.classList.contains('is-unset')).toBe(state === '未设置')
    await tap(find('.account-safe__password'))
    expect(stack().at(-1)).toBe(next)
    // The custom tab bar is hidden on the way here as well.
    expect(h.holdTabHide).toHaveBeenCalled()
  })

  // 'W' alone turns into state 1; an empty result or any other letter in these rows becomes 0, so
  // the log-off page opens in its apply view.
  it.each([
    ['"W"', 'W', '1'],
    ['an empty result', '', '0'],
    ['anything else', 'P', '0'],
  ])('a log-off status of %s opens the log-off page with state %s', async (_name, result, state) => {
    await accountSafe()
    h.service.answer(SELECT_STATUS, { resolve: { status: 1, result } })
    await tap(find('.account-safe__logoff'))
    // The first request of all is the status check, so opening the account page has sent nothing
    // by itself.
    expect(h.service.sent[0]).toMatchObject({ path: SELECT_STATUS.slice(1), data: {}, options: { method: 'POST' }, token: SIGNED_IN.token })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mySet/accountSafe/logoffAccount', options: { state } })
  })

  // A refusal has its own words and they are shown; the rejection brings just a technical
  // `errMsg`, which is replaced by the general text.
  it.each([
    ['a refusal', { resolve: { status: 0, code: 200, message: '查询失败' } }, '查询失败'],
    ['a rejection', { reject: { errMsg: 'request:fail' } }, '网络连接错误'],
  ])('after %s of the status check toasts and opens nothing', async (_name, outcome, message) => {
    await accountSafe()
    h.service.answer(SELECT_STATUS, outcome)
    await tap(find('.account-safe__logoff'))
    expect(takeToasts()).toEqual([message])
    expect(stack().at(-1)).toBe('pages/mySet/accountSafe/accountSafe')
  })
})

describe('log-off page', () => {
  async function logoff(state?: string, explanation: { resolve: unknown } | { reject: unknown } = { resolve: { status: 1, result: { title: '注销须知', content: '<p>数据将被删除</p>' } } }) {
    h = await startPages(SIGNED_IN)
    // Set before the page opens, because the explanation is fetched during the opening. An
    // undefined `state` leaves the query out altogether, which isn't the same as passing an empty
    // one.
    h.service.answer(EXPLANATION, explanation)
    await open('/pages/mySet/accountSafe/logoffAccount' + (state === undefined ? '' : `?state=${state}`))
  }

  // A missing state is treated like '0'. The explanation is asked for in the review view too,
  // although that view offers nothing to apply for.
  it.each([
    [undefined, '注销账号', '申请注销'],
    ['0', '注销账号', '申请注销'],
    ['1', '注销审核中', '我知道了'],
  ])('with state %j is titled %s and offers %s; the explanation is fetched either way', async (state, title, button) => {
    await logoff(state)
    expect(find('.uni-nav-bar__title').textContent).toBe(title)
    expect(findText(button)).toBeTruthy()
    expect(h.service.sent[0]).toMatchObject({ path: EXPLANATION.slice(1), data: {}, options: { method: 'GET' }, token: SIGNED_IN.token })
  })

  it('renders the explanation at a 28 rpx base with scripts and handlers removed', async () => {
    await logoff('0', {
      resolve: {
        status: 1,
        result: { title: '须知', content: '<p onclick="steal()">删除</p><script>steal()</script><img src="x.png" onerror="steal()">' },
      },
    })
    expect(find('.logoff__title').textContent).toBe('须知')
    // The given content mixes a harmless text with a script and two inline handlers. The text has
    // to survive while all three are gone from the markup, so dropping the whole content wouldn't
    // pass.
    const content = find('.rich-text')
    expect(content.getAttribute('style')).toContain('calc(28 * var(--rpx))')
    expect(content.innerHTML).toContain('删除')
    expect(content.innerHTML).not.toMatch(/script|onclick|onerror/)
  })

  it.each([
    ['a refusal', { resolve: { status: 0, code: 200, message: '说明不存在' } }, '说明不存在'],
    ['a rejection', { reject: {} }, '网络连接错误'],
  ])('after %s of the explanation toasts, shows it empty and still applies', async (_name, outcome, message) => {
    await logoff('0', outcome)
    expect(takeToasts()).toEqual([message])
    expect(find('.logoff__title').textContent).toBe('')
    // Without the explanation the title is blank, yet the button still brings up the confirmation:
    // a failed text doesn't block the application.
    await tap('申请注销')
    await dialogSettles()
    expect(document.querySelector('.my-dialog-popup')).not.toBeNull()
  })

  // Takes the whole way from the page's button to an answer in the dialog. Both the opening and
  // the closing need `dialogSettles`, as each is drawn after its record has changed.
  async function confirmWith(buttonText: string) {
    await tap('申请注销')
    await dialogSettles()
    const dialog = document.querySelector<HTMLElement>('.my-dialog-popup')!
    expect(dialog.textContent).toContain('您确认提交申请注销Vestrany账户吗？审')
    // Searched inside the dialog and by its exact text, so a button of the page behind it can't be
    // picked by mistake.
    const button = [...dialog.querySelectorAll('button')].find((b) => b.textContent === buttonText)!
    button.click()
    await dialogSettles()
  }

  it('"取消" closes the dialog and sends nothing', async () => {
    await logoff('0')
    await confirmWith('取消')
    // The explanation fetched on opening remains the sole request, so cancelling has asked the
    // server for nothing.
    expect(h.service.paths()).toEqual([EXPLANATION.slice(1)])
    expect(find('.uni-nav-bar__title').textContent).toBe('注销账号')
  })

  it('"确定" applies and turns the page to the under-review view in place', async () => {
    await logoff('0')
    h.service.answer(APPLY, { resolve: { status: 1, result: true } })
    await confirmWith('确定')
    // Second in the log, after the explanation.
    expect(h.service.sent[1]).toMatchObject({ path: APPLY.slice(1), data: {}, options: { method: 'POST' }, token: SIGNED_IN.token })
    expect(find('.uni-nav-bar__title').textContent).toBe('注销审核中')
    expect(top().textContent).toContain('您的注销申请审核已提交，工作人员将在10个工作日内')
    // Applying leaves the user signed in with the same record; the page changes its view and
    // nothing else.
    expect(h.store.state.familyinfo).toEqual(SIGNED_IN)
  })

  // Status 1 isn't enough: with an empty result the page stays on the apply view, and silently so.
  // The two failures show a toast, with the server's words where there are any.
  it.each([
    ['status 1 with an empty result', { resolve: { status: 1, result: '' } }, []],
    ['status 0 with code 200', { resolve: { status: 0, code: 200, message: '申请失败' } }, ['申请失败']],
    ['a rejection', { reject: { errMsg: 'request:fail' } }, ['网络连接错误']],
  ])('after %s stays on the apply view', async (_name, outcome, toasts) => {
    await logoff('0')
    // Drops whatever the opening may have shown, so the list compared below comes from the
    // application alone.
    takeToasts()
    h.service.answer(APPLY, outcome)
    await confirmWith('确定')
    expect(takeToasts()).toEqual(toasts)
    expect(find('.uni-nav-bar__title').textContent).toBe('注销账号')
  })

  it('"我知道了" goes back', async () => {
    h = await startPages(SIGNED_IN)
    // A page is put underneath first, so that going back has somewhere to arrive.
    await open('/pages/mySet/accountSafe/accountSafe')
    await open('/pages/mySet/accountSafe/logoffAccount?state=1')
    await tap('我知道了')
    expect(stack().at(-1)).toBe('pages/mySet/accountSafe/accountSafe')
  })
})
