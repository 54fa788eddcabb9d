/**
 * The conversation's calls, each failing three ways through the real
 * messages service: a dropped connection shows the call's fixed text (never
 * the platform's "request:fail"), a refusal with a message shows the message
 * (where the call shows one at all), a refusal without one and an HTML
 * error page sent with status 200 the fixed text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createConversation, type Conversation } from '@/pages/miniAudio/conversation/conversation'
import { createMessagesService } from '@/services/messages'
import { toFailure } from '@/services/base'

const REFUSAL = '服务拒绝了这次请求'
const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053, wallet: 1, settings: 2, legacy: 3 }, rsaPrivateKey: '' }
const message = { id: 'm1', type: '2', messageMode: 3, content: 'hi', viewStatus: '0', sendTimeStr: '10:00' }
/**
 * The unread count and the oldest message give the jump row something to go to, so that it
 * requests messagePage.
 */
const summary = { childId: 'c1', childName: '小明', unreadCount: 30, oldestMessage: message, audioStatus: 'Y', syoufk: 's1' }

/** What the service answers each path with when it does not fail. */
const REPLIES: Record<string, unknown> = {
  chatChildPage: { status: 1, result: { data: [summary] } },
  messagePageAfterOne: { status: 1, result: { count: 1, data: [message] } },
  messagePage: { status: 1, result: { data: [message] } },
  readAllWord: { status: 1 },
  sendMessage: { status: 1, result: 'm2' },
  getMessageSet: { status: 1, result: {} },
}

type Way = 'dropped' | 'refused with a message' | 'refused without one' | 'an HTML error page with status 200'
/**
 * A string where an object with a status is expected, so it holds neither a status nor a message
 * to show.
 */
const HTML_PAGE = '<html><body>502 Bad Gateway</body></html>'
const replyFor = (way: Way) =>
  way === 'dropped'
    ? Promise.reject({ errMsg: 'request:fail' })
    : Promise.resolve(way === 'an HTML error page with status 200' ? HTML_PAGE : { status: 0, code: 200, ...(way === 'refused with a message' ? { message: REFUSAL } : {}) })
/**
 * Failures in the form of the upload call: the body sits as text in data beside an HTTP status,
 * unlike replyFor, which gives the body itself.
 */
const uploadFor = (way: Way) =>
  way === 'dropped'
    ? Promise.reject({ errMsg: 'uploadFile:fail' })
    : Promise.resolve({
        statusCode: 200,
        data: way === 'an HTML error page with status 200' ? HTML_PAGE : JSON.stringify({ status: 0, ...(way === 'refused with a message' ? { message: REFUSAL } : {}) }),
      })

interface Row {
  call: string
  /** The failing path of the message group, the voice upload, or a child data call. */
  fails: { path: string } | { upload: true } | { childApi: 'getChildVipInfo' | 'getChildDetail' }
  text: string
  /** False where the call shows its fixed text even for a refusal with a message. */
  showsMessage?: boolean
  act(chat: Conversation): Promise<unknown>
}

/**
 * Opens the conversation and lets 400 ms pass first, because the jump relies on the summary loaded
 * by open.
 */
async function jump(chat: Conversation) {
  await chat.open('c1')
  await vi.advanceTimersByTimeAsync(400)
  await chat.jumpToUnread()
}

async function send(chat: Conversation, outgoing: Parameters<Conversation['pushMessage']>[0]) {
  await chat.open('c1')
  const bubble = chat.pushMessage(outgoing, () => undefined)
  // pushMessage returns its bubble before the sending is over, so the failure is awaited through
  // the bubble's state. vi.waitFor advances the faked timers itself between its checks.
  await vi.waitFor(() => expect(bubble.lodding).toBe('err'))
}

