// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getApp, getCurrentPages, navigateBack, navigateTo, restartApp, setPlatformForTests } from '@/platform'
import { simulatedAppPlugin, simulatedRuntimePermissions } from '@/platform/simulated'
import { appEvents } from '@/common/app-events'
import { toasts } from '../../harness/add-child-ui'
import ChildTab from '@/pages/child/child.vue'
import { contextFrom } from '@/context'
import { settings } from '@/settings'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'
import { encipher, privatePem } from '../../harness/child-fixture'

vi.mock('@/common/util/toast', async () => (await import('../../harness/add-child-ui')).toastModule)
vi.mock('@/platform/app-exit', async (original) => ({ ...(await original<typeof import('@/platform/app-exit')>()), restartApp: vi.fn() }))

const PAGE = '/pages/child/child'
const FS = '/harrowin-school-service/app/fsCall'

const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await nextTick()
  }
}

const SENT_PASSWORD = encipher('246801')

/** A context whose token wrapper answers the tab's calls; the children carry enciphered passwords. */
function tabContext() {
  const base = testContext()
  // the test key opens the passwords the fake service enciphered
  const ctx = { ...contextFrom(base.store, base.requests, { settings: { ...settings, rsaPrivateKey: privatePem } }), http5: base.http5 }
  const replies: Record<string, unknown> = {
    [FS + '/child-list']: {
      status: 1,
      result: [
        { id: 'c1', name: '张小明', syouname: '实验小学', gradeName: '三年级', squadName: '2班', bindNum: 2, password: encipher('135790') },
        { id: 'c2', name: '张小红', syouname: '育才中学', gradeName: '初一', squadName: '3班', bindNum: 3, password: SENT_PASSWORD },
      ],
    },
    [FS + '/childPickUp/getPickRecord']: { status: 1, result: { data: [] } },
    [FS + '/banner/getBannerList']: { status: 1, result: { data: [] } },
    ['harrowin-school-service/app/fsCall/get-data']: { status: 1, result: '4008001234' },
  }
  ctx.http5.mockImplementation(((path: string) => Promise.resolve(replies[path.split('?')[0]] ?? { status: 1, result: {} })) as any)
  return ctx
}

/** A custom tab bar in the app's global data that says whether it shows. */
function installTabBar() {
  const bar = { id: 'hold', visible: false, show: () => void (bar.visible = true), hide: () => void (bar.visible = false) }
  getApp().globalData.holdTab = bar
  return bar
}

afterEach(() => {
  vi.useRealTimers()
  toasts.length = 0
  simulatedAppPlugin.reset()
  closePages()
  setPlatformForTests(null)
  simulatedRuntimePermissions.reset()
})

describe('contact-book tab', () => {
  it('shows each child\'s card with its relatives count and stores the chosen child without its deciphered password', async () => {
    const ctx = tabContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', isReal: 'Y' } })
    ctx.store.setState({ type: 'ifguide', item: true })
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx, ['/pages/child/childDetails/index'])
    await settle()
    const cards = [...topPage().querySelectorAll('.child-card')]
    expect(cards.map((c) => c.querySelector('.child-card__book')?.textContent)).toEqual(['通讯录：2人', '通讯录：3人'])
    ;(cards[1] as HTMLElement).click()
    await settle()
    const stored = ctx.store.state.selectedChild as { id: string; password: string }
    expect(stored.id).toBe('c2')
    expect(stored.password).toBe(SENT_PASSWORD)
    expect((ctx.services.child.state.child_list[1] as { password: string }).password).toBe('246801')
  })

  it('shows the guide once on Android: "同意" stores it, shows the custom tab bar, and the next start has no guide', async () => {
    setPlatformForTests('android')
    const ctx = tabContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', isReal: 'Y' } })
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx, ['/pages/other'])
    const tabBar = installTabBar()
    await settle()
    const guideTitle = () => [...document.querySelectorAll('.my-dialog-popup__title')].find((t) => t.textContent === '关于权限申请')
    expect(guideTitle()).toBeDefined()
    expect(document.getElementById('maskTabBbarView')).not.toBeNull()
    // the cover lies over the tab bar only while the tab is on screen
    await navigateTo({ url: '/pages/other' })
    expect(document.getElementById('maskTabBbarView')).toBeNull()
    await navigateBack()
    expect(document.getElementById('maskTabBbarView')).not.toBeNull()
    const agree = [...document.querySelectorAll<HTMLButtonElement>('.my-dialog-popup__button')].find((b) => b.textContent === '同意')!
    expect(tabBar.visible).toBe(false)
    agree.click()
    await settle()
    expect(ctx.store.state.ifguide).toBe(true)
    expect(tabBar.visible).toBe(true)
    expect(document.getElementById('maskTabBbarView')).toBeNull()
    expect(simulatedRuntimePermissions.asked[0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE')

    closePages()
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx)
    await settle()
    expect(document.querySelector('.my-dialog-popup__title')?.textContent ?? '').not.toBe('关于权限申请')
    expect(document.getElementById('maskTabBbarView')).toBeNull()
  })

  it('accepts the guide at once on iOS and runs the chain there: location, push, then the call-in number to the address book', async () => {
    setPlatformForTests('ios')
    const ctx = tabContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', isReal: 'Y' } })
    // the browser's own location and notification prompts, answered at once
    const asked: string[] = []
    vi.stubGlobal('Notification', { requestPermission: async () => (asked.push('push'), 'granted') })
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: () => void) => (asked.push('location'), setTimeout(ok)) },
    })
    try {
      await openPage({ [PAGE]: ChildTab }, PAGE, ctx)
      await settle()
    } finally {
      vi.unstubAllGlobals()
      delete (navigator as { geolocation?: unknown }).geolocation
    }
    expect(ctx.store.state.ifguide).toBe(true)
    expect(document.getElementById('maskTabBbarView')).toBeNull()
    expect(asked).toEqual(['location', 'push'])
    expect(simulatedAppPlugin.calls.filter((c) => c.action === 'initContact').map((c) => c.args)).toEqual([['4008001234']])
  })
})

