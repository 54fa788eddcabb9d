/*
 * Drives the conversation logic without a page: a fake message service pages through an array,
 * while view, toast and loading indicator are stubs. Opening asks for the summary, the package and
 * the newest messages; scrolling to the top loads older pages, and a jump replaces the list with
 * the stretch from the oldest unread message on. Page starts are spaced 300 ms apart, so tests
 * move the clock 400 ms before they expect another one. The last groups cover the child's photo,
 * sending with resend, and how raw messages become list entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createConversation, type ConversationDeps } from '@/pages/miniAudio/conversation/conversation'
import { buildEntries, isBubble, newMessagesBar, type ChatItem } from '@/pages/miniAudio/conversation/entries'
import type { FamilyMessage, MessagePageQuery } from '@/services/messages'

/** A conversation of `count` texts, oldest first, two per minute. */
function talk(count: number): FamilyMessage[] {
  // Ids start at m100, so the 45 messages used below run from m100 to m144. Types alternate, and
  // each pair shares one time text: messages 4 and 5 both carry 10:02.
  return Array.from({ length: count }, (_, i) => ({
    id: 'm' + (100 + i),
    type: i % 2 ? '2' : '1',
    messageMode: 3,
    content: 'text ' + i,
    viewStatus: '1',
    sendTimeStr: '10:' + String(Math.floor(i / 2)).padStart(2, '0'),
  }))
}

/** The service's paging over `rows`, each reply after `delayMs`. */
function service(rows: FamilyMessage[], delayMs = 0) {
  const asked: MessagePageQuery[] = []
  // Without a delay the reply is an already resolved promise, so no timer has to run for it.
  const later = <T>(value: T) => (delayMs ? new Promise<T>((resolve) => setTimeout(() => resolve(value), delayMs)) : Promise.resolve(value))
  const messages = {
    summaryOf: vi.fn(async () => ({ childId: 'c1', childName: '小明', unreadCount: 0, audioStatus: 'Y', syoufk: 's1' })),
    messagePage: vi.fn((query: MessagePageQuery) => {
      asked.push(query)
      // The message named by the id is never part of its page. Of 45 rows an empty id gives the
      // newest twenty, m125 to m144; going further back from m125 gives m105 to m124, and from
      // m105 the remaining five. Going forward from m105 gives m106 to m125.
      const at = query.id ? rows.findIndex((m) => m.id === query.id) : rows.length
      // The lower bound of 0 matters near the start: a negative start would make slice count from
      // the end of the array.
      const page = query.isAfter === 'after' ? rows.slice(at + 1, at + 21) : rows.slice(Math.max(0, at - 20), at)
      // Reverses a copy, so the order of the page itself stays as it was cut.
      return later({ count: rows.length, data: query.desc ? [...page].reverse() : page })
    }),
    message: vi.fn(async (_child: string, id: string) => rows.find((m) => m.id === id)),
    readAll: vi.fn(async () => undefined),
    send: vi.fn(async () => 'm-sent'),
    retentionText: vi.fn(async () => undefined),
    uploadRecording: vi.fn(async () => 'https://media/1.mp3'),
  }
  return { asked, messages }
}

/** A summary with 30 unread messages, the oldest of them `oldest`. */
function withUnread(messages: ReturnType<typeof service>['messages'], oldest: FamilyMessage) {
  messages.summaryOf.mockResolvedValue({ childId: 'c1', childName: '小明', unreadCount: 30, oldestMessage: oldest, audioStatus: 'Y', syoufk: 's1' } as never)
}

function conversationOver(messages: ReturnType<typeof service>['messages'], toast = vi.fn(), childApi?: ConversationDeps['childApi']) {
  // The last parameter lets a test control the child's details; otherwise they arrive at once with
  // the photo p.png.
  const deps: ConversationDeps = {
    messages: messages as never,
    childApi:
      childApi ??
      ({
        getChildVipInfo: vi.fn(async () => ({ status: 1 })),
        getChildDetail: vi.fn(async () => ({ result: { photo: 'p.png' } })),
      } as never),
    view: { drawn: async () => undefined, height: () => 1000, scrollTo: vi.fn(), scrollToEnd: vi.fn() },
    toast,
    loading: { show: vi.fn(), hide: vi.fn() },
    now: () => 1_700_000_000_000,
  }
  return createConversation(deps)
}

/**
 * Leaves out time labels and the "new messages" divider, so lists can be compared by message.
 */
