// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import MyPopup from '@/components/my-popup/my-popup.vue'
import { mountOn, type Rec } from '../harness/mount-control'

enableAutoUnmount(afterEach)
// Removal of the layer waits on a timer, so the clock is moved by hand and put back after each
// test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const popup = (os: Rec) => mountOn(MyPopup, os)
type Wrapper = Awaited<ReturnType<typeof popup>>['wrapper']
const texts = (w: Wrapper, selector: string) => w.findAll(selector).map(e => e.text())
/** Lets the layer respond to a change of show and take its next look. */
const redraws = async () => {
  // One tick is not enough: after the first the box stands at the start of its animation, and its
  // end state is set in a later one.
  for (let i = 0; i < 3; i++) await nextTick()
}
const boxStyle = (w: Wrapper) => w.find('.my-popup__main-container').attributes('style') ?? ''

/** Records every handler of the chain, in the order they run. */
function logged(log: string[], extra: Rec = {}): Rec {
  const os: Rec = { ...extra }
  for (const event of ['Open', 'Close', 'Change', 'ClickButton', 'ClickMask', 'ClickMain']) {
    // An entry holds the handler, the index if there is one, and `show` at the moment of the call,
    // for example 'handleClickButton0 show=0'. The popup's record is the last argument, as a
    // tapped button's entry comes before it.
    os[`handle${event}`] = (args: Rec[], indices: unknown[]) => log.push(`handle${event}${indices.length ? indices : ''} show=${args.at(-1)!.show}`)
  }
  return os
}

describe('my-popup presets', () => {
  // The presets differ in titles, buttons and mask. 30 is no preset and draws none of the three,
  // just like 0.
  it.each([
    [0, [], [], false],
    [1, ['提示'], ['取消', '确定'], true],
    [2, [], ['取消', '确定'], true],
    [3, [], ['取消'], true],
    [4, [], ['取消', '确定'], true],
    [5, [], ['取消', '确定'], true],
    [6, [], [], true],
    [30, [], [], false],
  ])('custom %i draws titles %j and buttons %j (dim mask: %s) and writes empty defaults', async (custom, titles, buttons, dim) => {
    // A non-zero `show` at creation draws the layer at once, so the checks need no wait for the
    // animation.
    const { wrapper, os } = await popup({ custom, show: 1 })
    expect(texts(wrapper, '.my-popup__title')).toEqual(titles)
    expect(texts(wrapper, '.my-popup__button')).toEqual(buttons)
    expect(wrapper.find('.my-popup__mask').exists()).toBe(dim)
    expect(os).toMatchObject({
      custom, show: 1, mask: 0, animation: '', animationDuration: 0, buttonsHoverClass: '',
      mainStyle: {}, mainContainerStyle: {}, titlesStyle: {}, contentsStyle: {}, buttonsStyle: {}, buttonsContainerStyle: {},
      contents: [], contentsContainerStyle: {}, titlesContainerStyle: {},
    })
    // one empty entry per drawn entry, each still falling back to the preset's
    expect(os.titles).toEqual(titles.map(() => ({})))
    // Preset 3 draws one button and leaves [{}], presets 1 and 2 leave [{}, {}]. A page can
    // therefore write into an entry by index without creating it first, and what it leaves out
    // still comes from the preset.
    expect(os.buttons).toEqual(buttons.map(() => ({})))
  })

  // Three cases are easily confused: an empty list means the preset's list, a non-empty list sets
  // the number of entries, and an empty entry takes the preset's entry at the same index. So [{},
  // { text: '重发' }] draws 取消 and 重发, and [7, null] turns into two empty entries that draw the
  // preset's two texts.
  it.each([
    ['one text becomes one entry', { custom: 4, titles: '提示' }, '.my-popup__title', ['提示']],
    ['a list of texts draws a line each', { custom: 4, contents: ['已选择的照片检测到多张人脸，', '是否确定使用'] }, '.my-popup__content', ['已选择的照片检测到多张人脸，', '是否确定使用']],
    ['an empty list takes the preset\'s', { custom: 2, buttons: [] }, '.my-popup__button', ['取消', '确定']],
    ['an own list replaces the preset\'s', { custom: 2, buttons: ['知道了'] }, '.my-popup__button', ['知道了']],
    ['an empty entry keeps the preset\'s at its index', { custom: 4, buttons: [{}, { text: '重发' }] }, '.my-popup__button', ['取消', '重发']],
    ['entries of other kinds become empty ones', { custom: 4, buttons: [7, null] }, '.my-popup__button', ['取消', '确定']],
    ['a list that is no list becomes empty', { custom: 4, contents: 12 }, '.my-popup__content', []],
  ])('entries: %s', async (_case, given, selector, drawn) => {
    const { wrapper } = await popup({ show: 1, ...given })
    expect(texts(wrapper, selector)).toEqual(drawn)
  })

  it('a button of an own list is styled like the preset\'s entry at its index', async () => {
    // Three sources meet in one button: its text from the own list, border and width from the
    // preset's first button, and the height from buttonsStyle, which applies to the row's buttons.
    // Only the text ends up in the record.
    const { wrapper, os } = await popup({ custom: 2, show: 1, buttons: ['知道了'], buttonsStyle: { height: '90rpx' } })
    const style = wrapper.find('.my-popup__button').attributes('style')
    expect(style).toContain('border: calc(2 * var(--rpx)) solid #E4E7ED')
    expect(style).toContain('width: calc(264 * var(--rpx))')
    expect(style).toContain('height: calc(90 * var(--rpx))')
    expect(os.buttons).toEqual([{ text: '知道了' }])
  })
})

