/**
 * The child data calls: stateless wrappers that send one request each and
 * hand the reply on. Each call takes a reply by its own rule: every reply the
 * request layer accepts, or only one that carries a result. Failures become
 * {message} with a text for the user: "网络连接失败" for a lost connection,
 * else the failure's message, else the call's own text ("网络异常" for a
 * request that failed). The request layer adds the signed-in relative's token
 * itself.
 */
import type { RequestLayer } from '@/request'
import { isFilled, isRecord, messageOf, requestFailure, type ServiceReply } from '@/common/service-reply'
import { areaPaths, childCatalogue } from '@/common/catalogues'
import { anyAccepted, createServiceBase, type ServiceBase } from './base'
import { childRecordCalls } from './child/record-calls'
import { withQuery } from './child/query'

export interface ChildApiDeps {
  requests: Pick<RequestLayer, 'http5'>
}

type Reply = ServiceReply<any>

/** A reply that carries a result; an empty list or record counts, nothing, "" or 0 does not. */
function withResult(fallback: string) {
  return (reply: Reply): Reply => {
    const result = isRecord(reply) ? reply.result : undefined
    if (isFilled(result) && result !== 0) return reply
    throw { message: messageOf(reply, fallback) }
  }
}

const byId = (path: string, name: string, id: unknown) => withQuery(path, [[name, id]])
/** These calls send the catalogue's paths without the leading "/". */
const bare = (path: string) => path.replace(/^\/+/, '')
/** Every reply the request layer accepts. */
const ACCEPTED = { rule: anyAccepted }

export function createChildApi({ requests }: ChildApiDeps) {
  // Sent without a token argument: the request layer adds the signed-in relative's.
  const withoutToken: ChildApiDeps['requests'] = { http5: (spec, data, options) => requests.http5(spec, data, options) }
  const base: ServiceBase = createServiceBase({ requests: withoutToken, store: { state: {} } })
  const records = childRecordCalls(base, bare)
  const read = (call: Promise<Reply>): Promise<Reply> => call.catch((failure: unknown) => Promise.reject(requestFailure(failure)))
  const post = (path: string, data: unknown = {}) => read(base.post(path, data ?? {}, ACCEPTED))
  const get = (path: string, data: Record<string, unknown> = {}) => read(base.get(path, data, ACCEPTED))

  return {
    /** The children as the service sends them: passwords enciphered, no pick-up fields. */
    getChildList: () => read(records.childList(ACCEPTED)),
    getChildDetail: ({ id }: { id: unknown }) => read(records.childDetail(id, ACCEPTED)).then(withResult('获取孩子信息失败')),
    getchildBookList: ({ id }: { id: unknown }) =>
      post(byId(bare(childCatalogue.reqChildBookList), 'id', id)).then(withResult('获取通讯录失败')),
    getpickUpList: ({ id }: { id: unknown }) =>
      get(byId(bare(childCatalogue.reqPickUpListGet), 'childId', id)).then(withResult('网络异常')),
    getChildVipInfo: ({ id }: { id: unknown }) =>
      post(byId(areaPaths.getKidSituation, 'id', id)).then(withResult('网络异常')),
    getPickRecord: () => get(bare(childCatalogue.reqGetPickRecord)).then(withResult('网络异常')),
    /** Accepts a pick-up; the service's status 4 is handed on as 2. */
    updateChildSchollInfo: ({ id }: { id: unknown }) =>
      get(bare(childCatalogue.reqChildPickUpAccept), { id })
        .then(withResult('网络异常'))
        .then((reply) => {
          if (isRecord(reply.result) && Number(reply.result.status) === 4) reply.result.status = 2
          return reply
        }),
    setChildNavStatus: ({ childId, puckUpRemind }: { childId: unknown; puckUpRemind: unknown }) =>
      get(areaPaths.pickUpSwitchNotification, { childId, puckUpRemind }),
    getCardfaceRecor: ({ childId }: { childId: unknown }) => get(bare(childCatalogue.reqGetCardfaceRecor), { childId }),
    /** The children with automatic renewal (filters such as `isautomatic` 1). */
    getAutoPayList: (data: Record<string, unknown>) => post(areaPaths.renewChildList, data),
    getChildVipAutoPayInfo: (data: Record<string, unknown>) => post(areaPaths.renewChildDetail, data),
    offChildAutoPay: (data: Record<string, unknown>) => post(areaPaths.closeAutoRenew, data),
    getChildServerList: (data: Record<string, unknown>) =>
      post(areaPaths.trackRecordList, data).then(withResult('网络异常')),
    getChildServerDetail: ({ id }: { id: unknown }) =>
      get(byId(areaPaths.trackRecordInfo, 'id', id)).then(withResult('网络异常')),
    getCurMonthVipInfo: ({ id }: { id: unknown }) =>
      post(byId(areaPaths.getKidSituationThisMonth, 'id', id)).then(withResult('网络异常')),
    getNotEeffectiveList: ({ id }: { id: unknown }) => post(byId(areaPaths.getNotEeffective, 'id', id)),
  }
}

export type ChildApi = ReturnType<typeof createChildApi>