describe('contact-book tab, waiting push and photo preview', () => {
  it('releases the waiting push 1000 ms after the show though the refresh has not finished and the tab was left', async () => {
    const ctx = tabContext()
    ctx.store.setState({ type: 'ifguide', item: true })
    // the user refresh never answers, so the road never gets past its first step
    const answer = ctx.http5.getMockImplementation()!
    ctx.http5.mockImplementation(((path: string, ...rest: unknown[]) =>
      String(path).includes('getMyInformation') ? new Promise(() => undefined) : (answer as any)(path, ...rest)) as any)
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx, ['/pages/other'])
    await settle()
    await navigateTo({ url: '/pages/other' })
    const released = vi.fn()
    appEvents.on('pushMessage', released)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // shown again, then left at once
      await navigateBack()
      await vi.advanceTimersByTimeAsync(300)
      await navigateTo({ url: '/pages/other' })
      expect(released).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(700)
      expect(released).toHaveBeenCalledTimes(1)
    } finally {
      appEvents.off('pushMessage', released)
    }
  })

  it('once its app has ended, the release timer of its last show never fires and app-wide events no longer reach it', async () => {
    const ctx = tabContext()
    ctx.store.setState({ type: 'ifguide', item: true })
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx, ['/pages/other'])
    await settle()
    await navigateTo({ url: '/pages/other' })
    const released = vi.fn()
    appEvents.on('pushMessage', released)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await navigateBack()
      await vi.advanceTimersByTimeAsync(300)
      closePages()
      const callsAtTheEnd = ctx.http5.mock.calls.length
      await vi.advanceTimersByTimeAsync(5000)
      appEvents.emit('onRefreshTabbarData')
      await vi.advanceTimersByTimeAsync(0)
      expect(released).not.toHaveBeenCalled()
      expect(ctx.http5.mock.calls.length).toBe(callsAtTheEnd)
    } finally {
      appEvents.off('pushMessage', released)
    }
  })

  it('toasts the preview\'s errMsg when the photo will not load', async () => {
    const ctx = tabContext()
    ctx.store.setState({ type: 'ifguide', item: true })
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx)
    await settle()
    const Real = globalThis.Image
    class Broken {
      onerror: (() => void) | null = null
      set src(_value: string) {
        setTimeout(() => this.onerror?.())
      }
    }
    globalThis.Image = Broken as unknown as typeof Image
    try {
      topPage().querySelector<HTMLElement>('.child-card__photo')!.click()
      await settle()
    } finally {
      globalThis.Image = Real
    }
    expect(toasts).toEqual(['previewImage:fail the picture could not be loaded'])
    expect(document.querySelector('.image-preview')).toBeNull()
  })
})