const bubbleIds = (list: ChatItem[]) => list.filter(isBubble).map((b) => b.id)

describe('paging', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks for each page once while replies take longer than the spacing, and shows every message once', async () => {
    const { asked, messages } = service(talk(45), 500)
    const chat = conversationOver(messages)
    const opening = chat.open('c1')
    // The opening waits for a reply due after 500 ms, and on the fake clock it would never end if
    // it were awaited before the time is moved.
    await vi.advanceTimersByTimeAsync(600)
    await opening
    expect(bubbleIds(chat.state.list)).toEqual(talk(45).slice(25).map((m) => m.id))
    // scroll bursts at the top, while each reply takes 500 ms
    for (let t = 0; t < 3000; t += 50) {
      // Sixty calls in 3 s, many of them later than 300 ms after a page start but before its
      // reply, so the spacing alone would not prevent a repeat.
      chat.scrolled(0)
      await vi.advanceTimersByTimeAsync(50)
    }
    // One request per page: the newest, then those before m125 and before m105. The third brings
    // m100 to m104, after which all 45 are loaded and the remaining scrolls ask for nothing.
    expect(asked.map((q) => q.id)).toEqual(['', 'm125', 'm105'])
    expect(bubbleIds(chat.state.list)).toEqual(talk(45).map((m) => m.id))
    expect(chat.showOlderSpinner.value).toBe(false)
  })

  it('starts no request for a conversation without messages', async () => {
    const { asked, messages } = service([])
    const chat = conversationOver(messages)
    await chat.open('c1')
    await vi.advanceTimersByTimeAsync(400)
    chat.scrolled(0)
    // The single request is the one made on opening; its count of 0 already says that there is
    // nothing older.
    expect(asked).toHaveLength(1)
    expect(chat.showOlderSpinner.value).toBe(false)
  })

  it('jumps to the oldest unread message, then loads newer pages at the bottom', async () => {
    const rows = talk(45)
    const { asked, messages } = service(rows)
    withUnread(messages, rows[5])
    const chat = conversationOver(messages)
    await chat.open('c1')
    expect(chat.newMessagesBar.value).toBe('30条新消息')
    // Waits out the spacing after the first page, so the jump can start at once.
    await vi.advanceTimersByTimeAsync(400)
    await chat.jumpToUnread()
    expect(chat.newMessagesBar.value).toBeUndefined()
    expect(chat.state.list.slice(0, 2).map((e) => e.type)).toEqual(['newMsg', 'time'])
    // 21 bubbles: m105, which is fetched by its id because a page leaves out its own anchor, and
    // the twenty after it.
    expect(bubbleIds(chat.state.list)).toEqual(rows.slice(5, 26).map((m) => m.id))
    await vi.advanceTimersByTimeAsync(400)
    chat.reachedBottom()
    await vi.advanceTimersByTimeAsync(10)
    // The newest message shown, m125, is the key for going on. Just 19 messages follow it, m126 to
    // m144, which brings the list to forty.
    expect(asked.at(-1)).toMatchObject({ id: 'm125', desc: false, isAfter: 'after' })
    expect(bubbleIds(chat.state.list)).toEqual(rows.slice(5, 45).map((m) => m.id))
  })

  it('sends the jump when the bar is tapped during a slow page, and the late page does not mix into the jump', async () => {
    const rows = talk(45)
    const { asked, messages } = service(rows, 100)
    withUnread(messages, rows[5])
    // the first page comes after the jump's reply
    const firstPage = messages.messagePage.getMockImplementation()!
    // The query is recorded straight away but its page is held back for 2000 ms. The jump starts
    // at 400 ms and is answered after 100 ms, so the old page arrives into a list that already
    // belongs to the jump.
    messages.messagePage.mockImplementationOnce((query) => {
      const page = firstPage(query)
      return new Promise((resolve) => setTimeout(() => resolve(page), 2000))
    })
    const chat = conversationOver(messages)
    void chat.open('c1')
    await vi.advanceTimersByTimeAsync(400)
    expect(asked).toHaveLength(1)
    // the first page is still on its way
    const jump = chat.jumpToUnread()
    // Checked without moving the clock: the spacing has passed, and a page still under way does
    // not hold the jump back.
    expect(asked.at(-1)).toMatchObject({ id: 'm105', desc: false, isAfter: 'after' })
    await vi.advanceTimersByTimeAsync(200)
    await jump
    expect(bubbleIds(chat.state.list)).toEqual(rows.slice(5, 26).map((m) => m.id))
    await vi.advanceTimersByTimeAsync(2000)
    // The late first page would bring m125 to m144. The list must stay as it was, or m125 would
    // appear twice and the newer messages would be mixed in out of turn.
    expect(bubbleIds(chat.state.list)).toEqual(rows.slice(5, 26).map((m) => m.id))
    expect(chat.state.list[0].type).toBe('newMsg')
  })

  it('a tap on the bar within 300 ms of a page start jumps as soon as the gate reopens', async () => {
    const rows = talk(45)
    const { asked, messages } = service(rows)
    withUnread(messages, rows[5])
    const chat = conversationOver(messages)
    await chat.open('c1')
    // No time has passed since the first page started, so the request has to wait for the gate.
    // The bar goes away at once all the same, which shows that the tap was taken.
    const jump = chat.jumpToUnread()
    expect(chat.newMessagesBar.value).toBeUndefined()
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await jump
    expect(asked.map((q) => q.isAfter)).toEqual(['front', 'after'])
    expect(bubbleIds(chat.state.list)[0]).toBe('m105')
  })

  it('asks for one page key once at a time, but again after its request failed', async () => {
    const { asked, messages } = service(talk(45))
    const chat = conversationOver(messages)
    await chat.open('c1')
    await vi.advanceTimersByTimeAsync(400)
    let fail: (reason: unknown) => void = () => undefined
    // Keeps the reject function, so the test decides when the request for the older page fails.
    messages.messagePage.mockImplementationOnce((query: MessagePageQuery) => {
      asked.push(query)
      return new Promise((_resolve, reject) => (fail = reject))
    })
    chat.scrolled(0)
    // Goes past the spacing, so the second scroll is held back by the pending request for m125 and
    // by nothing else.
    await vi.advanceTimersByTimeAsync(400)
    chat.scrolled(0)
    expect(asked.map((q) => q.id)).toEqual(['', 'm125'])
    fail({ errMsg: 'request:fail' })
    await vi.advanceTimersByTimeAsync(400)
    chat.scrolled(0)
    await vi.advanceTimersByTimeAsync(10)
    // The failure frees the key, and the same page is asked for again. Its twenty messages join
    // the first twenty, hence forty bubbles.
    expect(asked.map((q) => q.id)).toEqual(['', 'm125', 'm125'])
    expect(bubbleIds(chat.state.list)).toHaveLength(40)
  })

  it('keeps the input bar covered after a failed summary, and a tap on the cover asks again', async () => {
    const { messages } = service(talk(3))
    messages.summaryOf.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const toast = vi.fn()
    const chat = conversationOver(messages, toast)
    await chat.open('c1')
    expect(toast).toHaveBeenCalledWith('获取留言信息失败')
    expect(chat.inputCovered.value).toBe(true)
    const closedNotice = vi.fn()
    // The cover has two jobs: with no summary loaded a tap fetches it again, and the notice stays
    // away because nothing says that messages are closed.
    await chat.coverTapped(closedNotice)
    expect(messages.summaryOf).toHaveBeenCalledTimes(2)
    expect(chat.inputCovered.value).toBe(false)
    expect(chat.state.childInfo).toMatchObject({ name: '小明', syouId: 's1' })
    // Once the summary is there and the cover is gone, a call has no effect: no third request and
    // no notice.
    await chat.coverTapped(closedNotice)
    expect(messages.summaryOf).toHaveBeenCalledTimes(2)
    expect(closedNotice).not.toHaveBeenCalled()
  })

  it('shows the closure notice on a tap on the cover while messages are closed, without asking again', async () => {
    const { messages } = service(talk(3))
    // The summary loads well here, but status N keeps the input covered. A tap then explains the
    // closure instead of asking for what is already known.
    messages.summaryOf.mockResolvedValue({ childId: 'c1', childName: '小明', unreadCount: 0, audioStatus: 'N', syoufk: 's1' } as never)
    const chat = conversationOver(messages)
    await chat.open('c1')
    const closedNotice = vi.fn()
    await chat.coverTapped(closedNotice)
    expect(closedNotice).toHaveBeenCalledTimes(1)
    expect(messages.summaryOf).toHaveBeenCalledTimes(1)
  })

  it('ends the loading and says what failed when the summary or a page fails', async () => {
    const { messages } = service(talk(3))
    messages.summaryOf.mockRejectedValue({ message: '服务繁忙' })
    messages.messagePage.mockRejectedValue({ errMsg: 'request:fail' } as never)
    const toast = vi.fn()
    const chat = conversationOver(messages, toast)
    await chat.open('c1')
    // A message sent by the service is shown as it is. The failed page request carries only
    // errMsg, so it gets the general network text.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['服务繁忙', '网络连接失败'])
    expect(chat.state.list).toEqual([])
  })
})

