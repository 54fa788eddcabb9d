/*
 * Pins down how replies turn into results or failures. judged settles a request by a rule on its
 * body, uploadReply does the same for an upload's text and HTTP status, and toFailure reduces
 * whatever went wrong to the few fields a page may show. The two factories build get and post on
 * top of a given sender. Status 1 in the body decides by default; a code of 200 beside it carries
 * no weight.
 */
import { describe, expect, it, vi } from 'vitest'
import { anyAccepted, callsThrough, createServiceBase, judged, toFailure, uploadReply } from '@/services/base'
import { failureText, failureTextOrErrMsg } from '@/common/service-reply'

describe('judged', () => {
  it.each([
    ['status 1', { status: 1, result: 'r' }, 'resolve'],
    ['status "1" as text', { status: '1' }, 'resolve'],
    ['status 0 with code 200', { status: 0, code: 200, message: '不行' }, 'reject'],
    ['no status', { code: 200 }, 'reject'],
    ['a body that is not a record', [1, 2], 'reject'],
    ['an HTML page', '<html></html>', 'reject'],
  ])('%s', async (_name, reply, outcome) => {
    const settled = judged(Promise.resolve(reply))
    // An accepted reply passes through as it came, with '1' still a string.
    if (outcome === 'resolve') await expect(settled).resolves.toEqual(reply)
    else await expect(settled).rejects.toBeDefined()
  })

  it('takes the rule a call names', async () => {
    // The default rule rejects this same body in the table above; the second argument replaces
    // that rule.
    await expect(judged(Promise.resolve({ code: 200 }), anyAccepted)).resolves.toEqual({ code: 200 })
  })

  it('keeps the reply message and the platform errMsg apart', async () => {
    // A refusal by the server keeps status and message and drops errMsg; a request that never got
    // a reply keeps errMsg, its only field.
    const refused = await judged(Promise.resolve({ status: 0, message: '余额不足', errMsg: 'x' })).catch((f) => f)
    expect(refused).toEqual({ status: 0, message: '余额不足' })
    const dropped = await judged(Promise.reject({ errMsg: 'request:fail' })).catch((f) => f)
    expect(dropped).toEqual({ errMsg: 'request:fail' })
    // With no message present, failureText goes straight to the caller's text, while
    // failureTextOrErrMsg tries errMsg first.
    expect(failureText(dropped, '网络连接错误')).toBe('网络连接错误')
    expect(failureTextOrErrMsg(dropped, '网络连接错误')).toBe('request:fail')
  })
})

describe('toFailure', () => {
  // An empty result leaves the wording to the caller: the parser's English text or a bare string
  // is not passed on as if the server had said it.
  it.each([
    ['a thrown error carries no text', new SyntaxError('Unexpected end of JSON input'), {}],
    ['an empty message is dropped', { status: 0, message: '' }, { status: 0 }],
    ['a text', 'oops', {}],
  ])('%s', (_name, value, failure) => {
    expect(toFailure(value)).toEqual(failure)
  })
})

describe('uploadReply', () => {
  // Both the HTTP status and the body have to agree: {"status":1} with a 500 still throws, and
  // keeps its status.
  it.each([
    ['JSON text of status 1', 200, '{"status":1,"result":"u"}', 'ok'],
    ['an empty 500', 500, '', {}],
    ['a non-JSON 200', 200, '<html>', {}],
    ['a refusal', 200, '{"status":0,"message":"图片过大"}', { status: 0, message: '图片过大' }],
    ['status 1 with a 500', 500, '{"status":1}', { status: 1 }],
  ])('%s', (_name, statusCode, data, expected) => {
    // uploadReply throws directly instead of returning a rejected promise, so the call is wrapped
    // in a function.
    if (expected === 'ok') expect(uploadReply({ statusCode, data })).toEqual({ status: 1, result: 'u' })
    else expect(() => uploadReply({ statusCode, data })).toThrow(expect.objectContaining(expected as object))
  })
})

describe('createServiceBase', () => {
  it('sends through http5 with the stored token unless told, and the method asked', async () => {
    const http5 = vi.fn().mockResolvedValue({ status: 1 })
    // The stored t1 is used only when no token is given. An empty one counts as given, so the
    // second call sends '' and a plain truthiness test would break it.
    const base = createServiceBase({ requests: { http5 }, store: { state: { familyinfo: { token: 't1' } } } })
    await base.post('a/b', { x: 1 })
    await base.get('a/c', { y: 2 }, { token: '' })
    expect(http5.mock.calls).toEqual([
      ['a/b', { x: 1 }, { method: 'POST' }, 't1'],
      ['a/c', { y: 2 }, { method: 'GET' }, ''],
    ])
  })
})

describe('callsThrough', () => {
  it('sends through the wrapper it is given, with the method asked, and judges by the same rules', async () => {
    const wrapper = vi.fn().mockResolvedValueOnce({ status: 1 }).mockResolvedValueOnce({ status: 2, message: '未开放' })
    const calls = callsThrough(wrapper)
    await expect(calls.get('p/a', { t: 1 })).resolves.toEqual({ status: 1 })
    await expect(calls.post('p/b', undefined, { isLoading: true })).rejects.toEqual({ status: 2, message: '未开放' })
    // The wrapper gets three arguments and no token, unlike http5 above. An undefined body goes
    // out as {}, and the method is merged into the caller's options beside isLoading.
    expect(wrapper.mock.calls).toEqual([
      ['p/a', { t: 1 }, { method: 'GET' }],
      ['p/b', {}, { isLoading: true, method: 'POST' }],
    ])
  })
})
