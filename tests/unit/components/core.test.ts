/*
 * Pins the shared rules by which the components read their options records. A field is first
 * tested for its kind and, if unfit, replaced by a default written back into the page's own
 * record; a preset picked by the record's custom number then fills what the record leaves open.
 * Further blocks cover the handler chain around a built-in action and the conversion of style
 * records to CSS. Much of this works by changing the record passed in, so several tests check the
 * record afterwards as well as the return value.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, isReactive } from 'vue'
import {
  buildPresets, createPresetChooser, dispatch, effective, effectiveEntries, effectiveStyle,
  isFlag, isList, isNumberLike, isStyleRecord, isText, mergePlaced, readField, readMissing,
  callHandler, styleToCss,
} from '@/components/core'

describe('kind tests', () => {
  // The expected lists below match these values by position. A numeric text such as '300' is both
  // a text and number-like, while '' and NaN are not numbers.
  const values: unknown[] = ['300', '', null, true, [], NaN, -2, '4', 30]
  it.each([
    ['text', isText, [true, true, false, false, false, false, false, true, false]],
    ['flag', isFlag, [false, false, false, true, false, false, false, false, false]],
    ['number', isNumberLike, [true, false, false, false, false, false, true, true, true]],
    ['style', isStyleRecord, [false, false, false, false, false, false, false, false, false]],
    ['list', isList, [false, false, false, false, true, false, false, false, false]],
  ] as const)('%s', (_k, test, expected) => {
    expect(values.map(v => test(v))).toEqual(expected)
  })
  it('a plain record is a style record, undefined is no number', () => {
    expect(isStyleRecord({})).toBe(true)
    expect(isNumberLike(undefined)).toBe(false)
  })
})

describe('written defaults', () => {
  it('writes the default into the page\'s own reactive record and keeps good values', () => {
    const page = reactive<Record<string, any>>({ value: 5, disabled: 'yes', maxlength: '12', style: [], inners: null })
    expect(readField(page, 'value', 'text')).toBe('')
    expect(readField(page, 'disabled', 'flag')).toBe(false)
    expect(readField(page, 'maxlength', 'number', 140)).toBe('12')
    // The returned style is the object now stored in the page record, so setting a colour on it
    // must show up in the page, as the comparison below checks.
    readField(page, 'style', 'style').color = 'red'
    expect(readField(page, 'inners', 'list')).toEqual([])
    expect(page).toEqual({ value: '', disabled: false, maxlength: '12', style: { color: 'red' }, inners: [] })
    expect(isReactive(page.style)).toBe(true)
  })
  it('copies a record default so instances never share it', () => {
    const fallback = { width: '1rpx' }
    const a: Record<string, any> = {}
    // The default is copied on writing. If the record held the fallback object itself, this width
    // would leak into every later user of that default.
    readField(a, 'style', 'style', fallback).width = '2rpx'
    expect(fallback.width).toBe('1rpx')
  })
  // Presence is tested here, not kind: 'x' stays although the default is a flag. null counts as
  // present unless the fourth argument says otherwise.
  it('readMissing replaces only missing values (and null when asked)', () => {
    const r: Record<string, any> = { show: 'x', mask: null }
    expect(readMissing(r, 'show', true)).toBe('x')
    expect(readMissing(r, 'mask', 0)).toBe(null)
    expect(readMissing(r, 'mask', 0, true)).toBe(0)
    expect(readMissing(r, 'maskClick', true)).toBe(true)
  })
})

describe('presets', () => {
  // The first record is preset 0 and the list supplies presets 1 to 6, each laid over preset 0. So
  // preset 4 has maxlength 10, and preset 1 is disabled but keeps 140 and the base style.
  const table = buildPresets({ disabled: false, maxlength: 140, style: { width: '574rpx', borderRadius: '20rpx' } },
    [{ disabled: true }, {}, {}, { maxlength: 10 }, {}, {}])

  // A custom value that is negative, missing or not numeric is written back as 0. '4' stays a text
  // yet still picks preset 4, and 30 is kept although no such preset exists.
  it.each([
    ['4', '4', 10],
    [-2, 0, 140],
    [undefined, 0, 140],
    ['abc', 0, 140],
    [30, 30, undefined],
  ])('custom %s', (custom, written, maxlength) => {
    const rec: Record<string, any> = { custom }
    const preset = createPresetChooser(table).choose(rec)
    expect(rec.custom).toBe(written)
    expect(preset.maxlength).toBe(maxlength)
  })

  it('a preset past the end gives every key its default; each instance has its own copy', () => {
    const a = createPresetChooser(table)
    const b = createPresetChooser(table)
    const far = a.choose({ custom: 30 })
    expect(readField(far, 'maxlength', 'number')).toBe(0)
    // Choosing the same number again must return the same object, so that defaults written into a
    // preset by readField are still there the next time.
    expect(a.choose({ custom: 30 })).toBe(far)
    a.choose({ custom: 0 }).style.width = '1rpx'
    // The width changed through a must reach neither b nor the table, which calls for a deep copy:
    // style is a nested object.
    expect(b.choose({ custom: 0 }).style.width).toBe('574rpx')
    expect(table[0]!.style.width).toBe('574rpx')
  })

  it('fall-back rules: truthy record values win, styles lay over the preset', () => {
    const preset = createPresetChooser(table).choose({ custom: 1 })
    // A falsy record value counts as not given, so false cannot switch off a flag the preset sets,
    // and a maxlength of 0 gives way to 140.
    expect(effective({ disabled: false }, preset, 'disabled')).toBe(true)
    expect(effective({ maxlength: 0 }, preset, 'maxlength')).toBe(140)
    expect(effective({ maxlength: 12 }, preset, 'maxlength')).toBe(12)
    expect(effectiveStyle({ style: { width: '600rpx' } }, preset, 'style'))
      .toEqual({ width: '600rpx', borderRadius: '20rpx' })
  })

  it('places merge preset then record elements by ascending id, stable', () => {
    // On equal ids the preset element comes first: p0 precedes r0, then p1 with id 1 and r2 with
    // id 2. Elements without ids keep the order preset, then record.
    const merged = mergePlaced([{ id: 1, n: 'p1' }, { id: 0, n: 'p0' }], [{ id: 0, n: 'r0' }, { id: 2, n: 'r2' }])
    expect(merged.map(e => e.n)).toEqual(['p0', 'r0', 'p1', 'r2'])
    expect(mergePlaced([{ n: 'a' }], [{ n: 'b' }, { n: 'c' }]).map(e => e.n)).toEqual(['a', 'b', 'c'])
  })

  it('entry lists fall back entry by entry and leave empty entries behind', () => {
    const preset = { buttons: ['取消', { text: '确定', style: { color: 'white' } }] }
    const rec: Record<string, any> = { buttons: [{}, { text: '重发', style: { width: '1rpx' } }] }
    // The first entry is empty and takes its text from the preset. The second keeps its own text,
    // and its style is built in three layers: the base height, the preset's colour, then its own
    // width.
    const drawn = effectiveEntries(rec, preset, 'buttons', { height: '80rpx' }, 'hover')
    expect(drawn).toEqual([
      { text: '取消', style: { height: '80rpx' }, hoverClass: 'hover' },
      { text: '重发', style: { height: '80rpx', color: 'white', width: '1rpx' }, hoverClass: 'hover' },
    ])
    const none: Record<string, any> = {}
    expect(effectiveEntries(none, preset, 'buttons').map(e => e.text)).toEqual(['取消', '确定'])
    // The record had no list, so one empty entry per preset entry was written into it, giving the
    // page objects to fill in.
    expect(none.buttons).toEqual([{}, {}])
    const single: Record<string, any> = { titles: '提示' }
    expect(effectiveEntries(single, {}, 'titles').map(e => e.text)).toEqual(['提示'])
  })
})

describe('event chain', () => {
  type Row = [string, Record<string, unknown>, string[], boolean]
  // handler results (undefined = absent) → calls made, built-in ran
  const rows: Row[] = [
    ['nothing present', {}, [], true],
    ['before truthy', { before: true, on: 1, after: 1, handle: 1 }, ['before'], true],
    ['before promise', { before: 'promise', on: 1, after: 1, handle: 1 }, ['before'], true],
    ['on falsy', { before: 0, on: 0, after: 0, handle: 0 }, ['before', 'on', 'after', 'handle'], false],
    ['on truthy', { on: 1, after: 0, handle: 0 }, ['on'], false],
    ['on promise', { on: 'promise', after: 0, handle: 0 }, ['on'], false],
    ['after truthy', { after: 1, handle: 0 }, ['after'], true],
    ['only handle', { handle: 0 }, ['handle'], true],
  ]
  it.each(rows)('%s', (_name, results, calls, builtInRan) => {
    const made: string[] = []
    // With no on-handler in the row, this text stays in place and must be treated as absent: the
    // built-in still has to run.
    const rec: Record<string, any> = { onClickButton: 'not a function' }
    const fn = (tag: string) => (...a: unknown[]) => {
      made.push(tag)
      const r = results[tag]
      // The promise resolves to false but is itself truthy, so it ends the chain like any truthy
      // result; the chain does not wait for it.
      return r === 'promise' ? Promise.resolve(false) : r
    }
    if ('before' in results) rec.before = fn('before')
    if ('on' in results) rec.onClickButton = fn('on')
    if ('after' in results) rec.after = fn('after')
    if ('handle' in results) rec.handleClickButton = fn('handle')
    const builtIn = vi.fn()
    // The event name is turned into keys of the record: clickButton leads to onClickButton and
    // handleClickButton.
    dispatch(rec, ['clickButton'], ['entry'], [1], {}, builtIn)
    expect(made).toEqual(calls)
    expect(builtIn).toHaveBeenCalledTimes(builtInRan ? 1 : 0)
  })

  it('hands the four inputs on, the record last among the arguments; handle gets no name list', () => {
    const rec: Record<string, any> = { before: vi.fn(), handleClickButton: vi.fn() }
    const names = ['clickButton', 'extra']
    const builtIn = vi.fn()
    dispatch(rec, names, ['entry'], [1], { e: 1 }, builtIn)
    // The record is appended to the arguments, so ['entry'] arrives as ['entry', rec]. The names
    // list is passed whole, including the extra name.
    expect(rec.before).toHaveBeenCalledWith(names, ['entry', rec], [1], { e: 1 })
    expect(builtIn).toHaveBeenCalledWith(names, ['entry', rec], [1], { e: 1 })
    expect(rec.handleClickButton).toHaveBeenCalledWith(['entry', rec], [1], { e: 1 })
  })

  it('direct handlers get the record first and skip non-callables', () => {
    const rec: Record<string, any> = { handleChange: vi.fn(() => 7), handleOpen: 'x' }
    expect(callHandler(rec, 'handleChange', 'v')).toBe(7)
    expect(rec.handleChange).toHaveBeenCalledWith(rec, 'v')
    expect(callHandler(rec, 'handleOpen')).toBeUndefined()
  })
})

describe('style records', () => {
  it('turns rpx lengths into the frame\'s unit and drops empty values', () => {
    // Each rpx length inside a value is converted on its own, so the plain 0 in the padding stays.
    // Numbers become text, and the empty border is left out rather than passed on as an empty
    // rule.
    expect(styleToCss({ width: '574rpx', padding: '0 20rpx', color: '#fff', opacity: 0.4, border: '' }))
      .toEqual({ width: 'calc(574 * var(--rpx))', padding: '0 calc(20 * var(--rpx))', color: '#fff', opacity: '0.4' })
  })
})
