// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyInput from '@/components/my-input/my-input.vue'
import MyInner from '@/components/my/my-inner/my-inner.vue'
import { mountOn, type Rec } from '../harness/mount-control'

// Every wrapper mounted in a test is unmounted after it, so the watchers of one row cannot react
// to records written by a later test.
enableAutoUnmount(afterEach)

/**
 * The `os` that comes back next to the wrapper is the record to read after mounting: the control
 * fills it with defaults, and the tests write into it to cause a redraw.
 */
const row = (os: Rec) => mountOn(MyInput, os)
/**
 * The wrapper type is taken from what `row` resolves to, so it follows the mount helper without
 * being spelled out again here.
 */
const field = (w: Awaited<ReturnType<typeof row>>['wrapper']) => w.find<HTMLInputElement>('input.my-input__field')

describe('my-input presets', () => {
  // Custom is accepted as a number or as text: '4' draws the same as 4 and stays text in the
  // record. The last two rows lie outside the presets. -2 is drawn like 0 and stored as 0, while
  // 30 is kept as 30 and gets no maxlength at all.
  it.each([
    [0, '', '', false, 140],
    [1, '真实姓名', '', false, 140],
    [2, '亲属关系', '', true, 140],
    [3, '选择学校', '', false, 140],
    [4, '孩子姓名', '', false, 140],
    [5, '孩子性别', '请选择', true, 140],
    ['4', '孩子姓名', '', false, 140],
    [-2, '', '', false, 140],
    [30, '', '', false, undefined],
  ])('custom %j draws label %j, placeholder %j, disabled %j, maxlength %j and writes only empty defaults', async (custom, label, placeholder, disabled, maxlength) => {
    // Only `custom` is given, so whatever is drawn comes from the preset and whatever else the
    // record holds afterwards was written by the control.
    const { wrapper, os } = await row({ custom })
    expect(wrapper.find('.my-input__label').text()).toBe(label)
    expect(wrapper.find('.my-input__placeholder').text()).toBe(placeholder)
    expect(field(wrapper).element.disabled).toBe(disabled)
    // Attributes are read as text, so 140 has to be compared as '140'. An absent attribute reads
    // as undefined, which must not go through String, or custom 30 would be compared with the text
    // 'undefined'. The field's 140 and the record's 0 differ on purpose: the limit drawn is worked
    // out from the preset and not stored.
    expect(field(wrapper).attributes('maxlength')).toBe(maxlength === undefined ? undefined : String(maxlength))
    // the record gets each kind's empty value, never the preset's
    expect(os).toMatchObject({
      custom: custom === -2 ? 0 : custom,
      label: '', value: '', placeholder: '', type: '', error: '', placeholderStyle: '',
      disabled: false, focus: false, confirmHold: false, autoBlur: false,
      maxlength: 0, inners: [],
      containerStyle: {}, contentContainerStyle: {}, contentStyle: {}, labelStyle: {}, labelContainerStyle: {},
      valueStyle: {}, valueContainerStyle: {}, errorStyle: {},
    })
  })

  it('a record cannot switch off its preset, but its own truthy values win', async () => {
    // Preset 5 is disabled. The record's `disabled: false` is falsy and therefore counts as not
    // given, while the two texts are truthy and replace 孩子性别 and 请选择.
    const { wrapper, os } = await row({ custom: 5, disabled: false, label: '孩子年级', placeholder: '请选择年级' })
    expect(field(wrapper).element.disabled).toBe(true)
    expect(wrapper.find('.my-input__label').text()).toBe('孩子年级')
    expect(wrapper.find('.my-input__placeholder').text()).toBe('请选择年级')
    // Emptying the text brings the preset's placeholder back, so the fallback is worked out again
    // on later writes and not just at creation.
    os.placeholder = ''
    await nextTick()
    expect(wrapper.find('.my-input__placeholder').text()).toBe('请选择')
  })

  // 0 counts as no limit of its own and falls back to the preset's 140. The text '12' limits just
  // as the number 12 does.
  it.each([
    [12, 12],
    [0, 140],
    ['12', 12],
  ])('maxlength %j limits typing to %i characters', async (max, limit) => {
    const { wrapper, os } = await row({ custom: 1, maxlength: max })
    // The browser's maxlength holds back a user's typing but not a value set by script, so all 200
    // characters reach the control and the cut to 12 or 140 has to be its own work. Both the
    // record and the element are checked, as either could keep the long text alone.
    await field(wrapper).setValue('x'.repeat(200))
    expect(os.value).toHaveLength(limit)
    expect(field(wrapper).element.value).toHaveLength(limit)
  })

  it('style records: the record\'s entries lie over the preset\'s key by key', async () => {
    // The error text is needed for its style to be seen, because the error element is not drawn
    // while `error` is empty.
    const { wrapper } = await row({ custom: 5, valueStyle: { width: '600rpx' }, errorStyle: { color: 'blue' }, error: 'x' })
    const value = wrapper.find('.my-input__value').attributes('style')
    // The width comes from the record and the border radius from the preset, so giving one key
    // must not drop the others. Lengths in rpx are drawn as a calc on the --rpx variable: 600rpx
    // becomes calc(600 * var(--rpx)).
    expect(value).toContain('width: calc(600 * var(--rpx))')
    expect(value).toContain('border-radius: calc(10 * var(--rpx))')
    const error = wrapper.find('.my-input__error').attributes('style')
    expect(error).toContain('color: blue')
    expect(error).toContain('font-size: calc(24 * var(--rpx))')
  })
})