describe('my-popup opening and closing', () => {
  it('preset 4: close once at creation, then open, animate in, cancel, close and change, removal after 300 ms', async () => {
    const log: string[] = []
    const { wrapper, os } = await popup(logged(log, { custom: 4, show: 0, titles: '提示' }))
    // A closed popup runs its close handler while being created, but not the change handler. Page
    // code in handleClose must cope with a popup that was never open.
    expect(log).toEqual(['handleClose show=0'])
    expect(wrapper.find('.my-popup').exists()).toBe(false)

    os.show = 1
    // Writing `show` runs nothing at once; the handlers follow on the next tick.
    expect(log).toHaveLength(1)
    await nextTick()
    expect(log.slice(1)).toEqual(['handleOpen show=1', 'handleChange show=1'])
    // The box is first drawn at the start of its animation, enlarged and transparent. Without this
    // step the browser would have no state to animate from.
    expect(boxStyle(wrapper)).toContain('transform: scale(1.2); opacity: 0')
    await redraws()
    expect(boxStyle(wrapper)).toContain('transform: scale(1); opacity: 1; transition: all 0.3s')

    // a plain click, so that nothing redraws before the checks
    wrapper.findAll<HTMLElement>('.my-popup__button')[0]!.element.click()
    // `show` is already 0 right after the click, before any redraw, and handleClickButton sees
    // that 0. Close and change come one tick later, so the order on a button tap is click, close,
    // change.
    expect(os.show).toBe(0)
    expect(log.slice(3)).toEqual(['handleClickButton0 show=0'])
    await nextTick()
    expect(log.slice(4)).toEqual(['handleClose show=0', 'handleChange show=0'])
    expect(boxStyle(wrapper)).toContain('transform: scale(1.2); opacity: 0')
    // The layer outlives the close by the length of its 0.3s animation. It is still there at 299
    // ms and gone at 300.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(wrapper.find('.my-popup').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.my-popup').exists()).toBe(false)
  })

  it('reopening within 300 ms of a close keeps the layer', async () => {
    const { wrapper, os } = await popup({ custom: 4, show: 1 })
    os.show = 0
    await nextTick()
    vi.advanceTimersByTime(200)
    os.show = 1
    await redraws()
    // By now 700 ms have passed since the close. Had the reopening left the first timer running,
    // the layer would have gone at 300.
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(wrapper.find('.my-popup').exists()).toBe(true)
    expect(boxStyle(wrapper)).toContain('scale(1)')
  })

  it('without an animation the layer goes after a zero-delay timer', async () => {
    const { wrapper, os } = await popup({ custom: 0, show: 1, contents: 'x' })
    // A negative value closes as 0 does. Even without an animation the removal goes through a
    // timer, so the layer is still present after the tick and goes only once the clock has been
    // run, if by 0 ms.
    os.show = -1
    await nextTick()
    expect(wrapper.find('.my-popup').exists()).toBe(true)
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(wrapper.find('.my-popup').exists()).toBe(false)
  })

  it('a change from 1 to 2 runs open again and change', async () => {
    const log: string[] = []
    const { os } = await popup(logged(log, { custom: 4, show: 1 }))
    // Both 1 and 2 mean open, so no close comes between them. `slice(1)` leaves out the entry
    // logged while mounting.
    os.show = 2
    await nextTick()
    expect(log.slice(1)).toEqual(['handleOpen show=2', 'handleChange show=2'])
  })

  it('nothing written into show comes back as 0 and closes it', async () => {
    const log: string[] = []
    const { os } = await popup(logged(log, { custom: 4, show: 1 }))
    // The null is turned into 0 before the handlers run: the log has a single close and change,
    // both with show=0, and none with show=null.
    os.show = null
    await nextTick()
    await nextTick()
    expect(os.show).toBe(0)
    expect(log.slice(1)).toEqual(['handleClose show=0', 'handleChange show=0'])
  })
})

