import { describe, expect, it, vi } from 'vitest'
import { createChildApi } from '@/services/child-api'

describe('getAutoPayList', () => {
  it('posts the filters as JSON with the token and resolves with the whole reply', async () => {
    const reply = { status: 1, result: [{ id: 'c1' }] }
    const http5 = vi.fn(() => Promise.resolve(reply))
    const api = createChildApi({ http5, token: () => 'tok' })
    await expect(api.getAutoPayList({ isautomatic: 1 })).resolves.toBe(reply)
    expect(http5).toHaveBeenCalledWith(
      'harrowin-school-service/app/fsPackageKid/renewChildList',
      { isautomatic: 1 },
      { method: 'POST' },
      'tok',
    )
  })

  it.each([
    ['no connection', { errMsg: 'request:fail' }, '网络连接失败'],
    ['a time-out', { errMsg: 'request:fail timeout' }, '网络异常'],
    ['a refused reply', { status: 0, message: '无权限' }, '无权限'],
    ['a reply without a message', { status: 0 }, '网络异常'],
  ])('rejects on %s with its message', async (_name, failure, message) => {
    const api = createChildApi({ http5: vi.fn(() => Promise.reject(failure)), token: () => '' })
    await expect(api.getAutoPayList({})).rejects.toEqual({ message })
  })
})