describe("the child's photo on the bubbles and the count of rows", () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Reduces the bubbles to the distinct photos they carry; an empty string stands for a bubble
  // drawn without one.
  const photos = (list: ChatItem[]) => [...new Set(list.filter(isBubble).map((b) => b.img))]

  it('the first page waits for the details the package check asked for, and asks for them once', async () => {
    const { messages } = service(talk(5))
    let answer: (reply: unknown) => void = () => undefined
    const getChildDetail = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const chat = conversationOver(messages, vi.fn(), { getChildVipInfo: vi.fn(async () => ({ status: 1 })), getChildDetail } as never)
    const opening = chat.open('c1')
    // The messages have long been answered by now, as the service replies without delay. The list
    // is still empty because the page waits for the photo its bubbles need.
    await vi.advanceTimersByTimeAsync(50)
    expect(chat.state.list).toEqual([])
    answer({ result: { photo: 'p.png' } })
    await opening
    expect(photos(chat.state.list)).toEqual(['p.png'])
    // The package check and the page share one pending request instead of each making their own.
    expect(getChildDetail).toHaveBeenCalledTimes(1)
  })

  it('a failed details request is asked again by a later page while the photo is still missing', async () => {
    const { messages } = service(talk(45))
    // Both failures are used up while the page opens, which leaves its bubbles without a photo.
    // The third call, made when the older page loads, succeeds.
    const getChildDetail = vi
      .fn()
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValue({ result: { photo: 'p.png' } })
    const toast = vi.fn()
    const chat = conversationOver(messages, toast, { getChildVipInfo: vi.fn(async () => ({ status: 1 })), getChildDetail } as never)
    await chat.open('c1')
    await vi.advanceTimersByTimeAsync(400)
    expect(photos(chat.state.list)).toEqual([''])
    expect(toast).toHaveBeenCalledWith('获取孩子信息失败')
    chat.scrolled(0)
    await vi.advanceTimersByTimeAsync(400)
    expect(getChildDetail).toHaveBeenCalledTimes(3)
    // Looks at the twenty older bubbles alone, which stand at the front of the list and were built
    // after the photo had come.
    expect(chat.state.list.filter(isBubble).slice(0, 20).map((b) => b.img)).toEqual(Array(20).fill('p.png'))
  })

  it('a first page that lands while the jump waits for its oldest unread message is dropped and not counted', async () => {
    const rows = talk(45)
    const { messages } = service(rows)
    withUnread(messages, rows[5])
    const firstPage = messages.messagePage.getMockImplementation()!
    messages.messagePage.mockImplementationOnce((query) => new Promise((resolve) => setTimeout(() => resolve(firstPage(query)), 2000)))
    const anchor = messages.message.getMockImplementation()!
    // Sets the order of events: the jump starts at 400 ms and gets its oldest message at 3400 ms,
    // while the first page lands at 2000 ms, in the middle of that wait. Merely dropping pages
    // that come after the jump has finished would not be enough.
    messages.message.mockImplementationOnce((child, id) => new Promise((resolve) => setTimeout(() => resolve(anchor(child, id)), 3000)))
    const chat = conversationOver(messages)
    void chat.open('c1')
    await vi.advanceTimersByTimeAsync(400)
    void chat.jumpToUnread()
    await vi.advanceTimersByTimeAsync(4000)
    expect(bubbleIds(chat.state.list)).toEqual(rows.slice(5, 26).map((m) => m.id))
    // the jump's own 20 messages: the oldest unread one it fetched besides is not of its page
    expect(chat.state.listLength).toBe(20)
  })
})

