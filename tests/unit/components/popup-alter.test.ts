// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Popup from 'vant/es/popup'
import PopupAlter from '@/components/popup-alter/popup-alter.vue'
import type { AlterOptions } from '@/components/popup-alter/alter-options'

// The dialog's delays are timers, so the clock is faked before each mount. The tests can then step
// to an exact millisecond without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Texts and callbacks reach the dialog through its show method; maskClick is the one prop passed
 * here. The wait for nextTick lets Vue render the options before a caller reads the DOM.
 */
async function shown(options: AlterOptions, maskClick = false) {
  const w = mount(PopupAlter, { props: { maskClick } })
  ;(w.vm as any).show(options)
  await nextTick()
  return w
}
/**
 * Reads the prop handed to Vant's Popup instead of what is visible, so a closing transition does
 * not matter. The prop follows a state change at Vue's next render, hence the nextTick before most
 * reads.
 */
const isOpen = (w: Awaited<ReturnType<typeof shown>>) => w.findComponent(Popup).props('show') as boolean
const labels = (w: Awaited<ReturnType<typeof shown>>) => w.findAll('button').map(b => b.text())

describe('popup-alter', () => {
  it.each([
    [{}, '提示', ['取消', '确认'], true],
    [{ title: null, cancelLabel: null, successLabel: '我知道了' }, '', ['我知道了'], true],
    [{ cancelLabel: null, successLabel: null }, '提示', [], false],
    [{ cancelLabel: '', successLabel: null }, '提示', [], false],
  ] as const)('texts and labels of %j', async (options, title, buttons, gap) => {
    // An absent label falls back to its default, while null or an empty label removes the button.
    // The gap goes with the buttons: one button is enough to keep it, none removes it.
    const w = await shown(options as AlterOptions)
    expect(w.find('.popup-alter__title').text()).toBe(title)
    expect(labels(w)).toEqual(buttons)
    expect(w.find('.popup-alter__gap').exists()).toBe(gap)
  })

  it('shows the message as text, never as markup', async () => {
    const w = await shown({ msg: '<img src=x onerror=alert(1)>第一行\n第二行' })
    // Had the message been inserted as HTML, the tag would be an element here and its characters
    // would be missing from the text read below.
    expect(w.find('.popup-alter__msg img').exists()).toBe(false)
    expect(w.find('.popup-alter__msg').text()).toContain('<img src=x onerror=alert(1)>第一行')
  })

  it('a button without its callback closes the dialog 300 ms after the tap', async () => {
    const w = await shown({ cancelLabel: null, successLabel: '我知道了' })
    await w.find('button').trigger('click')
    // Stopping at 299 and then adding 1 pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(isOpen(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(isOpen(w)).toBe(false)
  })

  it('debounces taps: only the last within 300 ms runs, and a callback that does not close keeps it open', async () => {
    const success = vi.fn()
    const cancel = vi.fn()
    const w = await shown({ success, cancel })
    const [cancelButton, confirmButton] = w.findAll('button')
    await confirmButton!.trigger('click')
    // The taps fall at 0 and 200 ms and the clock stops at 500, which is 300 after the second tap,
    // so the two taps give one call.
    vi.advanceTimersByTime(200)
    await confirmButton!.trigger('click')
    vi.advanceTimersByTime(300)
    expect(success).toHaveBeenCalledTimes(1)

    // Both buttons share one debounce: cancel is tapped at 0 and confirm at 100, so the confirm
    // tap discards the waiting cancel and success reaches its second call.
    await cancelButton!.trigger('click')
    vi.advanceTimersByTime(100)
    await confirmButton!.trigger('click')
    vi.advanceTimersByTime(300)
    expect(cancel).not.toHaveBeenCalled()
    expect(success).toHaveBeenCalledTimes(2)
    await nextTick()
    expect(isOpen(w)).toBe(true)

    // The callback's first argument is the function that closes the dialog. It still works when
    // kept and called long after the callback returned.
    success.mock.calls[0]![0]()
    await nextTick()
    expect(isOpen(w)).toBe(false)
  })

  it('a mask tap closes only with maskClick; the closing report runs maskClose 300 ms later', async () => {
    const maskClose = vi.fn()
    const stays = await shown({ maskClose })
    await stays.find('.van-overlay').trigger('click')
    expect(isOpen(stays)).toBe(true)

    const closes = await shown({ maskClose }, true)
    await closes.find('.van-overlay').trigger('click')
    await nextTick()
    expect(isOpen(closes)).toBe(false)
    // Both dialogs share one maskClose, so a count of 1 also shows that the tap on the first
    // dialog reported nothing.
    vi.advanceTimersByTime(300)
    expect(maskClose).toHaveBeenCalledTimes(1)
  })

  it('a show while open replaces texts and callbacks', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const w = await shown({ msg: 'a', success: first })
    ;(w.vm as any).show({ msg: 'b', success: second })
    await nextTick()
    expect(w.find('.popup-alter__msg').text()).toBe('b')
    // Index 1 is the confirm button, as cancel is rendered first.
    await w.findAll('button')[1]!.trigger('click')
    vi.advanceTimersByTime(300)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('the closing report made while a callback closes is dropped with that action', async () => {
    const maskClose = vi.fn()
    const w = await shown({ success: close => close(), maskClose })
    await w.findAll('button')[1]!.trigger('click')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(isOpen(w)).toBe(false)
    // Only 100 ms pass before the next show, so a maskClose timer left by the closing would still
    // be waiting and would fire within the 1000 ms below.
    vi.advanceTimersByTime(100)
    ;(w.vm as any).show({ msg: '再次', maskClose })
    await nextTick()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(maskClose).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(true)
  })
})
