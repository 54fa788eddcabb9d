// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as platform from '@/platform'
import type { PlatformHandle } from '@/platform/start-platform'
import { log, makeApp, shownPages, start } from '../harness/platform'

let handle: PlatformHandle | null = null
afterEach(() => {
  handle?.destroy()
  handle = null
})

/**
 * Empties the shared log and returns what was in it, so each check sees only the hooks run since
 * the last call. A call whose result is unused just drops the entries of the set-up.
 */
const take = () => log.splice(0)

describe('start-up', () => {
  it('sets up the Vue app, launches and shows the App, then opens the entry page', async () => {
    const app = makeApp()
    handle = await start(app)
    // The order is the contract: the App is launched and shown before the entry page loads, so a
    // page can rely on what the launch set up.
    expect(take()).toEqual(['setupVueApp', 'app.launch', 'app.show', 'splash.load {}', 'splash.show', 'splash.ready'])
    expect(platform.getApp()).toBe(app)
    expect(app.globalData.launched).toBe(true)
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash'])
    expect(document.title).toBe('splash')
  })

  it('"/" opens the entry page', async () => {
    handle = await start()
    await platform.navigateTo({ url: '/pages/a/a' })
    await platform.reLaunch({ url: '/' })
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash'])
  })
})

describe('page hooks', () => {
  it('navigateTo hides the old top before the new page loads; back unloads and shows again', async () => {
    handle = await start()
    take()
    // %E4 alone is an incomplete UTF-8 sequence that `decodeURIComponent` throws on. Such a value
    // is passed on as it came, and the other parameters are still decoded.
    await platform.navigateTo({ url: '/pages/b/b?name=%E4%BD%A0%E5%A5%BD&x=1&bad=%E4' })
    expect(take()).toEqual(['splash.hide', 'b.load {"name":"你好","x":"1","bad":"%E4"}', 'b.show', 'b.ready'])
    expect(document.querySelector('.page-b')?.textContent).toContain('你好')
    expect(platform.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/splash', {}],
      ['pages/b/b', { name: '你好', x: '1', bad: '%E4' }],
    ])

    await platform.navigateBack()
    expect(take()).toEqual(['b.unload', 'splash.show'])
    expect(document.querySelector('.page-b')).toBeNull()
  })

  it('navigateBack with delta closes several pages, top first, and stops at the first page', async () => {
    handle = await start()
    await platform.navigateTo({ url: '/pages/a/a' })
    await platform.navigateTo({ url: '/pages/b/b' })
    take()
    // Five steps on a stack of three close only two pages. The page between is unloaded without
    // being shown first, so no 'a.show' appears.
    await platform.navigateBack({ delta: 5 })
    expect(take()).toEqual(['b.unload', 'a.unload', 'splash.show'])
    // With one page left there is nothing to go back to, and the call rejects instead of closing
    // it.
    await expect(platform.navigateBack()).rejects.toEqual({ errMsg: expect.stringMatching(/^navigateBack:fail/) })
  })

  it('redirectTo unloads the old page before the new one loads', async () => {
    handle = await start()
    await platform.navigateTo({ url: '/pages/a/a' })
    take()
    await platform.redirectTo({ url: '/pages/b/b?k=v' })
    // The splash page below is neither shown nor hidden during the swap, so it logs nothing.
    expect(take()).toEqual(['a.unload', 'b.load {"k":"v"}', 'b.show', 'b.ready'])
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash', 'pages/b/b'])
  })

  it('reLaunch closes every page, top first, tab pages included, then opens a fresh one', async () => {
    handle = await start()
    await platform.switchTab({ url: '/pages/tab/one' })
    await platform.navigateTo({ url: '/pages/a/a' })
    take()
    await platform.reLaunch({ url: '/pages/tab/one' })
    // A tab page otherwise stays alive, but here the old one is unloaded and a new one loads, even
    // though the target is the same path.
    expect(take()).toEqual(['a.unload', 'one.unload', 'one.load {}', 'one.show', 'one.ready'])
    expect(platform.getCurrentPages()).toHaveLength(1)
  })

  it('keeps pages below the top in the DOM, hidden, with their state', async () => {
    handle = await start()
    await platform.navigateTo({ url: '/pages/a/a' })
    ;(document.querySelector('.page-a') as HTMLElement).click()
    // The click raises the page's counter; the wait lets Vue draw it before the page is covered.
    await nextTick()
    await platform.navigateTo({ url: '/pages/b/b' })
    expect(shownPages()).toEqual([
      ['/pages/index/splash', false],
      ['/pages/a/a', false],
      ['/pages/b/b', true],
    ])
    await platform.navigateBack()
    // The count of 1 is still there because the page was only hidden, not built again.
    expect(document.querySelector('.page-a')?.textContent).toBe('a:1')
    expect(shownPages().filter(([, shown]) => shown)).toEqual([['/pages/a/a', true]])
  })

  it('the back button asks onBackPress; true keeps the page', async () => {
    handle = await start()
    await platform.navigateTo({ url: '/pages/c/c' })
    take()
    await platform.pressBackButton()
    // Page c answers true, so neither an unload nor a show follows.
    expect(take()).toEqual(['c.backpress'])
    await platform.navigateTo({ url: '/pages/b/b' })
    take()
    await platform.pressBackButton()
    // Page b is asked too but does not hold the press back, so it closes and c shows again.
    expect(take()).toEqual(['b.backpress', 'b.unload', 'c.show'])
  })

  it('app hide and show reach the top page: page hides before the app, shows after it', async () => {
    handle = await start()
    take()
    const setVisibility = (state: string) => {
      // Defined on the document itself to shadow the built-in read-only property; `configurable`
      // lets the second call define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    // The two halves mirror each other: the page is the first to hide and the last to show, so its
    // hooks run while the App is shown.
    expect(take()).toEqual(['splash.hide', 'app.hide', 'app.show', 'splash.show'])
  })
})

