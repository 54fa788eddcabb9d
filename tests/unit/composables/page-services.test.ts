// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { CONTEXT_KEY, useServices, type AppContext } from '@/context'
import type { Services } from '@/services'
import { usePageServices } from '@/composables/usePageServices'
import { held } from '../harness/held'

/** A page holding its bound services and the context's own, over a fake child service. */
function onPage() {
  // One held reply serves every call to get_child_list, so the test decides when the bound and the
  // plain call settle, and both at the same moment.
  const reply = held<string>()
  const state: Record<string, unknown> = {}
  const child = { state, get_child_list: vi.fn(() => reply.promise) }
  let bound!: Services
  let plain!: Services
  const wrapper = mount(
    defineComponent({
      setup() {
        // Both are fetched inside setup, where the context provided at mount can be injected.
        bound = usePageServices()
        plain = useServices()
        return () => h('div')
      },
    }),
    { global: { provide: { [CONTEXT_KEY as symbol]: { services: { child } } as unknown as AppContext } } },
  )
  return { reply, state, child, bound, plain, leave: () => wrapper.unmount() }
}

describe('page-bound services', () => {
  it("answer while the page stands, reach the service's own state, and are made once per area", async () => {
    const page = onPage()
    // Compared by identity: reading the area twice must give the same wrapper, not an equal new
    // one.
    expect(page.bound.child).toBe(page.bound.child)
    // Written through the bound service and read from the raw object, which shows that state is
    // passed through and not copied.
    page.bound.child.state.current_contacts_info = { id: 'r1' } as never
    expect(page.state.current_contacts_info).toEqual({ id: 'r1' })
    const asked = page.bound.child.get_child_list('c1')
    expect(page.child.get_child_list).toHaveBeenCalledWith('c1')
    page.reply.resolve('rows')
    await expect(asked).resolves.toBe('rows')
  })

  it.each([
    ['a success', (p: ReturnType<typeof onPage>) => p.reply.resolve('rows')],
    ['a failure', (p: ReturnType<typeof onPage>) => p.reply.reject({ message: '查询失败' })],
  ])("once the page is gone, %s settles the bound call never, and the context's own call as it came", async (_name, settle) => {
    const page = onPage()
    const after = vi.fn()
    const recorded = vi.fn()
    void page.bound.child.get_child_list('c1').then(after, after)
    // The unbound call is the control: its one recorded settlement proves the reply arrived, so
    // the bound call's silence comes from the unmount.
    void page.plain.child.get_child_list('c1').then(recorded, recorded)
    // Leaving has to come before settling; the other way round, the bound call would settle as on
    // a standing page.
    page.leave()
    settle(page)
    await flushPromises()
    expect(after).not.toHaveBeenCalled()
    expect(recorded).toHaveBeenCalledTimes(1)
  })
})
