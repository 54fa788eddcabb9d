// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import NoticeIndex from '@/pages/notice/index.vue'
import VoiceList from '@/pages/miniAudio/index.vue'
import ChildDetails from '@/pages/child/childDetails/index.vue'
import RecordsDetail from '@/pages/mySet/call_records/records_detail.vue'
import CommunityVideo from '@/pages/mySet/call_records/videoDetail.vue'
import About from '@/pages/mySet/jiaxiao_info/jiaxiao_info.vue'
import Rule from '@/pages/xieyi/service/rule.vue'
import AccountSafe from '@/pages/mySet/accountSafe/accountSafe.vue'
import ResetPwd from '@/pages/login/resetPwd.vue'
import { registerNativeModule } from '@/platform/native-modules'
import { closePages, openPage, testContext, topPage, type TestContext } from '../harness/my-pages'

/** A request the test answers by hand. */
interface Held {
  path: string
  /**
   * Settles the request with the given outcome; until then the page stays waiting.
   */
  answer(outcome: Outcome): void
}
/**
 * Told apart by which key is present, not by its value, so even an undefined result counts as a
 * success.
 */
type Outcome = { resolve: unknown } | { reject: unknown }

/**
 * The message is the very text that the staying pages are expected to toast.
 */
const FAILED = { reject: { message: '查询失败' } }

/**
 * Each case is played twice with the same outcome: once with the page still open, where staying
 * must come true, and once after going back, where nothing may happen. The first run proves that
 * the outcome has a visible effect at all.
 */
interface Case {
  name: string
  url: string
  component: Component
  /** What the page shows or where it goes when it is still there for the answer. */
  staying: { toast: string } | { opens: string }
  /** A tap that sends the request, after the page has opened. */
  act?: () => void
  /** The answer to every request held. */
  outcome: Outcome
  /**
   * Routes the answer may navigate to; openHeld passes them on when it sets up the pages.
   */
  leadsTo?: string[]
  /** Only the camera permission waits; the page's requests answer at once. */
  only?: 'permission'
}

const CASES: Case[] = [
  { name: 'the notice list, its children request', url: '/pages/notice/index', component: NoticeIndex, staying: { toast: '查询失败' }, outcome: FAILED },
  { name: 'the voice-message list, its children request', url: '/pages/miniAudio/index', component: VoiceList, staying: { toast: '查询失败' }, outcome: FAILED },
  { name: "the child details, the child's package", url: '/pages/child/childDetails/index?id=c1', component: ChildDetails, staying: { toast: '查询失败' }, outcome: FAILED },
  { name: 'the call record', url: '/pages/mySet/call_records/records_detail?phoneId=p1', component: RecordsDetail, staying: { toast: '查询失败' }, outcome: FAILED },
  { name: 'the community video', url: '/pages/mySet/call_records/videoDetail?id=v1', component: CommunityVideo, staying: { toast: '查询失败' }, outcome: FAILED },
  { name: 'the about page, its documents', url: '/pages/mySet/jiaxiao_info/jiaxiao_info', component: About, staying: { toast: '查询失败' }, outcome: FAILED },
  { name: 'a service agreement', url: '/pages/xieyi/service/rule', component: Rule, staying: { toast: '查询失败' }, outcome: FAILED },
  {
    name: "the child details' message tile, its camera permission",
    url: '/pages/child/childDetails/index?id=c1',
    component: ChildDetails,
    // The tiles share one class, so the right one is found by its label; a missing tile throws
    // instead of passing quietly.
    act: () => [...topPage().querySelectorAll<HTMLElement>('.child-details__tile')].find((t) => t.textContent?.includes('发留言'))!.click(),
    staying: { toast: '未开启相关权限' },
    outcome: { resolve: { code: -1, data: '' } },
    // the page's own requests answer at once: only the plug-in's answer waits
    only: 'permission',
  },
  {
    name: 'the password recovery, its code request behind the mask',
    url: '/pages/login/resetPwd',
    component: ResetPwd,
    // This request is sent by a tap, not by the opening, so without the act nothing would be held.
    act: () => topPage().querySelector<HTMLElement>('.reset-pwd__code-link')!.click(),
    staying: { toast: '查询失败' },
    outcome: FAILED,
  },
  {
    name: 'the account safety, a failed log-off status',
    url: '/pages/mySet/accountSafe/accountSafe',
    component: AccountSafe,
    act: () => topPage().querySelector<HTMLElement>('.account-safe__logoff')!.click(),
    staying: { toast: '查询失败' },
    outcome: FAILED,
  },
  {
    name: 'the account safety, its log-off status',
    url: '/pages/mySet/accountSafe/accountSafe',
    component: AccountSafe,
    // Same tap as in the case before, but the status reply 'W' succeeds and leads to another page,
    // which covers late navigation beside late toasts.
    act: () => topPage().querySelector<HTMLElement>('.account-safe__logoff')!.click(),
    staying: { opens: 'pages/mySet/accountSafe/logoffAccount' },
    outcome: { resolve: { status: 1, code: 200, result: 'W' } },
    leadsTo: ['/pages/mySet/accountSafe/logoffAccount'],
  },
]

