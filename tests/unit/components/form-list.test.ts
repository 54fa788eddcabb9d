// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { formListMixin, type FormRow } from '@/components/form-list'
import MyInput from '@/components/my-input/my-input.vue'

// The delayed results below rest on setTimeout, so with fake timers they arrive only when a test
// moves the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ops = formListMixin

/**
 * The value is read when the test runs, not when it is built. An empty text passes, because the
 * pattern also matches no digits at all.
 */
const notDigits = (row: FormRow) => () => (/^\d*$/.test(row.value) ? '' : '只能输入数字')
/**
 * The second test returns null, which has to count as a pass just like ''. Both tests stay bound
 * to the row given here, while the cases below work on copies of it; the two agree because the
 * value is not changed in between.
 */
const withFormat = (row: FormRow) => Object.assign(row, { checkFormat: () => [notDigits(row), () => null] })
const later = <T>(ms: number, value: T) => new Promise<T>(resolve => setTimeout(() => resolve(value), ms))

describe('f_checkListFormat', () => {
  // A hidden row is skipped and keeps its error. An empty required row fails with the fixed text
  // before its own tests are run, while an optional one goes straight to them.
  it.each([
    ['a hidden empty row and a shown filled row', [{ show: false, value: '' }, { value: 'A' }], true, ['untouched', '']],
    ['an optional empty row whose tests pass', [withFormat({ required: false, value: '' })], true, ['']],
    ['an optional row failing its format', [withFormat({ required: false, value: 'x' })], false, ['只能输入数字']],
    ['a required empty row (its tests do not run)', [withFormat({ value: '' })], false, ['内容不能为空']],
    ['a required row with no value at all', [{}], false, ['内容不能为空']],
    ['a row that once failed and now passes', [withFormat({ value: '12', error: '只能输入数字' })], true, ['']],
    ['two failing rows: every shown row is tested', [{ value: '' }, withFormat({ value: 'x' })], false, ['内容不能为空', '只能输入数字']],
  ])('%s', (_case, given, verdict, errors) => {
    // The row is spread after the marker, so a row that brings its own error keeps it.
    const rows = reactive(given.map(r => ({ error: 'untouched', ...r }))) as FormRow[]
    const before = rows.map(r => r.error)
    // With false only the verdict is wanted, and no error line may change. The second call, with
    // true, must reach the same verdict and write the errors.
    expect(ops.f_checkListFormat(rows, false)).toBe(verdict)
    expect(rows.map(r => r.error)).toEqual(before)
    expect(ops.f_checkListFormat(rows, true)).toBe(verdict)
    expect(rows.map(r => r.error)).toEqual(errors)
    // `show` and `required` are written true where missing, even without output
    for (const r of rows) expect([typeof r.show, r.show === false || 'required' in r]).toEqual(['boolean', true])
  })

  it('a row with outputError receives the whole list instead of the error line', () => {
    // A plain function is needed so that this is the row itself; an arrow function could not store
    // the list on it. Empty results are filtered out before the list is handed over.
    const outputError = vi.fn(function (this: FormRow, list: string[]) {
      this.seen = list
    })
    const row: FormRow = { value: 'x', checkFormat: () => [() => 'first', () => '', () => 'second'], outputError, error: '' }
    expect(ops.f_checkListFormat([row], true)).toBe(false)
    expect(row).toMatchObject({ seen: ['first', 'second'], error: '' })
  })
})