describe('sending', () => {
  it('shows a sent bubble once when the service later returns it in a page', async () => {
    const rows = talk(3)
    const { messages } = service(rows)
    const chat = conversationOver(messages)
    await chat.open('c1')
    // The callback decides where the bubble goes, and the bubble is returned at once, still marked
    // as being sent. The upload goes on in the background and changes this same object.
    const bubble = chat.pushMessage({ type: 'text', text: ' hi ' }, (b) => chat.state.list.push(b))
    await vi.waitFor(() => expect(bubble.lodding).toBe(false))
    expect(messages.send).toHaveBeenCalledWith({ messageMode: 3, syoufk: 's1', childId: 'c1', content: ' hi ' })
    // The id given by the service replaces the local one. Duplicates are recognised by id, so
    // without this step the next page would show the message again.
    expect(bubble.id).toBe('m-sent')
    // All four ids are known already, so nothing is built, not even a time label for 11:00.
    const later = buildEntries([...rows, { id: 'm-sent', type: 1, messageMode: 3, content: ' hi ', sendTimeStr: '11:00' }], '', new Set(bubbleIds(chat.state.list)))
    expect(later).toEqual([])
  })

  it('marks a failed upload, sends nothing, and uploads again on resend; a failed send keeps the address', async () => {
    const { messages } = service([])
    // One failure each for upload and send, which makes three attempts: the upload fails, then the
    // send fails, then both steps are through.
    messages.uploadRecording.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    messages.send.mockRejectedValueOnce({ message: '发送太频繁' })
    const toast = vi.fn()
    const chat = conversationOver(messages, toast)
    await chat.open('c1')
    const bubble = chat.pushMessage({ type: 'audio', audiourl: 'file://temp/1.mp3', duration: 3 }, () => undefined)
    await vi.waitFor(() => expect(bubble.lodding).toBe('err'))
    expect(toast).toHaveBeenLastCalledWith('发送失败')
    expect(messages.send).not.toHaveBeenCalled()
    // Puts the mark back to "being sent" before the retry, so that the "err" checked below comes
    // from the second attempt and not from the first.
    bubble.lodding = true
    await chat.uploadMsg(bubble)
    // After the upload the local file path has been replaced by the media address, and it stays so
    // although the send failed.
    expect(bubble).toMatchObject({ lodding: 'err', audiourl: 'https://media/1.mp3' })
    expect(toast).toHaveBeenLastCalledWith('发送太频繁')
    await chat.uploadMsg(bubble)
    // Two uploads for three attempts: the last one finds a media address in the bubble and goes
    // straight to sending.
    expect(messages.uploadRecording).toHaveBeenCalledTimes(2)
    expect(messages.send).toHaveBeenLastCalledWith({ messageMode: 2, syoufk: 's1', childId: 'c1', video: 'https://media/1.mp3', duration: 3, seconds: 3 })
    expect(bubble.lodding).toBe(false)
  })
})