const routes = () => getCurrentPages().map((p) => p.route)
const toastText = () => document.querySelector('.vs-toast__text')?.textContent ?? null
const dialogShown = () => document.querySelector('.vs-modal') !== null

/** Every request of the page (or only the short-video plug-in's permission answer) waits until the test answers it. */
function holdAll(ctx: TestContext, only?: 'permission'): Held[] {
  // The array returned is live: requests sent after the page has opened are added to it as well.
  const held: Held[] = []
  // The removal function is kept at file level, because this function returns the held list and
  // afterEach has to undo the registration.
  unregister = registerNativeModule('ASV-Snap', {
    checkPermissions: (callback: (result: unknown) => void) =>
      held.push({ path: 'ASV-Snap.checkPermissions', answer: (o) => callback('resolve' in o ? o.resolve : o.reject) }),
  })
  // The page's http5 requests resolve at once, so the permission callback is the one entry to be
  // answered.
  if (only === 'permission') {
    ctx.http5.mockResolvedValue({ status: 1, result: {} } as never)
    return held
  }
  // One function stands behind several request wrappers, so whichever of them the page uses, its
  // call lands in the same list in sending order.
  const hold = (path: unknown) =>
    new Promise((resolve, reject) => {
      // Pushed inside the promise executor, which runs synchronously, so a request is in the list
      // as soon as it is sent.
      held.push({ path: String(path), answer: (o) => ('resolve' in o ? resolve(o.resolve) : reject(o.reject)) })
    })
  ctx.http5.mockImplementation(hold as never)
  ctx.http2.mockImplementation(hold as never)
  // the community calls post through their own wrapper
  Object.assign(ctx.requests, { httpJk: hold })
  return held
}

/** The page over a stand-in of the page below, its requests held. */
async function openHeld(c: Case) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', isReal: 'Y', phone: '13800138000' } })
  const held = holdAll(ctx, c.only)
  const path = c.url.split('?')[0]
  await openPage({ [path]: c.component }, '/pages/test/below', ctx, ['/pages/test/below', ...(c.leadsTo ?? [])])
  await navigateTo({ url: c.url })
  // Runs timers due at once and the promises around them, so the page stands before the tap looks
  // for its control.
  await vi.advanceTimersByTimeAsync(0)
  c.act?.()
  await flushPromises()
  return held
}

async function answerAll(held: Held[], outcome: Outcome) {
  // an answer may start further requests (a detail after a list): they are answered too
  for (let i = 0; i < held.length; i++) {
    // The loop reads the length afresh each round. If answering entry 0 makes the page send a
    // second request, that lands at index 1 and is answered in the next round, after the flush.
    held[i].answer(outcome)
    await flushPromises()
  }
  // Gives short timers behind a toast or a navigation time to run; in the second run it also gives
  // a late one the chance to show itself.
  await vi.advanceTimersByTimeAsync(100)
}

let unregister: (() => void) | undefined
// Only the two timeout functions are faked. Others such as setImmediate stay real, so
// flushPromises does not hang if it waits on one of them.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // Optional, because a test that fails before holdAll has registered nothing.
  unregister?.()
  unregister = undefined
  closePages()
  vi.useRealTimers()
})

describe('a page left before its replies shows nothing and opens nothing', () => {
  it.each(CASES)('$name: still there, the answer shows or opens what it should', async (c) => {
    const held = await openHeld(c)
    // Guards against an empty pass: with no request held, answerAll would do nothing and the
    // checks for silence below would hold for the wrong reason.
    expect(held.length).toBeGreaterThan(0)
    await answerAll(held, c.outcome)
    if ('toast' in c.staying) expect(toastText()).toBe(c.staying.toast)
    else expect(routes().at(-1)).toBe(c.staying.opens)
  })

  it.each(CASES)('$name: gone, the same answer toasts, asks and opens nothing over the page below', async (c) => {
    const held = await openHeld(c)
    expect(held.length).toBeGreaterThan(0)
    // The page is left while its requests are still open, and only then are they answered.
    await navigateBack()
    await flushPromises()
    await answerAll(held, c.outcome)
    expect(toastText()).toBeNull()
    expect(document.querySelector('.vs-loading')).toBeNull()
    expect(dialogShown()).toBe(false)
    // The whole stack is compared, so both an extra page and a second step back would fail.
    expect(routes()).toEqual(['pages/test/entry', 'pages/test/below'])
  })
})