describe('f_checkListData', () => {
  it('starts every shown row\'s tests before awaiting, writes each row\'s errors as its results arrive', async () => {
    const started: string[] = []
    // The comma expression records the start and then returns the list of promises, so started
    // shows the order in which checkData was called.
    const rows: FormRow[] = [
      { value: 'a', checkData: () => (started.push('a'), [later(300, '手机号已注册'), later(100, '')]) },
      { value: 'b', show: false, error: 'untouched', checkData: () => (started.push('hidden'), [later(1, 'x')]) },
      { value: 'c', error: 'old', checkData: () => (started.push('c'), [later(50, null)]) },
      { value: '' },
    ]
    const verdict = ops.f_checkListData(rows, true)
    expect(started).toEqual(['a', 'c'])
    await vi.advanceTimersByTimeAsync(60)
    // After 60 ms only c has its result, so its old error is emptied. Row a still waits for its
    // 300 ms test and has no error written yet.
    expect([rows[0]!.error, rows[2]!.error]).toEqual([undefined, ''])
    await vi.advanceTimersByTimeAsync(300)
    // The hidden row was never asked and keeps its text, and the row without checkData ends with
    // an empty error. The one message from a makes the verdict false.
    expect(rows.map(r => r.error)).toEqual(['手机号已注册', 'untouched', '', ''])
    await expect(verdict).resolves.toBe(false)
  })

  // An empty value passes here, since the required rule belongs to f_checkListFormat.
  it.each([
    ['no row has checkData', [{ value: '' }, { value: 'a' }], true],
    ['every result is empty', [{ checkData: () => [Promise.resolve(''), Promise.resolve(undefined)] }], true],
  ])('settles true when %s', async (_case, rows, verdict) => {
    await expect(ops.f_checkListData(rows as FormRow[], true)).resolves.toBe(verdict)
  })

  it('fails with a failing test\'s failure; errors already written elsewhere stay', async () => {
    const failure = { message: '网络异常' }
    const rows: FormRow[] = [
      { checkData: () => [later(10, '已存在')] },
      { checkData: () => [later(20, undefined).then(() => Promise.reject(failure))] },
    ]
    const verdict = ops.f_checkListData(rows, true)
    // The expectation is attached before the clock moves, so the rejection at 20 ms already has a
    // handler; attached later, it could be reported as unhandled. The failure must come through as
    // the same object.
    const settled = expect(verdict).rejects.toBe(failure)
    await vi.advanceTimersByTimeAsync(30)
    await settled
    expect(rows[0]!.error).toBe('已存在')
  })
})

describe('gathering, filling and emptying', () => {
  it('f_getListData: value under key, then data laid over, then getData; later rows win', () => {
    const rows: FormRow[] = [
      { key: 'name', value: 'A' },
      { key: 'gradeName', value: '一年级', data: { grade: '7', name: 'from data' } },
      { value: 'ignored', data: { squad: '3' } },
      { key: 'list', value: 'x', data: ['not', 'a', 'record'] },
      { key: 'sex', value: '男', getData(this: FormRow, out: Record<string, unknown>) { out.sexCode = this.value === '男' ? '1' : '2' } },
      { key: 'name', value: 'B' },
    ]
    // name is written three times: 'A', then 'from data' from the second row, then 'B' from the
    // last. A row without a key adds only its data, and data that is an array is ignored.
    expect(ops.f_getListData(rows)).toEqual({ name: 'B', gradeName: '一年级', grade: '7', squad: '3', list: 'x', sex: '男', sexCode: '1' })
  })

  it('f_setListData fills rows after the next redraw, then runs setData with the source', async () => {
    const setData = vi.fn(function (this: FormRow, source: Record<string, unknown>) {
      this.data = { grade: source.grade }
    })
    const rows = reactive<FormRow[]>([{ key: 'name' }, { key: 'gradeName', setData }, { key: 'missing', value: 'old' }, { key: 'flag' }])
    ops.f_setListData(rows, { name: '小明', gradeName: '一年级', grade: 7, flag: '' })
    // Nothing is filled in the same tick, so code that reads the rows right after f_setListData
    // still sees the former values.
    expect(rows[0]!.value).toBeUndefined()
    await nextTick()
    // A key the source lacks empties its row: 'old' becomes ''.
    expect(rows.map(r => r.value)).toEqual(['小明', '一年级', '', ''])
    expect(rows[1]!.data).toEqual({ grade: 7 })
    expect(setData.mock.contexts[0]).toBe(rows[1])
  })

  it.each([
    [123456, '123456'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
  ])('a source value %s is shown as %j in the drawn row', async (given, shown) => {
    const rows = reactive<FormRow[]>([{ key: 'code', custom: 4 }])
    const w = mount(MyInput, { props: { os: rows[0] } })
    ops.f_setListData(rows, { code: given })
    await nextTick()
    // The first tick lets the values be filled in, the second lets the input redraw with them.
    await nextTick()
    expect(w.find<HTMLInputElement>('input').element.value).toBe(shown)
    // Numbers are stored as text, with 0 kept as '0'; NaN and null become empty.
    expect(rows[0]!.value).toBe(shown)
  })

  it('f_resetList empties value and error, then calls each row\'s reset on the row', () => {
    const reset = vi.fn(function (this: FormRow) {
      this.data = null
    })
    const rows: FormRow[] = [{ value: 'a', error: 'e', data: { id: 1 }, reset }, { value: 'b' }]
    ops.f_resetList(rows)
    // The row's own reset sets data to null here, and the second row gains an error line it did
    // not have before.
    expect(rows).toEqual([{ value: '', error: '', data: null, reset }, { value: '', error: '' }])
  })
})
