import { nextTick } from 'vue'
import { isCallable, isStyleRecord, readMissing, type OptionsRecord } from '@/components/core'

/** One row of a form list: an input row's options record. */
export type FormRow = OptionsRecord

export const EMPTY_REQUIRED = '内容不能为空'

const call = (row: FormRow, name: string, ...args: unknown[]): unknown =>
  isCallable(row[name]) ? row[name].apply(row, args) : undefined

const isEmptyValue = (v: unknown) => v === '' || v === undefined || v === null

/** A source field as a row's value: numbers keep their digits as a text; other falsy values give the empty text. */
function asRowText(v: unknown): unknown {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return v || ''
}

/** The row's value under `key`; `show` and `required` count as true until a page says otherwise. */
export function f_item(row: FormRow, key: string): any {
  if (key === 'show' || key === 'required') readMissing(row, key, true)
  return row[key]
}

/** Writes a row's error texts: to its own `outputError` when it has one, else the first into `error`. */
export function f_outputItemError(row: FormRow, errors: unknown[] = []): void {
  if (isCallable(row.outputError)) {
    row.outputError.call(row, errors)
    return
  }
  row.error = errors.length ? errors[0] : ''
}

/** The row's format errors: the truthy results of its `checkFormat` tests, in list order. */
export function f_checkItemFormat(row: FormRow): unknown[] {
  const tests = call(row, 'checkFormat')
  if (!Array.isArray(tests)) return []
  return tests.map(test => (isCallable(test) ? test.call(row) : undefined)).filter(Boolean)
}

/** The row's data errors: its `checkData` results awaited together, truthy texts kept in list order. */
export function f_checkItemData(row: FormRow): Promise<unknown[]> {
  let pending: unknown
  try {
    pending = call(row, 'checkData')
  } catch (failure) {
    return Promise.reject(failure)
  }
  if (!Array.isArray(pending)) return Promise.resolve([])
  return Promise.all(pending).then(results => results.filter(Boolean))
}

/** Empties a row's value and error line, then lets the row reset its own state. */
export function f_resetItem(row: FormRow): void {
  row.value = ''
  row.error = ''
  call(row, 'reset')
}

/** Fills the rows from a source record after the next redraw, so rows made in the same step exist. */
export function f_setListData(rows: FormRow[], source: Record<string, unknown> | null | undefined): void {
  void nextTick(() => {
    const from = source ?? {}
    for (const row of rows) {
      if (row.key) row.value = asRowText(from[row.key])
      call(row, 'setData', from)
    }
  })
}

/** Gathers the rows into one record: each row's value under its key, its `data` laid over, then its `getData`. */
export function f_getListData(rows: FormRow[]): Record<string, unknown> {
  const gathered: Record<string, unknown> = {}
  for (const row of rows) {
    if (row.key) gathered[row.key] = row.value
    if (isStyleRecord(row.data)) Object.assign(gathered, row.data)
    call(row, 'getData', gathered)
  }
  return gathered
}

/**
 * True when every shown row passes: a required row must have a value, and
 * its format tests must yield nothing. With `output` each tested row's
 * errors are written (emptied when it passes); every shown row is tested.
 */
export function f_checkListFormat(rows: FormRow[], output = false): boolean {
  let passes = true
  for (const row of rows) {
    if (!f_item(row, 'show')) continue
    let errors: unknown[]
    if (f_item(row, 'required') && isEmptyValue(row.value)) errors = [EMPTY_REQUIRED]
    else errors = f_checkItemFormat(row)
    if (errors.length) passes = false
    if (output) f_outputItemError(row, errors)
  }
  return passes
}

/**
 * Settles true when no shown row's data tests fail. Every row's tests are
 * started before any is awaited; with `output` each row's errors are written
 * as soon as its own results are in. A failing test fails the verdict.
 */
export function f_checkListData(rows: FormRow[], output = false): Promise<boolean> {
  let passes = true
  const checks = rows
    .filter(row => f_item(row, 'show'))
    .map(row =>
      f_checkItemData(row).then(errors => {
        if (errors.length) passes = false
        if (output) f_outputItemError(row, errors)
      }),
    )
  return Promise.all(checks).then(() => passes)
}

/** Empties every row. */
export function f_resetList(rows: FormRow[]): void {
  rows.forEach(f_resetItem)
}

export const formListOperations = {
  f_item,
  f_outputItemError,
  f_checkItemFormat,
  f_checkItemData,
  f_resetItem,
  f_setListData,
  f_getListData,
  f_checkListFormat,
  f_checkListData,
  f_resetList,
}
