// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import ConversationPage from '@/pages/miniAudio/childDetail.vue'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

const PAGE = '/pages/miniAudio/childDetail'
const summary = { childId: 'c1', childName: '小明', unreadCount: 0, audioStatus: 'Y', syoufk: 's1' }
/**
 * Advancing by zero moves no time but runs timers that are already due and lets pending promise
 * callbacks finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Gives undefined when no toast is on screen, which is what the tests after a back look for.
 */
const toastText = () => document.querySelector('.vs-toast__text')?.textContent

/**
 * The promise constructor runs its callback synchronously, so resolve is set before the function
 * returns; the exclamation mark tells TypeScript as much. Resolving with a rejected promise makes
 * the outer one reject too.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

// jsdom draws nothing and scrolls nothing
const ownScrollTo = Element.prototype.scrollTo
// The page scrolls its list, so the method is replaced by one that does nothing and put back after
// the last test.
beforeAll(() => (Element.prototype.scrollTo = () => undefined))
afterAll(() => (Element.prototype.scrollTo = ownScrollTo))

// Pages are closed while the fake clock is still in place, so timers they clear on leaving are the
// ones they set.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

/** The conversation with one child; `send` answers the sendMessage request. */
async function openConversation(send: () => Promise<unknown>, summaryReply = () => Promise.resolve({ status: 1, result: { data: [summary] } }) as Promise<unknown>) {
  // Must come before the page opens, so that the timers it sets belong to the clock the tests
  // move.
  vi.useFakeTimers()
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', phone: '13800000000' } })
  // Requests are told apart by a part of their path, the first match winning. The rest,
  // getKidSituation among them, get an empty success.
  ctx.http5.mockImplementation(((path: string) => {
    if (path.includes('chatChildPage')) return summaryReply()
    if (path.includes('messagePageAfterOne')) return Promise.resolve({ status: 1, result: { count: 0, data: [] } })
    if (path.includes('sendMessage')) return send()
    if (path.includes('child-details')) return Promise.resolve({ status: 1, result: { photo: 'https://img.example/c1.png' } })
    return Promise.resolve({ status: 1, result: {} })
  }) as never)
  // Not awaited at once: timers stand still on the fake clock, so the clock is nudged before the
  // opening is waited for.
  const opening = openPage({ [PAGE]: ConversationPage }, PAGE + '?id=c1', ctx)
  await settle()
  await opening
  await vi.advanceTimersByTimeAsync(400)
  // Counts from the opening onwards, so tests on a later step compare with a count taken before
  // it.
  const asked = (part: string) => ctx.http5.mock.calls.filter(([path]) => String(path).includes(part)).length
  return { asked }
}

/**
 * The text box is looked up after the switch has been tapped and drawn. Setting a value from
 * script fires no event, so the input event is sent by hand for the page to notice the text.
 */
async function typeAndSend(text: string) {
  topPage().querySelector<HTMLElement>('.start-button__switch')!.click()
  await settle()
  const box = topPage().querySelector<HTMLTextAreaElement>('.start-button__box')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  topPage().querySelector<HTMLElement>('.start-button__send')!.click()
  await settle()
}

describe('the conversation once the relative has gone back', () => {
  it('a send that fails while the page stands toasts and asks for the package again', async () => {
    const { asked } = await openConversation(() => Promise.reject({ errMsg: 'request:fail' }))
    // Opening the page may check the package already, so the failure is measured as one request
    // more than before.
    const checksBefore = asked('getKidSituation')
    await typeAndSend('你好')
    expect(toastText()).toBe('发送失败')
    expect(asked('getKidSituation')).toBe(checksBefore + 1)
  })

  it('a send that fails after the back toasts nothing over the page below and starts no package check', async () => {
    const reply = deferred()
    const { asked } = await openConversation(() => reply.promise)
    await typeAndSend('你好')
    const checksBefore = asked('getKidSituation')
    await navigateBack()
    await settle()
    // Turns the pending send into a failed request, now that its page is gone.
    reply.resolve(Promise.reject({ errMsg: 'request:fail' }))
    await settle()
    expect(toastText()).toBeUndefined()
    // Three seconds leave room for anything the failed send might have scheduled before the page
    // below and the request count are examined.
    await vi.advanceTimersByTimeAsync(3000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/test/entry')
    expect(asked('getKidSituation')).toBe(checksBefore)
  })
  it('left while the summary is on its way, the page takes its loading indicator along and its late summary asks for nothing', async () => {
    const late = deferred()
    const { asked } = await openConversation(() => Promise.resolve({ status: 1 }), () => late.promise)
    // Makes sure the indicator was up while the summary was pending; without this, its absence
    // after the back would prove nothing.
    expect(document.querySelector('.vs-toast')).not.toBeNull()
    await navigateBack()
    await settle()
    expect(document.querySelector('.vs-toast')).toBeNull()
    late.resolve({ status: 1, result: { data: [summary] } })
    await vi.advanceTimersByTimeAsync(400)
    expect(asked('messagePageAfterOne')).toBe(0)
    expect(asked('getKidSituation')).toBe(0)
  })
})