describe('my-input value and events', () => {
  it('typing "12" writes "1" then "12", each after `before`, which empties the error', async () => {
    const seen: string[] = []
    const os: Rec = { custom: 1, error: '内容不能为空' }
    os.before = (names: string[]) => {
      // The entry notes the value as it stands when `before` runs. Typing '1' logs an empty value
      // and typing '12' logs '1', which shows that the new text is written only after `before` has
      // returned.
      seen.push(`${names[0]}:${os.value}`)
      os.error = ''
    }
    // `before` writes the error through the object passed in, whereas the checks read the returned
    // record `r`, so the two have to share their data.
    const { wrapper, os: r } = await row(os)
    await field(wrapper).setValue('1')
    expect(r.error).toBe('')
    await field(wrapper).setValue('12')
    expect(seen).toEqual(['inputValue:', 'inputValue:1'])
    expect(r.value).toBe('12')
    expect(wrapper.find('.my-input__error').exists()).toBe(false)
  })

  it('an on-handler that keeps the text out leaves the field showing the record\'s value; handle still runs', async () => {
    const handleInputValue = vi.fn()
    // This on-handler writes nothing, and its presence alone replaces the control's own write of
    // the value.
    const { wrapper, os } = await row({ custom: 1, value: 'ab', onInputValue: () => undefined, handleInputValue })
    await field(wrapper).setValue('abc')
    expect(os.value).toBe('ab')
    // The element already holds 'abc' when the handler runs, and the record has not changed. The
    // control must set the element back to 'ab' itself, or field and record would drift apart.
    expect(field(wrapper).element.value).toBe('ab')
    // The handler gets the chain of records, the list of indices (empty for a row's own field) and
    // the extras. The refused text can still be read from the event's detail.
    const [args, indices, extras] = handleInputValue.mock.calls[0]!
    expect([args, indices, extras.e.detail.value]).toEqual([[os], [], 'abc'])
  })

  // A value of the wrong kind is not converted: 5 becomes '' and not '5', in the field as well as
  // in the record.
  it('a number as value is drawn as an empty field and becomes the empty text', async () => {
    const { wrapper, os } = await row({ custom: 1, value: 5 })
    expect(field(wrapper).element.value).toBe('')
    expect(os.value).toBe('')
  })

  // Preset 5 disables the field, yet its value area still reports taps. The order is the inner
  // area first and its container second, so a page may rely on clickValue having run.
  it('a tap on a disabled value raises clickValue and then clickValueContainer', async () => {
    const log: string[] = []
    const { wrapper } = await row({
      custom: 5,
      handleClickValue: () => log.push('value'),
      handleClickValueContainer: () => log.push('container'),
    })
    await wrapper.find('.my-input__value').trigger('click')
    expect(log).toEqual(['value', 'container'])
  })

  it('a row whose show is false is not drawn', async () => {
    const { wrapper, os } = await row({ custom: 1, show: false })
    expect(wrapper.find('.my-input').exists()).toBe(false)
    // The row's data stays alive while nothing is drawn, so turning `show` on in the same record
    // is enough to bring it back.
    os.show = true
    await nextTick()
    expect(wrapper.find('.my-input').exists()).toBe(true)
  })
})

