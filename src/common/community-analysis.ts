/**
 * How the relative uses the community side: one log-in record a day with
 * the day's usage time, page openings, visited paths and content tags. Every
 * operation needs a community user (`userinfo.communityUserId`) and sends
 * nothing without one; failures go to the log and never to the caller.
 */
import { communityCatalogue as catalogue } from '@/common/catalogues'
import { dateFormat } from '@/common/util/date-format'
import { isRecord } from '@/common/service-reply'
import { anyAccepted, judged } from '@/services/base'
import type { RequestLayer } from '@/request'
import type { Store } from '@/store'

export interface CommunityAnalysisDeps {
  store: Store
  requests: Pick<RequestLayer, 'httpJk'>
  /** Milliseconds since the epoch; tests fix the day. */
  now?: () => number
  log?: (context: string, failure: unknown) => void
}

type Fields = Record<string, unknown>

export function createCommunityAnalysis({ store, requests, now = Date.now, log = (context, failure) => console.warn(context, failure) }: CommunityAnalysisDeps) {
  const today = () => dateFormat('YYYY-mm-dd', new Date(now()))
  const communityUserId = () => {
    const id = store.state.userinfo?.communityUserId
    return id === undefined || id === null || id === '' ? undefined : id
  }
  /** Sends with the community user's id; undefined (and no request) without one. Any reply the service accepted counts. */
  const send = async (spec: string, body: Fields, withUser = true): Promise<Record<string, unknown> | undefined> => {
    const user = communityUserId()
    if (user === undefined) return undefined
    return judged<unknown>(requests.httpJk(spec, withUser ? { communityUserId: user, ...body } : body), anyAccepted)
  }
  /** Runs an operation, writing a failure to the log with its context. */
  const logged = async <T>(context: string, run: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await run()
    } catch (failure) {
      log(context, failure)
      return undefined
    }
  }

  function setLoginRecord(fields: Fields = {}): Promise<void> {
    return logged('设置用户登录记录失败', async () => {
      const old = store.state.isNewRegister ? '2' : '1'
      const reply = await send(catalogue.cma_loginRecord, { old, duration: 0, visitTm: today(), ...fields })
      if (reply) store.setState({ type: 'isNewRegister', item: false })
    })
  }

  function getUserLoginRecord(fields: Fields = {}): Promise<void> {
    return logged('获取用户方法信息失败', async () => {
      const reply = await send(catalogue.cma_loginRecordInfo, { visitTm: today(), ...fields })
      if (!reply) return
      const result = reply.result
      if (isRecord(result)) {
        store.setState({
          type: 'communityDuration',
          item: { id: result.id as string, old: result.old, visitTm: today(), duration: Number(result.duration) || 0, timeStamp: now() },
        })
      } else {
        await setLoginRecord()
      }
    })
  }

  async function updateUserDuration(amount: number | string = 1): Promise<void> {
    if (communityUserId() === undefined) return
    // The first look-up may only create today's record, the second loads it.
    for (let lookups = 0; ; lookups += 1) {
      const record = store.state.communityDuration ?? {}
      // a record of an earlier day is not today's: today's is looked up (or made)
      if (record.id !== undefined && record.id !== null && record.id !== '' && record.visitTm === today()) {
        const duration = (Number(record.duration) || 0) + Number(amount)
        await logged('更新使用时长失败', async () => {
          await send(catalogue.cma_loginRecordUpdate, { id: record.id, duration, old: record.old, visitTm: record.visitTm })
          store.setState({ type: 'communityDuration', item: { id: record.id, old: record.old, visitTm: record.visitTm, duration, timeStamp: now() } })
        })
        return
      }
      if (lookups === 2) return
      await getUserLoginRecord()
    }
  }

  function getOpenTimes(): Promise<Record<string, unknown> | undefined> {
    return logged('获取用户当天使用次数失败', async () => {
      const reply = await send(catalogue.cma_userUserTime, { visitTm: today() })
      return reply && isRecord(reply.result) ? reply.result : undefined
    })
  }

  async function setUserViewPath(url: string): Promise<void> {
    if (communityUserId() === undefined) return
    const frequent = Number((await getOpenTimes())?.frequent) || 0
    await logged('设置访问路径失败', () => send(catalogue.cma_userViewRecord, { url, frequent: frequent + 1, visitTm: today() }))
  }

  async function setContentTag(id: unknown, type: string): Promise<void> {
    if (communityUserId() === undefined) return
    const reply = await logged('获取访问标签失败', () => send(catalogue.cma_contentTag, { id, type }, false))
    if (!reply) return
    const tags = Array.isArray(reply.result) ? reply.result : []
    const qzTagIds = tags.filter(isRecord).map((tag) => tag.id)
    await logged('设置用户访问标签失败', () => send(catalogue.cma_saveContentTag, { visitTm: today(), qzTagIds }))
  }

  function cleanLocal(): void {
    store.setState({ type: 'communityDuration', item: {} })
    store.setState({ type: 'isNewRegister', item: false })
    store.setState({ type: 'isInCommunity', item: false })
  }

  return { setLoginRecord, getUserLoginRecord, updateUserDuration, getOpenTimes, setUserViewPath, setContentTag, cleanLocal }
}

export type CommunityAnalysis = ReturnType<typeof createCommunityAnalysis>