describe('the end of the app', () => {
  it.each([
    ['destroy', (h: PlatformHandle) => h.destroy()],
    ['quitting', () => platform.quitApp()],
  ])('%s unloads every page, top first, hidden tab pages included; a page\'s pending timer never fires', async (_name, end) => {
    // Only these two are faked, so anything else that starting and navigating wait for goes on in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    handle = await start()
    await platform.switchTab({ url: '/pages/tab/one' })
    await platform.switchTab({ url: '/pages/tab/two' })
    await platform.navigateTo({ url: '/pages/timer/timer' })
    await platform.navigateTo({ url: '/pages/a/a' })
    take()
    end(handle)
    // Read without an await in between, so the unloads must have run before `end` returned. The
    // stack goes first from its top (a, timer, two), then the tab page one, which is hidden and no
    // longer on it.
    expect(take()).toEqual(['a.unload', 'timer.unload', 'two.unload', 'one.unload'])
    expect(document.querySelector('.page-timer')).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    // The clock moved on by 5000 ms after the unload without a log entry from the timer page.
    expect(take()).toEqual([])
  })
})

describe('tab pages', () => {
  it('are created once and kept alive; switching closes the other pages', async () => {
    handle = await start()
    await platform.switchTab({ url: '/pages/tab/one' })
    expect(take()).toContain('splash.unload')
    ;(document.querySelector('.page-one') as HTMLElement).click()
    await platform.navigateTo({ url: '/pages/a/a' })
    take()

    await platform.switchTab({ url: '/pages/tab/two' })
    // No 'one.hide' here: that tab was already hidden when page a covered it. It is kept, not
    // unloaded, while a is closed.
    expect(take()).toEqual(['a.unload', 'two.load {}', 'two.show', 'two.ready'])
    await platform.switchTab({ url: '/pages/tab/one' })
    // Coming back to a living tab only shows it; 'one.load' does not run a second time.
    expect(take()).toEqual(['two.hide', 'one.show'])
    expect(document.querySelector('.page-one')?.textContent).toBe('one:1')
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/one'])

    // switching to the tab already shown changes nothing
    await platform.switchTab({ url: '/pages/tab/one' })
    expect(take()).toEqual([])
  })

  it('draw the tab bar; a tap switches tabs; other pages have none', async () => {
    handle = await start()
    expect(document.querySelector('.vs-tabbar')).toBeNull()
    await platform.switchTab({ url: '/pages/tab/one' })
    await nextTick()
    const items = [...document.querySelectorAll<HTMLElement>('.vs-tabbar__item')]
    expect(items.map((i) => i.textContent)).toEqual(['one', 'two', 'three'])
    expect(items[0].style.color).toBe('rgb(39, 153, 252)')
    take()
    items[2].click()
    // A tap gives no promise to await, so a timer turn lets the switch run through before Vue's
    // rendering is awaited.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(take()).toEqual(['one.hide', 'three.load {}', 'three.show', 'three.ready'])
    await platform.hideTabBar()
    await nextTick()
    expect(document.querySelector('.vs-tabbar')).toBeNull()
    // Shown again first, so that the missing bar on page a comes from the page not being a tab and
    // not from the earlier hiding.
    await platform.showTabBar()
    await platform.navigateTo({ url: '/pages/a/a' })
    expect(document.querySelector('.vs-tabbar')).toBeNull()
  })

  it('badges are set and removed by index; a bad index fails', async () => {
    handle = await start()
    await platform.switchTab({ url: '/pages/tab/one' })
    await platform.setTabBarBadge({ index: 1, text: '99+' })
    await nextTick()
    expect(document.querySelectorAll('.vs-tabbar__item')[1].querySelector('.vs-tabbar__badge')?.textContent).toBe('99+')
    await platform.removeTabBarBadge({ index: 1 })
    await nextTick()
    expect(document.querySelector('.vs-tabbar__badge')).toBeNull()
    // Indexes count from 0, so three tabs end at 2 and 3 is the first one out of range.
    await expect(platform.setTabBarBadge({ index: 3, text: '1' })).rejects.toHaveProperty('errMsg')
  })
})

