/*
 * Checks how a page request is read from a body and how rows are cut into pages.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, pageRequest } from '../../../sim/paging'

describe('sim paging', () => {
  // Missing or unusable values fall back to page 1 with 10 rows, and numeric text is turned into
  // numbers.
  it.each([
    ['numbers', { page: { pageNo: 2, pageSize: 3 } }, { pageNo: 2, pageSize: 3 }],
    ['number texts', { page: { pageNo: '1', pageSize: '1' } }, { pageNo: 1, pageSize: 1 }],
    ['no page', { data: {} }, { pageNo: 1, pageSize: 10 }],
    ['nonsense', { page: { pageNo: -1, pageSize: 'x' } }, { pageNo: 1, pageSize: 10 }],
  ])('reads the page of %s', (_name, body, page) => {
    expect(pageRequest(body)).toEqual(page)
  })

  it('cuts the rows and counts the pages; a page past the end is empty', () => {
    const rows = ['a', 'b', 'c', 'd', 'e']
    // Page 2 of size 2 skips (2 - 1) * 2 = 2 rows and takes c and d; five rows make three pages,
    // the last one partly filled.
    expect(pageOf(rows, { pageNo: 2, pageSize: 2 })).toEqual({ data: ['c', 'd'], pageNo: 2, pageSize: 2, count: 5, pageCount: 3 })
    expect(pageOf(rows, { pageNo: 4, pageSize: 2 }).data).toEqual([])
    expect(pageOf([], { pageNo: 1, pageSize: 10 }).pageCount).toBe(0)
  })
})
