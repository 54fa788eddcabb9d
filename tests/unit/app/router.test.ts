// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import * as platform from '@/platform'
import type { PlatformHandle } from '@/platform/start-platform'
import { installRouter } from '@/router'
import { log, start } from '../harness/platform'

/**
 * Kept outside the tests so that afterEach can clean up even when a test fails halfway.
 */
let handle: PlatformHandle | null = null
let removeRouter: (() => void) | null = null
afterEach(() => {
  // The router and the listeners go before the platform they are attached to is destroyed.
  removeRouter?.()
  platform.appEvents.off()
  handle?.destroy()
  handle = removeRouter = null
})

/** Starts the framework with the router hooked in, logging its events beside the page hooks. */
async function startWithRouter(): Promise<void> {
  // The router is installed in the callback, not after start() resolves, because the first page is
  // already announced during the start.
  handle = await start(undefined, () => {
    removeRouter = installRouter({ addNavigationHooks: platform.addNavigationHooks, appEvents: platform.appEvents })
  })
  platform.appEvents.on('routerPathFrom', (path) => log.push(`from ${path}`))
  platform.appEvents.on('routerPathTo', (path) => log.push(`to ${path}`))
  // Drops the entries of the first page, so a test sees only the changes it makes itself.
  log.length = 0
}

describe('router', () => {
  it('announces the first page of the run as entered', async () => {
    const heard: string[] = []
    // These listeners are attached before the start, unlike in startWithRouter, to catch the
    // announcement of the first page.
    platform.appEvents.on('routerPathFrom', (p) => heard.push(`from "${p}"`))
    platform.appEvents.on('routerPathTo', (p) => heard.push(`to ${p}`))
    handle = await start(undefined, () => {
      removeRouter = installRouter({ addNavigationHooks: platform.addNavigationHooks, appEvents: platform.appEvents })
    })
    // No page came before the first one, so the path left is empty.
    expect(heard).toEqual(['from ""', 'to /pages/index/splash'])
  })

  it('emits the path left before each change and the path entered once it is made', async () => {
    await startWithRouter()
    await platform.navigateTo({ url: '/pages/a/a?x=1' })
    // splice(0) returns the entries and empties the log, so each comparison covers one change. The
    // path left comes before any page hook, the path entered after the last.
    expect(log.splice(0)).toEqual(['from /pages/index/splash', 'splash.hide', 'a.load {"x":"1"}', 'a.show', 'a.ready', 'to /pages/a/a'])

    await platform.navigateBack()
    // Going back only shows the splash page again; it is not loaded a second time.
    expect(log.splice(0)).toEqual(['from /pages/a/a', 'a.unload', 'splash.show', 'to /pages/index/splash'])

    await platform.switchTab({ url: '/pages/tab/one' })
    await platform.redirectTo({ url: '/pages/b/b' })
    await platform.reLaunch({ url: '/pages/tab/two' })
    // The page hooks are filtered out here, leaving one from/to pair for each of the three
    // changes.
    expect(log.filter((line) => /^(from|to) /.test(line))).toEqual([
      'from /pages/index/splash',
      'to /pages/tab/one',
      'from /pages/tab/one',
      'to /pages/b/b',
      'from /pages/b/b',
      'to /pages/tab/two',
    ])
  })

  it('"/" opens the entry page, and nothing is refused without a signed-in relative', async () => {
    await startWithRouter()
    await platform.navigateTo({ url: '/pages/b/b' })
    await platform.reLaunch({ url: '/' })
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash'])
    expect(log.filter((line) => /^(from|to) /.test(line)).slice(-2)).toEqual(['from /pages/b/b', 'to /pages/index/splash'])
  })

  it('a refused change announces nothing and the next change still goes through', async () => {
    await startWithRouter()
    // A tab page cannot be opened with navigateTo, and the path below belongs to no page; both
    // calls reject.
    await expect(platform.navigateTo({ url: '/pages/tab/one' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(platform.navigateTo({ url: '/pages/none' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await platform.navigateTo({ url: '/pages/a/a' })
    // The refused calls left no lines, and the next change still starts from the splash page.
    expect(log.filter((line) => /^(from|to) /.test(line))).toEqual(['from /pages/index/splash', 'to /pages/a/a'])
  })
})
