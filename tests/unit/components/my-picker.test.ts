// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Picker from 'vant/es/picker'
import MyPicker from '@/components/my-picker/my-picker.vue'

// Vitest hoists this above the imports, so the picker is loaded with the stub. Sizes then no
// longer depend on a window: rpx(100) is 50, and CSS texts pass through unchanged.
vi.mock('@/platform', () => ({ rpx: (n: number) => n / 2, rpxToCss: (v: string) => v }))

// The layer is removed by a 300 ms timer, which the tests step through by hand. Vue's nextTick
// rests on promises and still resolves under fake timers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Listeners are passed as `on...` props, which is how the picker can tell that a page listens for
 * a button.
 */
function mountPicker(os: Record<string, any>, listeners: Record<string, unknown> = {}) {
  return mount(MyPicker, { props: { os, ...listeners }, attachTo: document.body })
}
const buttons = (w: ReturnType<typeof mountPicker>) => w.findAll('.my-picker__button')
/**
 * Dragging a wheel needs layout, which jsdom does not have, so the change event is raised on the
 * inner picker directly. `indexes` has one entry per wheel.
 */
async function turnWheels(w: ReturnType<typeof mountPicker>, indexes: number[]) {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes: indexes, selectedValues: indexes, selectedOptions: [], columnIndex: 0 })
  await nextTick()
}