describe('my-popup taps', () => {
  // The closing value tells the page how it happened: 0 for a button, -1 for a tap outside, -2 for
  // a content line. A negative mask closes without dimming, mask 1 dims without closing. In the
  // last row the button wins, so a tap on it with show 2 gives 0 and not -2.
  it.each([
    ['mask 1: a tap outside leaves it open', { mask: 1 }, '.my-popup__main-container', 1, true],
    ['mask -1: no dim, a tap outside closes with -1', { mask: -1 }, '.my-popup__main-container', -1, false],
    ['preset mask 2: a tap on the mask closes with -1', {}, '.my-popup__mask', -1, true],
    ['show 2: a tap on a content line closes with -2', { show: 2 }, '.my-popup__content', -2, true],
    ['show 1: a tap on a content line leaves it open', {}, '.my-popup__content', 1, true],
    ['show 2: a tap on a button closes with 0', { show: 2 }, '.my-popup__button', 0, true],
  ])('%s', async (_case, given, target, show, dim) => {
    // `given` is spread last, so a row can replace the `show: 1` it would otherwise start from.
    const { wrapper, os } = await popup({ custom: 4, show: 1, contents: 'x', ...given })
    expect(wrapper.find('.my-popup__mask').exists()).toBe(dim)
    await wrapper.find(target).trigger('click')
    expect(os.show).toBe(show)
  })

  it('a truthy before still closes on a button but stops after and handleClickButton', async () => {
    const after = vi.fn()
    const handleClickButton = vi.fn()
    // A truthy result ends the chain only after the popup's own close. `before` can thus hold back
    // the page's handlers but cannot keep the popup open.
    const { wrapper, os } = await popup({ custom: 4, show: 1, before: () => true, after, handleClickButton })
    await wrapper.findAll('.my-popup__button')[1]!.trigger('click')
    expect([os.show, after.mock.calls.length, handleClickButton.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('an on-handler replaces the close; after and handleClickButton get the entry, the record and the index', async () => {
    const after = vi.fn()
    const handleClickButton = vi.fn()
    const onClickButton = vi.fn((_names: unknown[], args: Rec[]) => {
      // Ending at -1 and not 0 shows that the popup's own close did not run beside the handler.
      args.at(-1)!.show = -1
    })
    const { wrapper, os } = await popup({ custom: 4, show: 1, buttons: [{}, { text: '重发' }], onClickButton, after, handleClickButton })
    await wrapper.findAll('.my-popup__button')[1]!.trigger('click')
    expect(os.show).toBe(-1)
    // `after` receives the event names ahead of the arguments that handleClickButton gets. The
    // entry is matched by its text alone, as it may carry more than the record's own keys.
    expect(after).toHaveBeenCalledWith(['clickButton'], [expect.objectContaining({ text: '重发' }), os], [1], {})
    expect(handleClickButton).toHaveBeenCalledWith([expect.objectContaining({ text: '重发' }), os], [1], {})
  })

  it('a page\'s content part gets the record', async () => {
    const w = mount(MyPopup, {
      props: { os: reactive({ custom: 2, show: 1, choices: ['男', '女'] }) },
      slots: { content: `<template #content="{ os }"><p v-for="c in os.choices" class="choice">{{ c }}</p></template>` },
    })
    await nextTick()
    expect(w.findAll('.my-popup__contents .choice').map(c => c.text())).toEqual(['男', '女'])
  })
})