const ROWS: Row[] = [
  { call: 'the summary (chatChildPage)', fails: { path: 'chatChildPage' }, text: '获取留言信息失败', act: (chat) => chat.open('c1') },
  { call: 'a list page (messagePageAfterOne)', fails: { path: 'messagePageAfterOne' }, text: '网络连接失败', act: (chat) => chat.open('c1') },
  { call: 'the oldest unread message of the jump (messagePage)', fails: { path: 'messagePage' }, text: '获取未读消息失败', act: jump },
  { call: 'a text message (sendMessage)', fails: { path: 'sendMessage' }, text: '发送失败', act: (chat) => send(chat, { type: 'text', text: 'hi' }) },
  {
    call: 'a voice message (sendMessage)',
    fails: { path: 'sendMessage' },
    text: '发送失败',
    // The upload succeeds in this row, so the failure comes from the sendMessage call that follows
    // it.
    act: (chat) => send(chat, { type: 'audio', audiourl: '/rec/1.mp3', duration: 3 }),
  },
  {
    call: 'the voice upload',
    fails: { upload: true },
    text: '发送失败',
    showsMessage: false,
    // Sends the same recording as the row above, but here the upload fails, and the text stays
    // fixed even when the refusal has a message.
    act: (chat) => send(chat, { type: 'audio', audiourl: '/rec/1.mp3', duration: 3 }),
  },
  { call: 'the package check (getChildVipInfo)', fails: { childApi: 'getChildVipInfo' }, text: '网络异常', act: (chat) => chat.open('c1') },
  { call: 'the child details (getChildDetail)', fails: { childApi: 'getChildDetail' }, text: '获取孩子信息失败', act: (chat) => chat.open('c1') },
]

/**
 * Builds a conversation in which just the row's target fails. The kind of target is told by which
 * key fails has, so the other two channels keep giving good answers.
 */
function conversationFailing(row: Row, way: Way) {
  const fails = row.fails
  const http5 = vi.fn((path: string) => {
    const name = path.slice(path.lastIndexOf('/') + 1)
    // Matches on the last part of the path, the same names that key REPLIES.
    return 'path' in fails && fails.path === name ? replyFor(way) : Promise.resolve(REPLIES[name])
  })
  const upload = vi.fn(() => ('upload' in fails ? uploadFor(way) : Promise.resolve({ statusCode: 200, data: '{"status":1,"result":"https://oss/1.mp3"}' })))
  const store = { state: { familyinfo: { id: 'f1', token: 't1', phone: '13800138000' } } } as never
  // The real service sits on the two fakes, so its own handling of replies and failures is part of
  // what is tested.
  const messages = createMessagesService({ settings, upload: upload as never, store, requests: { http5 } as never })
  // the child data calls reject with the service base's failure, as they would through it
  const childCall = (name: string, result: unknown) => () =>
    'childApi' in fails && fails.childApi === name ? replyFor(way).then((reply) => Promise.reject(toFailure(reply)), (f) => Promise.reject(toFailure(f))) : Promise.resolve(result)
  const toast = vi.fn()
  const chat = createConversation({
    messages,
    childApi: { getChildVipInfo: childCall('getChildVipInfo', { status: 1 }), getChildDetail: childCall('getChildDetail', { result: { photo: '' } }) } as never,
    view: { drawn: async () => undefined, height: () => 0, scrollTo: () => undefined, scrollToEnd: () => undefined },
    toast,
    loading: { show: () => undefined, hide: () => undefined },
  })
  return { chat, toast }
}

describe('failure texts of the conversation', () => {
  // Fakes only the two timeout functions, leaving the other clocks and schedulers real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // The 8 rows run four ways each, 32 tests in all. showsMessage counts as true when left out,
  // since only an explicit false selects the fixed text for a refusal with a message.
  describe.each(ROWS)('$call', (row) => {
    it.each<[Way, string]>([
      ['dropped', row.text],
      ['refused with a message', row.showsMessage === false ? row.text : REFUSAL],
      ['refused without one', row.text],
      ['an HTML error page with status 200', row.text],
    ])('%s: toasts "%s"', async (way, text) => {
      const { chat, toast } = conversationFailing(row, way)
      // Kept as a promise while the clock moves, because awaiting it at once could block on a
      // timeout that nobody advances. The second advance leaves room for toasts that come after
      // the action has finished.
      const acting = row.act(chat)
      await vi.advanceTimersByTimeAsync(50)
      await acting
      await vi.advanceTimersByTimeAsync(50)
      expect(toast).toHaveBeenCalledWith(text)
      // Looks through the arguments of all toasts, so the platform's wording is caught even when
      // the expected text was shown as well.
      expect(toast.mock.calls.flat().filter((t) => String(t).includes('request:fail') || String(t).includes('uploadFile'))).toEqual([])
    })
  })
})
