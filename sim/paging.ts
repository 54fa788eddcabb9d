/**
 * The service's paged lists. A paged request carries `page` {`pageNo`,
 * `pageSize`} (numbers or number texts; pageNo from 1) beside its `data`;
 * the reply's result carries the page's rows in `data` with `pageNo`,
 * `pageSize`, `count` (all rows) and `pageCount`.
 */
import { isRecord } from './values'

export interface PageRequest {
  pageNo: number
  pageSize: number
}

export interface PageResult<Row> extends PageRequest {
  data: Row[]
  count: number
  pageCount: number
}

function positiveWhole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback
}

/** The page a request body asks for; a missing or unreadable page means the first page of `pageSize` rows. */
export function pageRequest(body: unknown, pageSize = 10): PageRequest {
  const page = isRecord(body) && isRecord(body.page) ? body.page : {}
  return { pageNo: positiveWhole(page.pageNo, 1), pageSize: positiveWhole(page.pageSize, pageSize) }
}

/** One page of the rows; a page past the end is empty. */
export function pageOf<Row>(rows: readonly Row[], { pageNo, pageSize }: PageRequest): PageResult<Row> {
  const start = (pageNo - 1) * pageSize
  return {
    data: rows.slice(start, start + pageSize),
    pageNo,
    pageSize,
    count: rows.length,
    pageCount: Math.ceil(rows.length / pageSize),
  }
}
