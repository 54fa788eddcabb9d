import { mount } from '@vue/test-utils'
import { nextTick, reactive, type Component } from 'vue'

export type Rec = Record<string, any>

/** Mounts a control on a page-owned, observed options record and lets it draw. */
export async function mountOn(control: Component, os: Rec, prop = 'os') {
  const record = reactive(os) as Rec
  const wrapper = mount(control, { props: { [prop]: record }, attachTo: document.body })
  await nextTick()
  return { wrapper, os: record }
}
