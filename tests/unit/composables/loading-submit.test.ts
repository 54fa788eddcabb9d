/*
 * Checks how a failure becomes a text and how the two request composables treat the loading mask,
 * the toast and the returned promise. The toast module is replaced by a double that logs into a
 * shared list, so the order of mask and toast can be asserted. Replies are held open by the tests,
 * which makes the state during a request visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shown, takeToasts } from '../harness/toast-double'
import { useLoading } from '@/composables/useLoading'
import { useSubmit } from '@/composables/useSubmit'
import { failureText } from '@/common/service-reply'
import { held } from '../harness/held'

vi.mock('@/common/util/toast', async () => (await import('../harness/toast-double')).toastDouble)

afterEach(() => {
  // The list is emptied in place because the double writes to this same array.
  shown.length = 0
})

describe('failureText', () => {
  it.each([
    ['the message first', { message: '旧密码错误', errMsg: 'request:fail' }, '旧密码错误'],
    ['never the platform errMsg', { errMsg: 'request:fail timeout' }, '获取失败'],
    ['an empty message is no message', { message: '', errMsg: '' }, '获取失败'],
    ['a text thrown as it is', '网络', '获取失败'],
    ['nothing at all', undefined, '获取失败'],
  ])('%s', (_name, failure, text) => {
    // Just a non-empty message property counts. A thrown string has none, so it gives the fallback
    // like undefined does.
    expect(failureText(failure, '获取失败')).toBe(text)
  })
})

describe('useLoading', () => {
  it('shows the mask while the call runs, hides it after, and resolves with the result', async () => {
    const { loading, run } = useLoading()
    const reply = held<string>()
    const done = run(() => reply.promise, { fallback: '加载失败' })
    expect(loading.value).toBe(true)
    expect(shown).toEqual([{ kind: 'loading', title: '加载中' }])
    reply.resolve('rows')
    await expect(done).resolves.toBe('rows')
    expect(loading.value).toBe(false)
    expect(shown.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(takeToasts()).toEqual([])
  })

  it('hides the mask before toasting the failure, and resolves undefined', async () => {
    const { run } = useLoading()
    // A failure is handled inside run and comes back as undefined, so callers need no catch but
    // must expect a missing result.
    await expect(run(() => Promise.reject({ errMsg: 'request:fail' }), { fallback: '加载失败' })).resolves.toBeUndefined()
    expect(shown.map((s) => s.kind)).toEqual(['loading', 'hideLoading', 'toast'])
    expect(takeToasts()).toEqual(['加载失败'])
    await run(() => Promise.reject({ status: 0 }), { fallback: '加载失败', title: '提交中' })
    // This relies on takeToasts having emptied the log; otherwise the first entry would still be
    // the mask of the first run.
    expect(shown[0]).toEqual({ kind: 'loading', title: '提交中' })
    expect(takeToasts()).toEqual(['加载失败'])
  })

  it('keeps the mask up until the last of two overlapping calls ends', async () => {
    const { loading, run } = useLoading()
    const first = held()
    const second = held()
    void run(() => first.promise, { fallback: '' })
    void run(() => second.promise, { fallback: '' })
    // One of two calls is still running, so the mask has to stay. Hiding it at the first end would
    // uncover the page too early.
    first.resolve(1)
    await flushPromises()
    expect(loading.value).toBe(true)
    expect(shown.some((s) => s.kind === 'hideLoading')).toBe(false)
    second.resolve(2)
    await flushPromises()
    expect(loading.value).toBe(false)
  })
})

describe('useSubmit', () => {
  it('sends one request while one is in flight, pending until the reply', async () => {
    const reply = held<string>()
    const action = vi.fn((_value: string) => reply.promise)
    const { pending, submit } = useSubmit(action)
    const first = submit('a')
    // Sent in the same tick as the first, so the guard has to be up before any reply or render.
    const second = submit('b')
    expect(action).toHaveBeenCalledTimes(1)
    expect(pending.value).toBe(true)
    expect(shown).toEqual([{ kind: 'loading', title: '加载中' }])
    // Awaited while the reply is still held: a dropped submit resolves at once and does not wait
    // for the first.
    await expect(second).resolves.toBeUndefined()
    reply.resolve('done')
    await expect(first).resolves.toBe('done')
    expect(pending.value).toBe(false)
    expect(shown.at(-1)).toEqual({ kind: 'hideLoading' })
    // the next tap after the reply goes out again
    void submit('c')
    expect(action).toHaveBeenLastCalledWith('c')
  })

  it('rejects with the failure as it came, or toasts it when given a fallback', async () => {
    const plain = useSubmit(() => Promise.reject({ message: '新旧密码一致' }))
    // Without a fallback the caller gets the original failure and has to show it, hence no toast.
    // pending is cleared all the same.
    await expect(plain.submit()).rejects.toEqual({ message: '新旧密码一致' })
    expect(plain.pending.value).toBe(false)
    expect(takeToasts()).toEqual([])

    // The failure carries no message, so the fallback itself is toasted and the promise resolves
    // instead of rejecting.
    const toasting = useSubmit(() => Promise.reject({}), { fallback: '网络连接失败' })
    await expect(toasting.submit()).resolves.toBeUndefined()
    expect(takeToasts()).toEqual(['网络连接失败'])
  })

  it('shows no mask when the page shows its own pending state', async () => {
    const { pending, submit } = useSubmit(() => Promise.resolve(1), { title: false })
    const done = submit()
    expect(pending.value).toBe(true)
    await done
    // With title false neither a mask nor its hide is logged; pending alone shows the state.
    expect(shown).toEqual([])
  })
})
