// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appEvents, getApp, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import MyPage from '@/pages/my/my.vue'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

vi.mock('@/components/install-apk/install-apk.vue', () => ({ default: { name: 'install-apk', render: () => null } }))

const PAGE = '/pages/my/my'
afterEach(closePages)

/**
 * The store is filled before the page opens, so the first render already shows the given user. The
 * list names further pages that a tap in these tests may reach.
 */
async function openTab(familyinfo: Record<string, unknown>) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: familyinfo })
  await openPage({ [PAGE]: MyPage }, PAGE, ctx, [
    '/pages/other/other',
    '/pages/mySet/mySet',
    '/pages/mySet/personal_data',
    '/pages/robot/robotserver',
    '/pages/mySet/accountSafe/accountSafe',
  ])
  return ctx
}

const name = () => topPage().querySelector('.my__name')!.textContent
const avatar = () => topPage().querySelector<HTMLImageElement>('.my__avatar')!.getAttribute('src')
/**
 * Finds a row by the label it contains. An absent label gives undefined despite the `!`, and the
 * tap on it then fails.
 */
const row = (label: string) =>
  [...topPage().querySelectorAll<HTMLButtonElement>('.arrow-row')].find((r) => r.textContent?.includes(label))!

/**
 * Taps, waits 20 ms on the real clock for the navigation, and returns the page reached as one
 * string, with its options as a query: 'pages/login/login' plus `{ type: 'pwd' }` becomes
 * 'pages/login/login?type=pwd'.
 */
async function tapAndSee(target: HTMLElement): Promise<string> {
  target.click()
  await new Promise((resolve) => setTimeout(resolve, 20))
  const top = getCurrentPages().at(-1)!
  const query = new URLSearchParams(top.options as Record<string, string>).toString()
  return top.route + (query ? `?${query}` : '')
}

describe('"我的" tab', () => {
  // The real name goes before the nickname, and an empty one counts as missing. A user with an id
  // but no name gets a blank line; the invitation to log in appears when there is no id.
  it.each([
    [{ id: 'u1', realName: '张伟', nickName: '小明爸爸' }, '张伟'],
    [{ id: 'u1', realName: '', nickName: '小明爸爸' }, '小明爸爸'],
    [{ id: 'u1' }, ''],
    [{}, '登录/注册'],
  ])('%j shows the name line %j', async (familyinfo, shown) => {
    await openTab(familyinfo)
    expect(name()).toBe(shown)
    expect(avatar()).toBe('/static/myimg/tx.png')
  })

  it('follows the store: a new avatar and name show at the next render', async () => {
    const ctx = await openTab({ id: 'u1', nickName: 'a' })
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', nickName: 'b', headPhoto: 'https://img.example/p.png' } })
    await nextTick()
    expect(name()).toBe('b')
    expect(avatar()).toBe('https://img.example/p.png')
  })

  it.each([
    ['signed in', { id: 'u1' }, ['pages/mySet/mySet', 'pages/mySet/personal_data', 'pages/robot/robotserver']],
    ['signed out', {}, ['pages/login/login', 'pages/login/login?type=pwd', 'pages/login/login']],
  ])('%s: settings, header and customer service lead to the right pages', async (_name, familyinfo, targets) => {
    const reached: string[] = []
    // Each tap leaves the tab, so it is opened anew every time. The entries are functions for the
    // same reason: they look up their element in the page just opened, not in an earlier one.
    for (const pick of [
      () => topPage().querySelector<HTMLElement>('.my__settings')!,
      () => topPage().querySelector<HTMLElement>('.my__card')!,
      () => row('联系客服'),
    ]) {
      await openTab(familyinfo)
      reached.push(await tapAndSee(pick()))
    }
    expect(reached).toEqual(targets)
    // Account safety opens for a signed-out user as well, unlike the three targets above.
    await openTab({})
    expect(await tapAndSee(row('账户安全'))).toBe('pages/mySet/accountSafe/accountSafe')
  })

  it('emits onRefreshTabbarData once on every show', async () => {
    const heard = vi.fn()
    appEvents.on('onRefreshTabbarData', heard)
    await openTab({ id: 'u1' })
    expect(heard).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/other/other' })
    await navigateBack()
    // The opening and the return each count once; going to the other page adds nothing.
    expect(heard).toHaveBeenCalledTimes(2)
    appEvents.off('onRefreshTabbarData', heard)
  })

  it('hides the custom tab bar on show, and still emits when hiding it fails', async () => {
    const heard = vi.fn()
    appEvents.on('onRefreshTabbarData', heard)
    await openTab({ id: 'u1' })
    await navigateTo({ url: '/pages/other/other' })
    const hide = vi.fn()
    // Put in place after the first show, so the single call counted below belongs to the return.
    getApp().globalData.holdTab = { hide }
    await navigateBack()
    expect(hide).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/other/other' })
    getApp().globalData.holdTab = { hide: () => { throw new Error('gone') } }
    await navigateBack()
    // Opening, first return, and the return on which `hide` throws: the error must not keep the
    // third event from going out.
    expect(heard).toHaveBeenCalledTimes(3)
    appEvents.off('onRefreshTabbarData', heard)
  })
})
