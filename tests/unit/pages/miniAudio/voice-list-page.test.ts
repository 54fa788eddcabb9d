// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import VoiceList from '@/pages/miniAudio/index.vue'
import { childCatalogue, messageCatalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

const PAGE = '/pages/miniAudio/index'
/**
 * Moves no time forward, but runs the timers already due and the pending promise callbacks. It
 * needs the fake timers openList installs.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const emptyText = () => topPage().querySelector('.voice-list__empty-text')?.textContent ?? null

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before it is returned.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

afterEach(() => {
  closePages()
  vi.useRealTimers()
})

/** The list over a relative with one child; each summaries request waits for the test's answer. */
async function openList() {
  vi.useFakeTimers()
  // Filled in the order of the requests: index 0 is the first load, index 1 the search.
  const replies: Array<ReturnType<typeof deferred>> = []
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', isReal: 'Y' } })
  // The children query is matched by its beginning, as parameters may follow the path. Any path
  // not named here gets an empty success, so the page never waits on it.
  ctx.http5.mockImplementation(((path: string) => {
    if (path.startsWith(childCatalogue.reqChildrenQuery)) return Promise.resolve({ status: 1, result: [{ id: 'c1', name: '小明' }] })
    if (path === messageCatalogue.chatChildPage) {
      const reply = deferred()
      replies.push(reply)
      return reply.promise
    }
    return Promise.resolve({ status: 1, result: {} })
  }) as never)
  // Not awaited at once: opening may depend on timers that only move when settle runs them.
  const opening = openPage({ [PAGE]: VoiceList }, PAGE, ctx)
  await settle()
  await opening
  await settle()
  return replies
}

const rows = (names: string[]) => ({ status: 1, result: { data: names.map((n, i) => ({ childId: 'c' + i, childName: n, unreadCount: 0 })) } })

describe('the voice-message list\'s empty state', () => {
  it('shows only after a reply without rows: not before the first reply, nor while a search is asked', async () => {
    const replies = await openList()
    expect(topPage().querySelector('.voice-list__input')).not.toBeNull()
    expect(emptyText()).toBeNull()
    replies[0].resolve(rows([]))
    await settle()
    expect(emptyText()).toBe('未查询到该孩子')

    // Assigning value fires no event, so the input event is sent by hand. The search request must
    // be out after a single settle, or replies[1] would be undefined below.
    const input = topPage().querySelector<HTMLInputElement>('.voice-list__input')!
    input.value = '小'
    input.dispatchEvent(new Event('input'))
    await settle()
    // The first reply's empty result no longer counts once a new request is pending.
    expect(emptyText()).toBeNull()
    replies[1].resolve(rows(['小明']))
    await settle()
    expect(topPage().textContent).toContain('小明')
    expect(emptyText()).toBeNull()
  })
})