describe('refusals', () => {
  it.each([
    ['navigateTo', '/pages/none/none?x=1', 'navigateTo:fail page "/pages/none/none" is not found'],
    ['redirectTo', '/pages/none/none', 'redirectTo:fail page "/pages/none/none" is not found'],
    ['reLaunch', '/pages/none/none', 'reLaunch:fail page "/pages/none/none" is not found'],
    ['switchTab', '/pages/none/none', 'switchTab:fail page "/pages/none/none" is not found'],
    ['navigateTo', '/pages/tab/one', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['switchTab', '/pages/a/a', 'switchTab:fail can not switch to no-tabBar page'],
  ] as const)('%s %s rejects and leaves the stack as it was', async (op, url, errMsg) => {
    handle = await start()
    take()
    // The message names the path without its query: '/pages/none/none?x=1' is reported as
    // '/pages/none/none'.
    await expect(platform[op]({ url })).rejects.toEqual({ errMsg })
    // An empty log shows that the target is checked before the current page is hidden or unloaded.
    expect(take()).toEqual([])
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash'])
    // the queue goes on after a refusal
    await platform.navigateTo({ url: '/pages/a/a' })
    // The refused call must not block later ones: the entry page plus page a makes two.
    expect(platform.getCurrentPages()).toHaveLength(2)
  })
})

describe('navigation hooks', () => {
  it('run before and after each change with the paths left and entered', async () => {
    handle = await start()
    const seen: string[] = []
    const remove = platform.addNavigationHooks({
      // The last log entry is noted along with the paths, which shows where between the page hooks
      // each navigation hook runs. It reads undefined while the log is empty.
      before: (from, to) => seen.push(`before ${from} → ${to} [${log.at(-1)}]`),
      after: (from, to) => seen.push(`after ${from} → ${to} [${log.at(-1)}]`),
    })
    take()
    await platform.navigateTo({ url: '/pages/b/b?q=1' })
    await platform.navigateBack()
    await platform.switchTab({ url: '/pages/tab/one' })
    // The navigation after this must leave no trace in `seen`.
    remove()
    await platform.navigateTo({ url: '/pages/a/a' })
    // `before` runs ahead of every page hook of its change, so it still sees the last entry of the
    // previous one. `after` runs once the new page is ready or the old one shown again. The paths
    // come without the query: '?q=1' is gone.
    expect(seen).toEqual([
      'before /pages/index/splash → /pages/b/b [undefined]',
      'after /pages/index/splash → /pages/b/b [b.ready]',
      'before /pages/b/b → /pages/index/splash [b.ready]',
      'after /pages/b/b → /pages/index/splash [splash.show]',
      'before /pages/index/splash → /pages/tab/one [splash.show]',
      'after /pages/index/splash → /pages/tab/one [one.ready]',
    ])
  })
})