describe('my-picker', () => {
  // A flat list is one wheel. A list of lists gives one wheel for each inner list.
  it.each([
    [['a', 'b'], 1],
    [[['a'], ['b', 'c']], 2],
  ])('range %j draws %i wheel(s)', async (range, count) => {
    const w = mountPicker(reactive({ show: true, range }))
    await nextTick()
    expect(w.findAll('.van-picker-column')).toHaveLength(count)
  })

  it('an empty range shows the prompt; confirming stores the selection unchanged and closes', async () => {
    const handleComplete = vi.fn()
    // The selection [2] points past the end of the empty range. Confirming must neither clamp nor
    // clear it, so a range that is filled later still finds the old choice.
    const os = reactive<Record<string, any>>({ show: true, range: [], value: [2], emptyPrompt: '无班级数据', handleComplete })
    const w = mountPicker(os)
    await nextTick()
    expect(w.find('.my-picker__empty').text()).toBe('无班级数据')
    expect(buttons(w).map(b => b.text())).toEqual(['取消', '确定'])
    await buttons(w)[1]!.trigger('click')
    expect(os.value).toEqual([2])
    expect(os.show).toBe(false)
    // handleComplete gets the record, the selection, the index of the button and the button's
    // entry, here one of the two built-in buttons, as the record lists none.
    expect(handleComplete).toHaveBeenCalledWith(os, [2], 1, expect.objectContaining({ text: '确定' }))
  })

  it('built-in buttons: confirm stores the turned wheels, cancel only closes, a third button only completes', async () => {
    const handleComplete = vi.fn()
    const os = reactive<Record<string, any>>({
      show: true, range: ['a', 'b', 'c'], value: [0], handleComplete,
      buttons: [{ text: '取消' }, { text: '确定' }, { text: '其他' }],
    })
    const w = mountPicker(os)
    await nextTick()
    // Turning a wheel changes only the working selection. The record keeps [0] until the button at
    // index 1 is tapped.
    await turnWheels(w, [2])
    await buttons(w)[2]!.trigger('click')
    expect(os).toMatchObject({ show: true, value: [0] })
    // The third button reports the working selection [2] although the record still says [0] and
    // the layer stays open. A page that wants that value has to take it from the arguments.
    expect(handleComplete).toHaveBeenLastCalledWith(os, [2], 2, os.buttons[2])
    await buttons(w)[1]!.trigger('click')
    expect(os).toMatchObject({ show: false, value: [2] })
    // The emitted event carries only selection and index, without the record and the button that
    // handleComplete receives.
    expect(w.emitted('complete')?.at(-1)).toEqual([[2], 1])

    os.show = true
    await nextTick()
    await turnWheels(w, [1])
    // Cancelling still completes, with the turned [1] and index 0, but the record keeps the
    // confirmed [2]. A page must look at the index before it uses the selection.
    await buttons(w)[0]!.trigger('click')
    expect(os).toMatchObject({ show: false, value: [2] })
    expect(handleComplete).toHaveBeenLastCalledWith(os, [1], 0, os.buttons[0])
  })

  it('a handler (record, button or listener) takes the tap over: nothing closes until it calls close', async () => {
    const handleClickButton = vi.fn()
    const os = reactive<Record<string, any>>({ show: true, range: ['a'], value: [0], handleClickButton })
    const w = mountPicker(os)
    await nextTick()
    await buttons(w)[1]!.trigger('click')
    expect(os.show).toBe(true)
    expect(w.emitted('complete')).toBeUndefined()
    // The handler is handed a `close` function as its second argument, followed by the working
    // selection and the index. Closing is now up to the page, and no complete event has been
    // raised.
    const [, close, value, index] = handleClickButton.mock.calls[0] as unknown as [unknown, () => void, number[], number]
    expect([value, index]).toEqual([[0], 1])
    close()
    expect(os.show).toBe(false)

    // With a listener in place of a record handler the result is the same. This record has no
    // `value`, so the reported selection is empty.
    const listened = mountPicker(reactive({ show: true, range: ['a'] }), { onClickButton: vi.fn() })
    await nextTick()
    await buttons(listened)[1]!.trigger('click')
    expect(listened.emitted('clickButton')).toEqual([[[], 1]])
    expect(listened.props('os')?.show).toBe(true)
  })

  it('any change of the record resets the working selection to its value', async () => {
    const os = reactive<Record<string, any>>({ show: true, range: ['a', 'b', 'c'], value: [0] })
    const w = mountPicker(os)
    await nextTick()
    await turnWheels(w, [2])
    // `note` means nothing to the picker, yet the write drops the turned [2] and returns the
    // working selection to [0]. Confirming then stores [0], so a page that writes into the record
    // while the wheels are in use loses the user's choice.
    os.note = 'page wrote something'
    await nextTick()
    await buttons(w)[1]!.trigger('click')
    expect(os.value).toEqual([0])
  })

  it('without show in the record: open() uses its own flag and a change in the record closes it', async () => {
    const handleOpen = vi.fn()
    const handleClose = vi.fn()
    // The record has no `show` key, and opening must not add one. While the picker keeps its own
    // flag, the page closes it by writing anything into the record, here a new range.
    const os = reactive<Record<string, any>>({ range: ['中国大陆（+86）'], handleOpen, handleClose })
    const w = mountPicker(os)
    expect(w.find('.my-picker').exists()).toBe(false)
    ;(w.vm as any).open()
    await nextTick()
    expect(w.find('.my-picker').exists()).toBe(true)
    expect(handleOpen).toHaveBeenCalledWith(os)
    expect('show' in os).toBe(false)
    os.range = ['x']
    await nextTick()
    // handleClose runs as soon as the change is noticed, while the layer itself stays in the page
    // for another 300 ms.
    expect(handleClose).toHaveBeenCalledWith(os)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('.my-picker').exists()).toBe(false)
  })

  it('reopening within 300 ms cancels the pending unmount; a mask tap closes', async () => {
    const os = reactive<Record<string, any>>({ show: true, range: ['a'] })
    const w = mountPicker(os)
    await nextTick()
    await w.find('.my-picker__mask').trigger('click')
    expect(os.show).toBe(false)
    vi.advanceTimersByTime(200)
    os.show = true
    await nextTick()
    // The close happened at 0 ms and the reopening at 200. This moves the clock to 500, past the
    // 300 at which the first timer would have removed the layer had it not been cancelled.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.find('.my-picker').classes()).toContain('is-in')
  })

  it('a fresh record with show true opens at once', async () => {
    const w = mountPicker(reactive({ range: ['a'] }))
    // The first record was never open, so the single open event belongs to the new record, whose
    // `show` is already true when it arrives.
    await w.setProps({ os: reactive({ show: true, range: ['b'] }) })
    expect(w.find('.my-picker').exists()).toBe(true)
    expect(w.emitted('open')).toHaveLength(1)
  })
})
