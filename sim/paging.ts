/** One page of rows as the service's paged lists answer: rows in `data` with the page figures. */
import { isRecord } from './values'

export interface PageRequest {
  pageNo: number
  pageSize: number
}

/** `page` of a paged request body; whole numbers of 1 or more, else undefined. */
export function readPage(body: unknown): PageRequest | undefined {
  const page = isRecord(body) ? body.page : undefined
  if (!isRecord(page)) return undefined
  const pageNo = Number(page.pageNo)
  const pageSize = Number(page.pageSize)
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return undefined
  return { pageNo, pageSize }
}

export function pageOf<T>(rows: T[], { pageNo, pageSize }: PageRequest) {
  const count = rows.length
  return {
    data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    pageNo,
    pageSize,
    pageCount: Math.ceil(count / pageSize),
    count,
  }
}
