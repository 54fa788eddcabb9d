// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyFormItem from '@/components/my-form-item/my-form-item.vue'
import { readPath } from '@/components/my-form-item/read-path'
import { mountOn, type Rec } from '../harness/mount-control'

enableAutoUnmount(afterEach)

const item = (options: Rec) => mountOn(MyFormItem, options, 'options')

describe('reading keys by path', () => {
  it.each([
    [{ title: { text: 'T' } }, 'title.text', 'x', 'T'],
    [{ title: '提示' }, 'title.text', '提示', '提示'],
    [{}, 'title.text', 'fb', 'fb'],
    [{ title: null }, 'title.text', 'fb', 'fb'],
    [{}, 'showIcon', false, undefined],
    [{}, 'maxlength', 0, undefined],
    [{ buttonHover: null }, 'buttonHover', 'button-hover', null],
    [{ a: 1 }, 7, 'fb', 'fb'],
  ])('%j at %j with fallback %j reads %j', (record, path, fallback, read) => {
    expect(readPath(record, path, fallback)).toEqual(read)
  })
})

describe('my-form-item shapes', () => {
  it.each([4, 'x', undefined])('class %j draws nothing', async cls => {
    const { wrapper } = await item({ class: cls, text: '姓名' })
    expect(wrapper.find('.my-form-item').exists()).toBe(false)
  })

  it.each([
    [{}, true, 'button-hover'],
    [{ showIcon: false }, false, 'button-hover'],
    [{ buttonHover: null }, true, undefined],
    [{ buttonHover: 'row-pressed' }, true, 'row-pressed'],
  ])('3, tap row: %j shows the arrow %s and presses with %j; a tap anywhere calls handleClick', async (own, arrow, pressed) => {
    const handleClick = vi.fn()
    const { wrapper, os } = await item({ class: 3, text: '学校', placeholder: '请选择学校', value: '', handleClick, ...own })
    expect(wrapper.find('.my-form-item__label').text()).toBe('学校')
    expect(wrapper.find('input').attributes()).toMatchObject({ placeholder: '请选择学校', readonly: '' })
    expect(wrapper.find('.my-form-item__arrow').exists()).toBe(arrow)
    const row = wrapper.find('.my-form-item')
    await row.trigger('pointerdown')
    expect(row.classes().filter(c => !c.startsWith('my-form-item'))).toEqual(pressed ? [pressed] : [])
    await wrapper.find('.my-form-item__content').trigger('click')
    expect(handleClick).toHaveBeenCalledOnce()
    expect(handleClick.mock.calls[0]![0]).toBe(os)
    expect(handleClick.mock.calls[0]![1]).toBeInstanceOf(Event)
  })

  const PARTS = {
    field: '.my-form-item__field-box',
    arrow: '.my-form-item__arrow',
    label: '.my-form-item__label',
    row: '.my-form-item',
    content: '.my-form-item__content',
  }
  it.each([
    [2, false, 'field', 0],
    [2, false, 'arrow', 1],
    [2, false, 'label', 0],
    [2, true, 'field', 1],
    [2, true, 'arrow', 1],
    [2, true, 'label', 1],
    [2, true, 'row', 1],
    [1, true, 'label', 1],
    [1, true, 'content', 1],
    [1, false, 'label', 0],
    [1, false, 'content', 1],
  ] as const)('%i: disabled %s, a tap on the %s calls handleClick %i time(s) with the record', async (cls, disabled, part, calls) => {
    const handleClick = vi.fn()
    const { wrapper, os } = await item({ class: cls, text: '关系', data: '爸爸', disabled, handleClick })
    await wrapper.find(PARTS[part]).trigger('click')
    expect(handleClick).toHaveBeenCalledTimes(calls)
    if (calls) expect(handleClick.mock.calls[0]![0]).toBe(os)
  })

  it.each([2, 1])('%i: typing writes data before handleInput, not while composing', async cls => {
    const seen: unknown[] = []
    const { wrapper, os } = await item({ class: cls, data: '', handleInput: (o: Rec, e: Event) => seen.push([o.data, e.type]) })
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    input.element.value = '张'
    await input.trigger('input')
    expect(os.data).toBe('')
    await input.trigger('compositionend')
    expect(os.data).toBe('张')
    await input.setValue('张三')
    expect(seen).toEqual([['张', 'compositionend'], ['张三', 'input']])
  })

  it('1, input with buttons: defaults, a button tap calls only its handler, the box tap calls the row\'s', async () => {
    const handleClick = vi.fn()
    const send = vi.fn()
    const handleFocus = vi.fn()
    const handleBlur = vi.fn()
    const { wrapper, os } = await item({
      class: 1, text: '验证码', handleClick, handleFocus, handleBlur,
      inner: [null, { text: '获取验证码', style: { color: '#2799FC' }, 'hover-class': 'dim', handleClick: send }],
    })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ type: 'text', maxlength: '140' })
    const buttons = wrapper.findAll('.my-form-item__button')
    expect(buttons.map(b => b.text())).toEqual(['获取验证码'])
    await buttons[0]!.trigger('pointerdown')
    expect(buttons[0]!.classes()).toContain('dim')
    await buttons[0]!.trigger('click')
    expect(send.mock.calls).toEqual([[os]])
    expect(handleClick).not.toHaveBeenCalled()
    await wrapper.find('.my-form-item__content').trigger('click')
    expect(handleClick).toHaveBeenCalledWith(os, expect.any(Event))
    await input.trigger('focus')
    await input.trigger('blur')
    expect([handleFocus.mock.calls[0]![0], handleBlur.mock.calls[0]![0]]).toEqual([os, os])
  })

  it('1: type, maxlength and the record\'s inputStyle over the control\'s', async () => {
    const { wrapper } = await mountOn(MyFormItem, { class: 1, type: 'password', maxlength: 20, inputStyle: { color: 'red' } }, 'options')
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ type: 'password', maxlength: '20' })
    expect(input.attributes('style')).toContain('color: red')
  })

  it('-1, photos: default picture, cell and label taps, heading and note', async () => {
    const handleClick = vi.fn()
    const remove = vi.fn()
    const { wrapper, os } = await item({
      class: -1, default: '/static/add.png', title: '上传照片', remind: { text: '请上传清晰照片', style: { color: 'gray' } },
      images: [{}, { src: '/static/face.png' }],
      inner: [{ text: '删除', handleClick: remove }, { text: '重拍' }],
      handleClick, case: '请上传照片',
    })
    expect(wrapper.findAll('img').map(i => i.attributes('src'))).toEqual(['/static/add.png', '/static/face.png'])
    expect(wrapper.find('.my-form-item__title').text()).toBe('上传照片')
    expect(wrapper.find('.my-form-item__remind').attributes('style')).toContain('color: gray')
    expect(wrapper.find('.my-form-item__case').text()).toBe('请上传照片')
    const cells = wrapper.findAll('.my-form-item__cell')
    await cells[1]!.trigger('click')
    await cells[1]!.findAll('.my-form-item__over')[0]!.trigger('click')
    await cells[0]!.findAll('.my-form-item__over')[1]!.trigger('click')
    expect(handleClick.mock.calls).toEqual([[os, 1], [os, 0]])
    expect(remove.mock.calls).toEqual([[os, 1]])
  })

  it('a heading given as a text or as a record with the same text draws the same', async () => {
    const plain = await item({ class: -2, title: '关系', titleStyle: { color: 'red' } })
    const record = await item({ class: -2, title: { text: '关系' }, titleStyle: { color: 'red' } })
    const own = await item({ class: -2, title: { text: '关系', style: { color: 'blue' } }, titleStyle: { color: 'red' } })
    expect(record.wrapper.find('.my-form-item__title').html()).toBe(plain.wrapper.find('.my-form-item__title').html())
    expect(own.wrapper.find('.my-form-item__title').attributes('style')).toBe('color: blue;')
  })

  it('-2, chips: the current chip lays its focus style over its common one; taps do not move current', async () => {
    const handleClick = vi.fn()
    const own = vi.fn()
    const { wrapper, os } = await item({
      class: -2, current: 1, handleClick,
      itemCommonStyle: { color: 'gray', padding: '4px' }, itemFocusStyle: { color: 'blue' },
      range: [{ text: '爸爸' }, { text: '妈妈' }, { text: '其他', commonStyle: { color: 'black' }, handleClick: own }],
    })
    const chips = wrapper.findAll('.my-form-item__chip')
    expect(chips.map(c => c.attributes('style'))).toEqual(['color: gray; padding: 4px;', 'color: blue; padding: 4px;', 'color: black;'])
    await chips[0]!.trigger('click')
    await chips[2]!.trigger('click')
    expect([handleClick.mock.calls, own.mock.calls, os.current]).toEqual([[[os, 0]], [[os, 2]], 1])
  })

  it.each([2, 1])('%i: focus gives the field the focus', async cls => {
    const { wrapper } = await item({ class: cls, focus: true })
    await nextTick()
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })

  it.each([
    [null, [false, false]],
    [undefined, [false, false]],
    ['1', [false, true]],
    [0, [true, false]],
  ])('-2: current %j draws chips chosen %j', async (current, chosen) => {
    const { wrapper } = await item({ class: -2, current, itemFocusStyle: { color: 'blue' }, range: [{ text: '爸爸' }, { text: '妈妈' }] })
    expect(wrapper.findAll('.my-form-item__chip').map(c => (c.attributes('style') ?? '').includes('blue'))).toEqual(chosen)
  })

  it('init runs once with the record, also when the page later changes it; the control writes nothing', async () => {
    const init = vi.fn()
    const { os } = await item({ class: 3, init })
    os.value = '学校'
    os.text = '选择学校'
    await nextTick()
    expect(init.mock.calls).toEqual([[os]])
    expect(Object.keys(os).sort()).toEqual(['class', 'init', 'text', 'value'])
  })
})
