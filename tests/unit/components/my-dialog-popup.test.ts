// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue'
import Popup from 'vant/es/popup'
import MyDialogPopup from '@/components/my-dialog-popup/my-dialog-popup.vue'

vi.mock('@/platform', () => ({ rpxToCss: (v: string) => v }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The dialog follows `show` one timer turn and one redraw later. */
async function settle() {
  await nextTick()
  vi.advanceTimersByTime(0)
  await flushPromises()
}
async function dialog(record: Record<string, any>) {
  const os = reactive(record)
  const w = mount(MyDialogPopup, { props: { os } })
  await settle()
  return { w, os }
}
const isOpen = (w: ReturnType<typeof mount>) => w.findComponent(Popup).props('show') as boolean

describe('my-popup (dialog)', () => {
  it('opens with the default buttons; a tap closes, writes show false and tells handleChange', async () => {
    const handleChange = vi.fn()
    const { w, os } = await dialog({ show: true, title: '提示', content: '<b>确定解绑？</b>', handleChange })
    expect(isOpen(w)).toBe(true)
    expect(os.maskClick).toBe(true)
    expect(w.findAll('button').map(b => b.text())).toEqual(['取消', '确定'])
    expect(w.find('.my-dialog-popup__content').text()).toBe('<b>确定解绑？</b>')
    expect(w.find('.my-dialog-popup__content b').exists()).toBe(false)
    await w.findAll('button')[1]!.trigger('click')
    await settle()
    expect(isOpen(w)).toBe(false)
    expect(os.show).toBe(false)
    expect(handleChange).toHaveBeenCalledWith(os, false)
    expect(w.emitted('handleClickButton')?.[0]?.[0]).toBe(1)
  })

  it('a handleClickButton takes the tap over: the dialog stays open until it calls close', async () => {
    const handleClickButton = vi.fn()
    const { w, os } = await dialog({ show: true, handleClickButton })
    await w.findAll('button')[0]!.trigger('click')
    await settle()
    expect(isOpen(w)).toBe(true)
    const [record, close, index, entry] = handleClickButton.mock.calls[0] as [unknown, () => void, number, { text: string }]
    expect([record, index, entry.text]).toEqual([os, 0, '取消'])
    close()
    await settle()
    expect(os.show).toBe(false)
  })

  it('an empty button list draws no button row', async () => {
    const { w } = await dialog({ show: true, buttons: [] })
    expect(w.find('.my-dialog-popup__buttons').exists()).toBe(false)
  })

  it.each([
    [false, true],
    [true, false],
  ])('maskClick %s: a mask tap calls handleClickMask and leaves the dialog open: %s', async (maskClick, staysOpen) => {
    const handleClickMask = vi.fn(() => false)
    const handleChange = vi.fn()
    const { w, os } = await dialog({ show: true, maskClick, handleClickMask, handleChange })
    await w.find('.van-overlay').trigger('click')
    await settle()
    expect(handleClickMask).toHaveBeenCalledWith(os)
    expect(w.emitted('clickMask')).toEqual([[os]])
    expect(isOpen(w)).toBe(staysOpen)
    expect(handleChange).toHaveBeenCalledTimes(staysOpen ? 0 : 1)
  })

  it('a truthy handleClickMask stops the report', async () => {
    const { w } = await dialog({ show: true, handleClickMask: () => true })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('clickMask')).toBeUndefined()
  })

  it('the page closing it calls no handleChange; a new record opens it with its own texts', async () => {
    const handleChange = vi.fn()
    const { w, os } = await dialog({ show: true, title: 'A', handleChange })
    os.show = false
    await settle()
    expect(isOpen(w)).toBe(false)
    expect(handleChange).not.toHaveBeenCalled()
    await w.setProps({ os: reactive({ show: true, title: 'B' }) })
    await settle()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.my-dialog-popup__title').text()).toBe('B')
  })

  it('a next question handed over by the button handler right after close opens with its own texts', async () => {
    const firstChange = vi.fn()
    const secondChange = vi.fn()
    const first = reactive<Record<string, any>>({ show: true, title: 'A', handleChange: firstChange,
      handleClickButton: (_os: unknown, close: () => void, index: number) => {
        close()
        if (index) current.value = reactive({ show: true, title: 'B', handleChange: secondChange })
      } })
    const current = shallowRef<Record<string, any>>(first)
    const w = mount(defineComponent({ setup: () => () => h(MyDialogPopup, { os: current.value }) }))
    await settle()
    await w.findAll('button')[1]!.trigger('click')
    await settle()
    expect(w.findComponent(Popup).props('show')).toBe(true)
    expect(w.find('.my-dialog-popup__title').text()).toBe('B')
    expect(current.value.show).toBe(true)
    expect([first.show, firstChange.mock.calls, secondChange.mock.calls]).toEqual([false, [[first, false]], []])
  })
})