describe('inner elements of a row', () => {
  it('elements without a place go after the value and get place 5; nested ones go before their parent and get place 0', async () => {
    const nested = { tag: 'text', text: 'before' }
    // Neither element names a place. The control picks one from the depth and stores it as
    // `groupId`: 5 for the outer element, 0 for the nested one.
    const { wrapper, os } = await row({ custom: 4, inners: [{ tag: 'text', text: 'parent', inners: [nested] }] })
    const valueBox = wrapper.find('.my-input__value-box')
    expect(valueBox.element.lastElementChild?.textContent).toBe('beforeparent')
    // The sibling selector demands that the inner element come directly after the value, with
    // nothing drawn in between.
    expect(valueBox.find('.my-input__value + .my-inner').exists()).toBe(true)
    expect(os.inners[0].groupId).toBe(5)
    expect(os.inners[0].inners[0].groupId).toBe(0)
  })

  it('a place draws its elements by ascending id, equal ids in list order; place 1 lies under the line', async () => {
    // The list is deliberately out of order: c and d share id 2, a has 0 and b has 1. Sorting by
    // id gives a, b, then c before d, which holds only while the sort keeps equal ids in list
    // order.
    const { wrapper } = await row({
      custom: 4,
      inners: [
        { groupId: 1, id: 2, tag: 'text', text: 'c' },
        { groupId: 1, id: 0, tag: 'text', text: 'a' },
        { groupId: 1, id: 2, tag: 'text', text: 'd' },
        { groupId: 1, id: 1, tag: 'text', text: 'b' },
      ],
    })
    // Place 1 hangs directly under the row element, unlike place 5, which sits inside the value
    // box. The child selector tells them apart.
    const notes = wrapper.findAll('.my-input__row > .my-inner')
    expect(notes.map(n => n.text())).toEqual(['a', 'b', 'c', 'd'])
  })

  it('an element with show false draws nothing, nested ones included, until show turns true', async () => {
    // The nested element has no `show` of its own and so counts as shown. It stays hidden here
    // only because its parent is.
    const { wrapper, os } = await row({ custom: 1, inners: [{ show: false, text: 'chip', inners: [{ text: 'inside' }] }] })
    expect(wrapper.find('.my-inner').exists()).toBe(false)
    os.inners[0].show = true
    await nextTick()
    expect(wrapper.find('.my-input__value-box').text()).toBe('insidechip')
  })

  // The element's preset decides whether its tap travels on. Presets 5 and 1 let it reach the
  // value container after their own handler, presets 6 and 4 stop it at the element.
  it.each([
    [5, ['arrow', 'container']],
    [6, ['arrow']],
    [1, ['arrow', 'container']],
    [4, ['arrow']],
  ])('a tap on an inner of preset %i reaches %j', async (custom, expected) => {
    const log: string[] = []
    // The handler is built before the row exists, so it looks up `page` at tap time. `page` is set
    // after mounting because the comparison is by identity and needs the element as read from the
    // mounted record.
    let page: Rec = {}
    // handleClick finds the element's own record last, not the row's
    const handleClick = (args: Rec[]) => log.push(args.at(-1) === page.inners[0] ? 'arrow' : 'wrong')
    const { wrapper, os } = await row({ custom: 5, inners: [{ custom, text: 't', handleClick }], handleClickValueContainer: () => log.push('container') })
    page = os
    await wrapper.find('.my-inner > div').trigger('click')
    expect(log).toEqual(expected)
  })

  it('once drawn, an element given without style has an empty style record the page can write into', async () => {
    const { wrapper, os } = await row({ custom: 5, inners: [{ custom: 5, id: 0 }] })
    expect(os.inners[0].style).toEqual({})
    // This write would throw if the control left `style` undefined. It also has to cause a redraw,
    // and the preset's `left` must remain beside the new transform.
    os.inners[0].style.transform = 'rotate(180deg)'
    await nextTick()
    const arrow = wrapper.find('.my-inner > div').attributes('style')
    expect(arrow).toContain('transform: rotate(180deg)')
    expect(arrow).toContain('left: calc(-45 * var(--rpx))')
  })
})

