// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, pressBackButton, reLaunch } from '@/platform'
import { simulatedMeetingPlugin } from '@/platform/simulated'
import CallPage from '@/pages/video/index/index.vue'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

const PAGE = '/pages/video/index/index'
/**
 * The name is percent-encoded and must appear on the page as 张小明. The other values come back as
 * arguments of the join.
 */
const QUERY = '?home=h1&duration=60&name=%E5%BC%A0%E5%B0%8F%E6%98%8E&familyType=F&meetingType=V&title=t&recordId=r1&detailAddress=d'
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

// The simulated plugin is shared by all tests in the file, so its recorded calls and preset
// answers are reset each time. The page goes first, since closing it unanswered records a refusal
// that the reset then wipes.
afterEach(() => {
  closePages()
  simulatedMeetingPlugin.reset()
  vi.useRealTimers()
})

async function openCall(familyinfo: Record<string, unknown>) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: familyinfo })
  // The two further routes are registered so that the page has somewhere to go when it leaves.
  await openPage({ [PAGE]: CallPage }, PAGE + QUERY, ctx, ['/pages/child/child', '/pages/login/login-home'])
  return ctx
}

/**
 * The button is found by part of its text. A label that is missing gives undefined, and the click
 * on it then fails the test.
 */
const button = (label: string) => [...topPage().querySelectorAll<HTMLElement>('.video-call__button')].find((b) => b.textContent?.includes(label))!
const actions = () => simulatedMeetingPlugin.calls.map((c) => c.action)

describe('call page', () => {
  it('joins under the older record\'s family name when the relative has no name, and passes the query on', async () => {
    await openCall({ id: 'u1', syoufks: [{ familyname: '张家' }] })
    expect(topPage().textContent).toContain('张小明')
    button('接听').click()
    await settle()
    // The first argument is the relative's name, here taken from the first entry of syoufks. The
    // rest are the query values in the plugin's order, still strings, as '60' shows; the name in
    // the query is shown but not passed.
    expect(simulatedMeetingPlugin.calls.at(-1)).toMatchObject({ action: 'enterMeeting2', args: ['张家', 'h1', '60', 'F', 'V', 't', 'r1', 'd'] })
  })

  it('a join that failed to load its video says so', async () => {
    simulatedMeetingPlugin.setMsg('fail')
    await openCall({ id: 'u1', name: '张伟' })
    button('接听').click()
    await settle()
    expect(document.body.textContent).toContain('视频加载失败')
  })

  it('refusing writes kxlogin "no" and leaves for the contact-book tab; the back key keeps the page', async () => {
    const ctx = await openCall({ id: 'u1', name: '张伟' })
    // It is set to 'yes' beforehand so that the later 'no' can only come from the refusal.
    ctx.store.state.kxlogin = 'yes'
    await pressBackButton()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/video/index/index')
    button('拒绝').click()
    await settle()
    expect(ctx.store.state.kxlogin).toBe('no')
    // The stack holds the contact-book page alone, so the call page was replaced and not merely
    // covered. The single action below also proves that the back key sent no refusal.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/child/child'])
    expect(actions()).toEqual(['rejectCall'])
  })

  it('closing the page without an answer refuses the call; after an answer it sends nothing more', async () => {
    await openCall({ id: 'u1', name: '张伟' })
    // The call page is thrown out of the stack without a button having been tapped, and its
    // closing sends the refusal.
    await reLaunch({ url: '/pages/child/child' })
    await settle()
    expect(actions()).toEqual(['rejectCall'])
    simulatedMeetingPlugin.reset()
    closePages()

    await openCall({ id: 'u1', name: '张伟' })
    button('接听').click()
    // There is no wait between the tap and the leaving, so the call must count as answered from
    // the tap on. Otherwise the closing page would add a rejectCall behind enterMeeting2.
    await reLaunch({ url: '/pages/child/child' })
    await settle()
    expect(actions()).toEqual(['enterMeeting2'])
  })

  it('the safety notice can be confirmed only once its three seconds are over', async () => {
    await openCall({ id: 'u1', name: '张伟' })
    // The clock is faked after the page has opened and before the notice starts, so that the
    // countdown runs on it.
    vi.useFakeTimers()
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { $: { exposed: { enterMeeting1(): void } } }
    vm.$.exposed.enterMeeting1()
    await vi.advanceTimersByTimeAsync(1000)
    const confirm = () => document.querySelector<HTMLElement>('.video-call__confirm')!
    expect(confirm().textContent!.trim()).toBe('2秒后可以确认')
    // A tap with two seconds left must do nothing: the list of actions is still empty when the
    // countdown ends.
    confirm().click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirm().textContent!.trim()).toBe('1秒后可以确认')
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(confirm().textContent!.trim()).toBe('确认')
    expect(actions()).toEqual([])
    confirm().click()
    await vi.advanceTimersByTimeAsync(10)
    expect(actions()).toEqual(['enterMeeting2'])
  })

  it('a refusal the bridge reports as failed leaves the page, and "拒绝" refuses again', async () => {
    const ctx = await openCall({ id: 'u1', name: '张伟' })
    ctx.store.state.kxlogin = 'yes'
    // The next rejectCall alone fails. The page must then stay and leave kxlogin at 'yes', since
    // both may change only after a refusal that went through.
    simulatedMeetingPlugin.failNext('rejectCall')
    button('拒绝').click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/video/index/index')
    expect(ctx.store.state.kxlogin).toBe('yes')
    // The failed attempt may not mark the call as answered, or this second tap would be ignored.
    // Both attempts are recorded, the failed one too, and the second one leaves the page.
    button('拒绝').click()
    await settle()
    expect(actions()).toEqual(['rejectCall', 'rejectCall'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/child/child'])
  })
})

