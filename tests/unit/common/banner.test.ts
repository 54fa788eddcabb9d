/*
 * Checks the banner service through the real request layer, with only the HTTP reply scripted, so
 * each expectation covers the layer and the service together. The layer first accepts or refuses a
 * reply, and then the service's methods differ: getBanner lets an accepted reply through and fills
 * in a missing list, while getShownBanners and getBannerContent also insist on status 1. Failures
 * differ as well, since getBanner reduces them to a message and getBannerContent passes them on
 * whole.
 */
import { describe, expect, it } from 'vitest'
import { createBannerService } from '@/common/banner'
import type { HttpRequest, HttpResponse } from '@/request'
import { makeLayer } from '../harness/request-layer'

const banner = { id: 3, bannerName: '开学季', bannerResource: 'https://img/3.png', jumpToType: '99998', jumpToUrl: '' }

/** A banner service over the real request layer and a scripted HTTP reply. */
function serviceReplying(reply: Partial<HttpResponse> | ((req: HttpRequest) => Promise<HttpResponse>)) {
  const fixture = makeLayer(reply)
  return { ...fixture, service: createBannerService({ http5: fixture.layer.http5 }) }
}

/**
 * The body goes in as text, so the record the service hands back has been parsed on the way.
 */
const json = (body: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: JSON.stringify(body) })
/**
 * Returns a function so that the rejection is made when the request is sent. A rejected promise
 * created in the test table would count as unhandled before its test ran.
 */
const transportFailure = (errMsg: string) => () => Promise.reject({ errMsg })

describe('getBanner', () => {
  it('posts the body as JSON to the banner list, with the stored token', async () => {
    const { service, state, last } = serviceReplying(json({ status: 1, result: { data: [banner] } }))
    // Set after the service is built, which shows that the token is read when a request is sent.
    state.familyinfo.token = 'tok-1'
    const reply = await service.getBanner({ data: { showAddress: '4' } })
    expect(reply.result.data).toEqual([banner])
    const sent = last()
    expect(sent.method).toBe('POST')
    // The pattern accepts one or more slashes after the port, so it doesn't depend on how the base
    // address and the path are joined.
    expect(sent.url).toMatch(/:9053\/+harrowin-school-service\/app\/fsCall\/banner\/getBannerList$/)
    expect(JSON.parse(sent.data!)).toEqual({ data: { showAddress: '4' } })
    expect(sent.header.authorization).toBe('tok-1')
  })

  // Callers may loop over result.data without a check. The last row has no result at all, so the
  // record around the list has to be supplied too, not just the list.
  it.each([
    ['missing', { status: 1, result: {} }],
    ['null', { status: 1, result: { data: null } }],
    ['an empty list', { status: 1, result: { data: [] } }],
    ['without a result record', { status: 1 }],
  ])('resolves with result.data an empty list when it is %s', async (_case, body) => {
    const { service } = serviceReplying(json(body))
    const reply = await service.getBanner({ data: { showAddress: '5' } })
    expect(reply.status).toBe(1)
    expect(reply.result.data).toEqual([])
  })

  it('resolves a status-0 reply that the request core accepts (code 200) unchanged', async () => {
    const body = { status: 0, code: 200, message: '暂无', result: { data: [banner], count: 1 } }
    const { service } = serviceReplying(json(body))
    // Comparing the whole body shows that message and count survive and that getBanner doesn't
    // judge the status itself.
    await expect(service.getBanner({ data: { showAddress: '4' } })).resolves.toEqual(body)
  })

  it.each([
    ['no connection', transportFailure('request:fail'), '网络连接失败'],
    ['a time-out', transportFailure('request:fail timeout'), '网络异常'],
    ['a refused reply', json({ status: 0, code: 500, message: '广告位不存在' }), '广告位不存在'],
    ['a refused reply without a message', json({ status: 0, code: 500 }), '网络异常'],
    ['an HTTP failure without a body', { statusCode: 502, data: '' }, '请求失败'],
  ] as const)('rejects %s with only the message %j', async (_case, reply, message) => {
    const { service } = serviceReplying(reply as never)
    // The exact comparison means status, code and errMsg must not come through: a refusal with
    // code 500 and a text becomes just { message: '广告位不存在' }.
    await expect(service.getBanner({ data: { showAddress: '4' } })).rejects.toEqual({ message })
  })
})

describe('getShownBanners', () => {
  // The first row is the same kind of reply that getBanner resolves above, yet here it must
  // reject. The text "1" counts as status 1, so a strict comparison with the number would break
  // the third row. An undefined failure marks the row that resolves.
  it.each([
    ['an accepted reply of status 0', { status: 0, code: 200, message: '暂无', result: { data: [banner] } }, { message: '暂无' }],
    ['status 2 without a message', { status: 2, result: { data: [banner] } }, { status: 2 }],
    ['status "1" as text', { status: '1', result: { data: [banner] } }, undefined],
  ] as const)('takes %s by the status-1 rule', async (_case, body, failure) => {
    const call = serviceReplying(json(body)).service.getShownBanners({ data: { showAddress: '4' } })
    if (failure) await expect(call).rejects.toMatchObject(failure)
    else await expect(call).resolves.toMatchObject({ result: { data: [banner] } })
  })
})

describe('getBannerContent', () => {
  it('gets the content by id with no body and resolves a status-1 reply', async () => {
    const body = { status: 1, result: '<p>内容</p>' }
    const { service, last } = serviceReplying(json(body))
    // Here result is a piece of HTML and not a record with a list, so nothing may be filled in or
    // reshaped.
    await expect(service.getBannerContent(7)).resolves.toEqual(body)
    expect(last().method).toBe('GET')
    expect(last().data).toBeUndefined()
    expect(last().url).toMatch(/\/harrowin-school-service\/app\/fsCall\/banner\/getBannerContent\?id=7$/)
  })

  it('keeps an odd id one query value', async () => {
    const { service, last } = serviceReplying(json({ status: 1, result: '' }))
    await service.getBannerContent('7&id=8')
    // Unescaped, '7&id=8' would reach the server as two id parameters, 7 and 8. Escaped it stays
    // one value: & becomes %26 and = becomes %3D.
    expect(last().url).toMatch(/\?id=7%26id%3D8$/)
  })

  // The layer accepts the first reply because of code 200, and the service itself then turns it
  // into a rejection. The other two are already failures when they reach it.
  it.each([
    ['an accepted reply of status 0', json({ status: 0, code: 200, message: '无内容' }), { status: 0, code: 200, message: '无内容' }],
    ['a refused reply', json({ status: 0, code: 404, message: '不存在' }), { status: 0, code: 404, message: '不存在' }],
    ['a transport failure', transportFailure('request:fail'), { errMsg: 'request:fail' }],
  ] as const)('settles %s as a failure with it unchanged', async (_case, reply, failure) => {
    const { service } = serviceReplying(reply as never)
    // Unlike getBanner, the caller gets the full reply or transport error and can still read code
    // or errMsg.
    await expect(service.getBannerContent(1)).rejects.toEqual(failure)
  })
})