describe('my-inner presets', () => {
  // These are the keys and empty values that each tested element gets whatever its kind. `show` is
  // the one default that is not empty: an element is drawn unless told otherwise.
  const common = { show: true, bubble: false, containerClass: '', containerHoverClass: '', containerStyle: {}, tag: '', class: '', style: {}, inners: [] }

  it.each([
    [0, {}, 'div', ''],
    [3, {}, 'div', '请选择'],
    [4, { text: '注：' }, 'div', '注：'],
    [8, { text: '获取验证码' }, 'div', '获取验证码'],
    [0, { tag: 'text', text: 'a' }, 'span', 'a'],
    [30, { text: 'nothing' }, null, ''],
  ])('custom %j with %j draws a %s reading %j and writes only empty defaults', async (custom, own, element, text) => {
    const { wrapper, os } = await mountOn(MyInner, { custom, ...own })
    // The outer element may exist with nothing inside, so the check looks at its child. For custom
    // 30 there is none, even though a text was given.
    const drawn = wrapper.find('.my-inner > *')
    expect(drawn.exists() ? drawn.element.tagName.toLowerCase() : null).toBe(element)
    expect(wrapper.text()).toBe(text)
    // Order matters in the spread: `own` comes after the defaults, so a given tag or text replaces
    // the empty one in the expected record.
    expect(os).toMatchObject({ ...common, text: '', ...own, custom })
    expect('src' in os || 'size' in os).toBe(false)
  })

  it.each([
    ['image', { src: '', mode: '' }, ['text', 'size', 'type', 'color']],
    ['icon', { size: 0, type: '', color: '' }, ['text', 'src', 'mode']],
  ])('a %s element writes its own kind\'s keys only', async (tag, written, absent) => {
    const { os } = await mountOn(MyInner, { tag })
    expect(os).toMatchObject(written)
    // The `in` test also catches a key that was written with the value undefined, which comparing
    // values would miss.
    for (const key of absent) expect(key in os).toBe(false)
  })

  it('the control\'s pictures resolve to bundled files; other addresses are kept', async () => {
    const own = await mountOn(MyInner, { tag: 'image', src: '/components/my/my-inner/img/icon_right.png' })
    // The bundler may put something before or after the path, so only its stable middle part is
    // matched. The second picture has to come through exactly as given.
    expect(own.wrapper.find('img').attributes('src')).toMatch(/my-inner\/img\/icon_right\.png/)
    const other = await mountOn(MyInner, { tag: 'image', src: '/static/a.png' })
    expect(other.wrapper.find('img').attributes('src')).toBe('/static/a.png')
  })
})
