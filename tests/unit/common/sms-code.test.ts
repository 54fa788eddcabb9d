import { describe, expect, it, vi } from 'vitest'
import { createSmsCodeService, normalisePhone } from '@/common/sms-code'
import type { HttpRequest, HttpResponse } from '@/request'
import { makeLayer } from '../harness/request-layer'

/** An SMS code service over the real request layer and a scripted HTTP reply. */
function serviceReplying(reply: Partial<HttpResponse> | ((req: HttpRequest) => Promise<HttpResponse>), familyinfo = {}) {
  const fixture = makeLayer(reply)
  fixture.state.familyinfo = { ...familyinfo }
  const showToast = vi.fn()
  const service = createSmsCodeService({ http5: fixture.layer.http5, store: { state: fixture.state }, showToast })
  return { ...fixture, service, showToast }
}

const json = (body: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: JSON.stringify(body) })
const noConnection = () => Promise.reject({ errMsg: 'request:fail' })

describe('phone number normalising', () => {
  it.each([
    ['+8613800138000', '13800138000'],
    ['+85291234567', '85291234567'],
    ['8613800138000', '8613800138000'],
    ['13800138000', '13800138000'],
  ])('%s is sent as %s', (phone, sent) => {
    expect(normalisePhone(phone)).toBe(sent)
  })
})

describe('verificationCode', () => {
  it('posts phone, code and type to checkSmsCode with the relative id read when the service was made', async () => {
    const { service, state, last } = serviceReplying(json({ status: 1 }), { id: 'fam-1' })
    state.familyinfo = { id: 'fam-2' }
    await expect(service.verificationCode({ phone: '+8613800138000', type: 'LOGIN', code: '123456' })).resolves.toBe(true)
    expect(last().url).toMatch(/:9053\/quzaro-general\/app\/qzSyuserSms\/checkSmsCode$/)
    expect(last().method).toBe('POST')
    expect(JSON.parse(last().data!)).toEqual({ phone: '13800138000', code: '123456', type: 'LOGIN' })
    expect(last().header.authorization).toBe('fam-1')
  })

  it('sends the stored token in place of the id when there is one', async () => {
    const { service, last } = serviceReplying(json({ status: 1 }), { id: 'fam-1', token: 'tok-9' })
    await service.verificationCode({ phone: '1', type: 'x', code: '2' })
    expect(last().header.authorization).toBe('tok-9')
  })

  it.each([
    ['an accepted reply whose status is 0', json({ status: 0, code: 200 })],
    ['a refused reply', json({ status: 0, message: '验证码错误' })],
    ['no connection', noConnection],
  ] as const)('resolves false, silently, on %s', async (_case, reply) => {
    const { service, showToast } = serviceReplying(reply as never)
    await expect(service.verificationCode({ phone: '1', type: 'x', code: '2' })).resolves.toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('phonePostCode', () => {
  it('posts phone and type to sendCommonCode, toasts the result and resolves with the reply', async () => {
    const body = { status: 1, result: '验证码已发送' }
    const { service, showToast, last } = serviceReplying(json(body))
    await expect(service.phonePostCode({ phone: '+85291234567', type: 'BIND_CHILD' })).resolves.toEqual(body)
    expect(last().url).toMatch(/\/quzaro-general\/app\/qzSyuserSms\/sendCommonCode$/)
    expect(JSON.parse(last().data!)).toEqual({ phone: '85291234567', type: 'BIND_CHILD' })
    expect(showToast).toHaveBeenCalledWith('验证码已发送')
  })

  it.each([
    ['a status-0 reply with a result', json({ status: 0, result: '发送过于频繁', message: '失败' }), '发送过于频繁', { status: 0, result: '发送过于频繁', message: '失败' }],
    ['a status-0 reply with an empty result', json({ status: 0, result: '', message: '手机号有误' }), '手机号有误', { status: 0, result: '', message: '手机号有误' }],
    ['no connection', noConnection, '连接超时，请稍后重试', { errMsg: 'request:fail' }],
    ['an HTTP failure without a body', { statusCode: 500, data: '' }, '连接超时，请稍后重试', { message: '请求失败' }],
  ] as const)('on %s toasts %j and rejects with the failure', async (_case, reply, toast, failure) => {
    const { service, showToast } = serviceReplying(reply as never)
    await expect(service.phonePostCode({ phone: '1', type: 'x' })).rejects.toEqual(failure)
    expect(showToast.mock.calls).toEqual([[toast]])
  })
})