describe('entries', () => {
  it('gives each run of one time text a label, the first message of every reply its own, and only mode 2 as voice', () => {
    const entries = buildEntries(
      [
        { id: '1', type: '2', messageMode: 2, video: 'v.mp3', seconds: 4, viewStatus: 0, sendTimeStr: 'a' },
        { id: '2', type: 1, messageMode: 3, content: '<img src=x onerror=alert(1)>', viewStatus: '1', readTime: 't', sendTimeStr: 'a' },
        { id: '3', type: '1', messageMode: '2' as never, content: 'x', sendTimeStr: 'b' },
      ],
      'kid.png',
      new Set(),
    )
    // Messages 1 and 2 share the time a and so one label; 3 has the time b and gets its own.
    // Message 3 has its mode as the string "2", which does not count as voice, so it becomes a
    // text.
    expect(entries.map((e) => (e.type === 'time' ? 'time ' + e.time : e.type + ' ' + e.id))).toEqual(['time a', 'audio 1', 'text 2', 'time b', 'text 3'])
    // Types and view states may be numbers or strings: type 1 and view status "1" are taken as
    // sent and seen, type "2" and status 0 as neither.
    expect(entries[1]).toMatchObject({ isSend: false, isSeek: false, audiourl: 'v.mp3', duration: 4, img: 'kid.png' })
    expect(entries[2]).toMatchObject({ isSend: true, isSeek: true, seekTime: 't' })
  })

  // The bar starts at 10 unread messages, and counts above 99 are capped, so 150 reads 99+. With
  // the second argument true there is no bar in any of these rows.
  it.each([
    [9, undefined],
    [10, '10条新消息'],
    [99, '99条新消息'],
    [150, '99+条新消息'],
  ])('%i unread: bar %s', (count, text) => {
    expect(newMessagesBar(count, false)).toBe(text)
    expect(newMessagesBar(count, true)).toBeUndefined()
  })
})
