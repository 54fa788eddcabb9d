/**
 * Checks over form-item rows that carry their own rule: `data` is the value,
 * `case` the error line, `check(value)` the rule's text ('' when it holds).
 */

export interface CheckedRow {
  data?: unknown
  case?: unknown
  check(value: string): string
}

export const EMPTY_ROW = '内容不能为空'

const valueOf = (row: CheckedRow) => (row.data === undefined || row.data === null ? '' : String(row.data))

/** Every row holds a value that passes its rule. */
export const rowsPass = (rows: readonly CheckedRow[]) => rows.every((row) => valueOf(row) !== '' && !row.check(valueOf(row)))

/** After a refused submit: each row that shows no error yet shows "内容不能为空" when empty, else its rule's text. */
export function markRows(rows: readonly CheckedRow[]): void {
  for (const row of rows) {
    if (row.case) continue
    const value = valueOf(row)
    row.case = value === '' ? EMPTY_ROW : row.check(value)
  }
}
