// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import MySteps from '@/components/my-steps/my-steps.vue'
import BubbleSelector from '@/components/bubble-selector/bubble-selector.vue'
import { mountOn, type Rec } from '../harness/mount-control'

// Wrappers are unmounted after each test, so no component from one test goes on reacting during
// the next.
enableAutoUnmount(afterEach)

const LIT = '/static/certification/background_step_hl.png'
const UNLIT = '/static/certification/background_step.png'
const three = [{ text: '验证码验证' }, { text: '亲属信息登记' }, { text: '亲属人脸采集' }]

describe('my-steps', () => {
  it.each([
    [three, undefined, [0, 0, 0], ['00', '00']],
    [three, 0, [0, 0, 0], ['00', '00']],
    [three, 2, [1, 1, 0], ['11', '10']],
    [three, 3, [1, 1, 1], ['11', '11']],
    [[{ text: '信息登记' }], 1, [1], []],
  ])('%j at current %j lights points %j and line halves %j', async (data, current, points, lines) => {
    const { wrapper, os } = await mountOn(MySteps, { data, current })
    // Anything but the lit picture must be exactly the unlit one. The inner expect makes an
    // unknown address fail instead of counting as 0.
    const pictures = wrapper.findAll('.my-steps__point img').map(i => (i.attributes('src') === LIT ? 1 : (expect(i.attributes('src')).toBe(UNLIT), 0)))
    expect(pictures).toEqual(points)
    expect(wrapper.findAll('.my-steps__point').map(p => p.text())).toEqual(points.map((_, i) => String(i + 1)))
    // Each line joins two points, and each half takes the state of the point on its side. At
    // current 2 of three, the first line lies between two lit points and gives 11, and the second
    // runs from a lit to an unlit point and gives 10.
    const halves = wrapper.findAll('.my-steps__line').map(l => l.findAll('.my-steps__half').map(h => (h.classes('my-steps__half--lit') ? '1' : '0')).join(''))
    expect(halves).toEqual(lines)
    const titles = wrapper.findAll('.my-steps__title')
    expect(titles.map(t => (t.classes('my-steps__title--lit') ? 1 : 0))).toEqual(points)
    expect(titles.map(t => t.text())).toEqual(data.map(s => s.text))
    // The component must leave the record as it got it, without adding keys of its own.
    expect(Object.keys(os).sort()).toEqual(['current', 'data'])
  })

  it('titles: the first left, the middle centred, the last right; a single one right', async () => {
    const { wrapper } = await mountOn(MySteps, { data: three, current: 1 })
    expect(wrapper.findAll('.my-steps__title').map(t => t.attributes('style'))).toEqual(['text-align: left;', 'text-align: center;', 'text-align: right;'])
    // A single title is both first and last, and the rule for the last one wins.
    const single = await mountOn(MySteps, { data: [{ text: 'a' }] })
    expect(single.wrapper.find('.my-steps__title').attributes('style')).toBe('text-align: right;')
  })
})

describe('bubble-selector', () => {
  const relations = ['爸爸', '妈妈', '爷爷']
  // The test's own fields are spread last, so they override the defaults. The selected style sets
  // just a colour, which lets the tests see whether the padding of the common style survives.
  const base = (own: Rec = {}) => ({ range: relations, commonStyle: { color: 'gray', padding: '4px' }, selectedStyle: { color: 'blue' }, ...own })
  const styles = (w: Awaited<ReturnType<typeof mountOn>>['wrapper']) => w.findAll('.bubble-selector__bubble').map(b => b.attributes('style'))

  it('a tap selects, calls handleClickBubble and reports clickBubble, also on the selected bubble', async () => {
    const init = vi.fn()
    const handleClickBubble = vi.fn(() => true)
    const { wrapper, os } = await mountOn(BubbleSelector, base({ current: 0, init, handleClickBubble }))
    expect(init.mock.calls).toEqual([[os]])
    // The selected style is laid over the common one: blue replaces gray and the padding stays.
    expect(styles(wrapper)[0]).toBe('color: blue; padding: 4px;')
    const bubbles = wrapper.findAll('.bubble-selector__bubble')
    await bubbles[1]!.trigger('click')
    await bubbles[1]!.trigger('click')
    // The tapped index is written back into the record, so that is where a page finds the
    // selection.
    expect(os.current).toBe(1)
    expect(handleClickBubble.mock.calls).toEqual([[os, '妈妈', 1], [os, '妈妈', 1]])
    expect(wrapper.emitted('clickBubble')).toEqual([['妈妈', 1], ['妈妈', 1]])
    expect(styles(wrapper)).toEqual(['color: gray; padding: 4px;', 'color: blue; padding: 4px;', 'color: gray; padding: 4px;'])
  })

  it('current null selects none', async () => {
    const { wrapper } = await mountOn(BubbleSelector, base({ current: null }))
    // The set folds equal styles into one entry. If null were taken for index 0, the first bubble
    // would be blue and add a second entry.
    expect(new Set(styles(wrapper))).toEqual(new Set(['color: gray; padding: 4px;']))
  })

  it.each([
    [{ title: '孩子与TA的关系', titleStyle: { color: 'red' } }, '孩子与TA的关系', 'color: red;'],
    [{ title: { text: '孩子与TA的关系' }, titleStyle: { color: 'red' } }, '孩子与TA的关系', undefined],
    [{ title: { text: '关系', style: { color: 'green' } } }, '关系', 'color: green;'],
  ])('title %j reads %j in style %j', async (own, text, style) => {
    // A title given as text takes titleStyle. A title given as an object takes only its own style,
    // so the second row has none although titleStyle is set.
    const { wrapper } = await mountOn(BubbleSelector, base(own))
    const title = wrapper.find('.bubble-selector__title')
    expect([title.text(), title.attributes('style')]).toEqual([text, style])
  })

  it('the error line shows only with text; the bubble part follows the bubbles with the record', async () => {
    // The record is reactive so that assigning case after the mount renders the component again.
    const os = reactive<Rec>(base({ case: '' }))
    const w = mount(BubbleSelector, {
      props: { os },
      slots: { bubble: `<template #bubble="{ os }"><input class="other" :placeholder="os.range.length + '其他（请输入）'" /></template>` },
    })
    await nextTick()
    expect(w.find('.bubble-selector__case').exists()).toBe(false)
    os.case = { text: '请选择关系', style: { color: 'orange' } }
    await nextTick()
    expect(w.find('.bubble-selector__case').attributes('style')).toBe('color: orange;')
    // The slot content sits inside the bubble box, after the bubbles. The 3 in its placeholder is
    // the length of range, which shows that the slot received the record.
    expect(w.find('.bubble-selector__bubbles > :last-child').attributes('placeholder')).toBe('3其他（请输入）')
  })
})
