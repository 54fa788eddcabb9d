/**
 * The child data calls: stateless wrappers that send one request each and
 * hand the reply on. Failures become {message} with a text for the user.
 * The request layer adds the signed-in relative's token itself.
 */
import type { RequestLayer } from '@/request'
import { isFilled, isRecord, messageOf, requestFailure } from '@/common/service-reply'
import { withQuery } from './child/query'

const ROOT = 'harrowin-school-service/app/'

export interface ChildApiDeps {
  requests: Pick<RequestLayer, 'http5'>
}

type Reply = Record<string, any>

/** A reply that carries a result; an empty list or record counts, nothing, "" or 0 does not. */
function withResult(fallback: string) {
  return (reply: Reply): Reply => {
    const result = isRecord(reply) ? reply.result : undefined
    if (isFilled(result) && result !== 0) return reply
    throw { message: messageOf(reply, fallback) }
  }
}

const byId = (path: string, name: string, id: unknown) => withQuery(ROOT + path, [[name, id]])

export function createChildApi({ requests }: ChildApiDeps) {
  const send = (path: string, data: unknown, method: 'POST' | 'GET'): Promise<Reply> =>
    requests.http5(path, data, { method }).then(
      (reply: Reply) => reply,
      (failure: unknown) => Promise.reject(requestFailure(failure)),
    )
  const post = (path: string, data: unknown = {}) => send(path, data ?? {}, 'POST')
  const get = (path: string, data: Record<string, unknown> = {}) => send(path, data, 'GET')

  return {
    /** The children as the service sends them: passwords enciphered, no pick-up fields. */
    getChildList: () => post(ROOT + 'fsCall/child-list'),
    getChildDetail: ({ id }: { id: unknown }) =>
      post(byId('fsCall/child-details', 'id', id)).then(withResult('获取孩子信息失败')),
    getchildBookList: ({ id }: { id: unknown }) =>
      post(byId('fsCall/childBook-list', 'id', id)).then(withResult('获取通讯录失败')),
    getpickUpList: ({ id }: { id: unknown }) =>
      get(byId('fsCall/pickUpList-get', 'childId', id)).then(withResult('网络异常')),
    getChildVipInfo: ({ id }: { id: unknown }) =>
      post(byId('fsPackageKid/getKidSituation', 'id', id)).then(withResult('网络异常')),
    getPickRecord: () => get(ROOT + 'fsCall/childPickUp/getPickRecord').then(withResult('网络异常')),
    /** Accepts a pick-up; the service's status 4 is handed on as 2. */
    updateChildSchollInfo: ({ id }: { id: unknown }) =>
      get(ROOT + 'fsCall/childPickUp/accept', { id })
        .then(withResult('网络异常'))
        .then((reply) => {
          if (isRecord(reply.result) && Number(reply.result.status) === 4) reply.result.status = 2
          return reply
        }),
    setChildNavStatus: ({ childId, puckUpRemind }: { childId: unknown; puckUpRemind: unknown }) =>
      get(ROOT + 'fsCall/childPickUp/switchNotification', { childId, puckUpRemind }),
    getCardfaceRecor: ({ childId }: { childId: unknown }) => get(ROOT + 'fsCall/get-cardfaceRecor', { childId }),
    /** The children with automatic renewal (filters such as `isautomatic` 1). */
    getAutoPayList: (data: Record<string, unknown>) => post(ROOT + 'fsPackageKid/renewChildList', data),
    getChildVipAutoPayInfo: (data: Record<string, unknown>) => post(ROOT + 'fsPackageKid/renewChildDetail', data),
    offChildAutoPay: (data: Record<string, unknown>) => post(ROOT + 'fsPackageKid/closeAutoRenew', data),
    getChildServerList: (data: Record<string, unknown>) =>
      post(ROOT + 'fsTrackRecord/getList', data).then(withResult('网络异常')),
    getChildServerDetail: ({ id }: { id: unknown }) =>
      get(byId('fsTrackRecord/getInfo', 'id', id)).then(withResult('网络异常')),
    getCurMonthVipInfo: ({ id }: { id: unknown }) =>
      post(byId('fsPackageKid/getKidSituationThisMonth', 'id', id)).then(withResult('网络异常')),
    getNotEeffectiveList: ({ id }: { id: unknown }) => post(byId('fsPackageKid/getNotEeffective', 'id', id)),
  }
}

export type ChildApi = ReturnType<typeof createChildApi>