describe('contact-book tab, certification and restart', () => {
  const REGISTRATION = 'pages/certification/registration'
  const ADD_CHILD = 'pages/child/addChild'
  const route = () => getCurrentPages().at(-1)?.route
  const shownDialogs = () => [...document.querySelectorAll<HTMLElement>('.my-dialog-popup')].filter((el) => el.style.display !== 'none')
  const dialogText = () => shownDialogs().map((el) => el.textContent?.replace(/\s+/g, ''))
  const dialogButton = (label: string) =>
    shownDialogs().flatMap((el) => [...el.querySelectorAll<HTMLElement>('.my-dialog-popup__button')]).find((b) => b.textContent?.trim() === label)!
  const addButtons = () => [...topPage().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === '添加孩子')

  /** The tab for a relative, over a blank first page so that the version recorded at the previous start can be set. */
  async function tabFor(isReal: string, children: unknown[] = [], previousVersion?: string) {
    const ctx = tabContext()
    const answer = ctx.http5.getMockImplementation()!
    ctx.http5.mockImplementation(((path: string, ...rest: unknown[]) =>
      String(path).includes('child-list') ? Promise.resolve({ status: 1, result: children }) : (answer as any)(path, ...rest)) as any)
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', isReal } })
    ctx.store.setState({ type: 'ifguide', item: true })
    ctx.store.setState({ type: 'versionName', item: '1.0.0' })
    await openPage({ [PAGE]: ChildTab }, '/pages/test/blank', ctx, ['/pages/test/blank', '/' + REGISTRATION, '/' + ADD_CHILD])
    if (previousVersion !== undefined) getApp().globalData.versionName = previousVersion
    await navigateTo({ url: PAGE })
    await settle()
    return ctx
  }
  async function tap(el: HTMLElement) {
    el.click()
    await settle()
  }

  it.each([
    ['no child', []],
    ['children', [{ id: 'c1', name: '张小明', bindNum: 1, password: SENT_PASSWORD }]],
  ])('a certified relative with %s sees no strip, and every "添加孩子" opens the first add-child page', async (_case, children) => {
    await tabFor('Y', children)
    expect(topPage().textContent).not.toContain('此账号未进行实名认证，无法添加孩子')
    const count = addButtons().length
    expect(count).toBe(children.length ? 2 : 1)
    for (let i = 0; i < count; i += 1) {
      await tap(addButtons()[i]!)
      expect(shownDialogs()).toEqual([])
      expect(route()).toBe(ADD_CHILD)
      await navigateBack()
      await settle()
    }
  })

  it.each([
    ['no child', []],
    ['children', [{ id: 'c1', name: '张小明', bindNum: 1, password: SENT_PASSWORD }]],
  ])('an uncertified relative with %s sees the strip, and every "添加孩子" asks first', async (_case, children) => {
    await tabFor('N', children)
    const strip = topPage().querySelector<HTMLElement>('.child-tab__certify')!
    expect(strip.textContent).toContain('此账号未进行实名认证，无法添加孩子')
    const count = addButtons().length
    expect(count).toBe(children.length ? 2 : 1)
    for (let i = 0; i < count; i += 1) {
      await tap(addButtons()[i]!)
      expect(dialogText()).toEqual(['提示您还未进行实名认证无法添加孩子取消前往认证'])
      await tap(dialogButton('取消'))
      expect(shownDialogs()).toEqual([])
      expect(route()).toBe(PAGE.slice(1))
    }
    await tap(addButtons()[0]!)
    await tap(dialogButton('前往认证'))
    expect(route()).toBe(REGISTRATION)
    await navigateBack()
    await settle()
    expect(shownDialogs()).toEqual([])
    await tap([...strip.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '前往认证')!)
    expect(route()).toBe(REGISTRATION)
  })

  it.each([
    ['the very first start', ''],
    ['a start of the same version', '1.0.0'],
  ])('asks for no restart on %s', async (_case, previous) => {
    await tabFor('Y', [], previous)
    expect(dialogText()).toEqual([])
  })

  it.each([
    ['立即重启', 1],
    ['取消', 0],
  ])('after an update asks for a restart that a tap outside does not close; "%s" restarts %i times', async (label, restarts) => {
    vi.mocked(restartApp).mockClear()
    await tabFor('Y', [], '0.9.0')
    expect(dialogText()).toEqual(['提示尊敬的用户您好，更新版本后需要重启才能使用新功能：立即重启取消'])
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(dialogText()).toHaveLength(1)
    await tap(dialogButton(label))
    expect(shownDialogs()).toEqual([])
    expect(restartApp).toHaveBeenCalledTimes(restarts)
  })
})
