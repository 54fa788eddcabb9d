// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { shown, takeToasts } from '../harness/toast-double'
import { useLoading } from '@/composables/useLoading'
import { useSubmit } from '@/composables/useSubmit'
import { usePagedList, type ListPage } from '@/composables/usePagedList'
import { held } from '../harness/held'

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using an imported name.
vi.mock('@/common/util/toast', async () => (await import('../harness/toast-double')).toastDouble)

afterEach(() => {
  shown.length = 0
})

/** Sets a composable up inside a component, so that unmounting it is leaving the page. */
function onPage<T>(make: () => T): { api: T; leave(): void } {
  // setup runs synchronously inside mount, so api is assigned before it is returned.
  let api!: T
  const wrapper = mount(defineComponent({ setup: () => ((api = make()), () => h('div')) }))
  return { api, leave: () => wrapper.unmount() }
}

describe('a reply that comes after the page is gone changes nothing', () => {
  it.each([
    ['a success', (p: ReturnType<typeof held>) => p.resolve('rows')],
    ['a failure', (p: ReturnType<typeof held>) => p.reject({ message: '保存失败' })],
  ])('useLoading and useSubmit: %s resolves undefined, with no toast and no second hide', async (_name, settle) => {
    const loading = onPage(() => useLoading())
    const loadingReply = held()
    const loaded = loading.api.run(() => loadingReply.promise, { fallback: '加载失败' })
    // submitReply is declared on the next line. That works because the action reads it when submit
    // is called, not here.
    const submit = onPage(() => useSubmit(() => submitReply.promise))
    const submitReply = held()
    const submitted = submit.api.submit()
    loading.leave()
    submit.leave()
    // Leaving takes down the mask of each composable, which makes two hides. The late replies must
    // not add a third, as it could remove a mask that another page has since put up.
    const hidesAtLeaving = shown.filter((s) => s.kind === 'hideLoading').length
    expect(hidesAtLeaving).toBe(2)
    settle(loadingReply)
    settle(submitReply)
    await expect(loaded).resolves.toBeUndefined()
    await expect(submitted).resolves.toBeUndefined()
    expect(shown.filter((s) => s.kind === 'hideLoading')).toHaveLength(hidesAtLeaving)
    expect(takeToasts()).toEqual([])
  })

  it('usePagedList drops the page on its way and asks for no other', async () => {
    const reply = held<ListPage<string>>()
    const fetch = vi.fn(() => reply.promise)
    const list = onPage(() => usePagedList<string>({ fetch, fallback: '加载失败', pageHooks: false }))
    void list.api.reload()
    list.leave()
    reply.reject({ message: '查询失败' })
    // Lets the rejection run through the list before the further calls, so a toast it caused would
    // be seen below.
    await flushPromises()
    // Once the page is left, both calls must return without fetching; the single call counted
    // below is the reload made before leaving.
    await list.api.nextPage()
    await list.api.reload()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.api.rows.value).toEqual([])
    expect(takeToasts()).toEqual([])
  })
})
