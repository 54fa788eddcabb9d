// @vitest-environment jsdom
/**
 * The failure texts of the short-video, voice-list and notice pages, call by
 * call: a dropped connection shows the page's fixed text (never the
 * platform's "request:fail"), a refusal with a message shows the message, a
 * refusal without one the fixed text. `null` stands for "nothing shown".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setStorageSync } from '@/platform'
import { contextFrom } from '@/context'
import { childCatalogue, mainCatalogue, messageCatalogue } from '@/common/catalogues'
import VideoHome from '@/pages/miniVideo/home.vue'
import VideoDetail from '@/pages/miniVideo/video_detail.vue'
import RecordTwo from '@/pages/miniVideo/recordTwo.vue'
import ServiceTab from '@/pages/miniVideo/index.vue'
import VoiceList from '@/pages/miniAudio/index.vue'
import NoticeIndex from '@/pages/notice/index.vue'
import NoticeDetail from '@/pages/notice/noticeDetail.vue'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * Differs from the fixed texts in the rows, so an assertion can tell whether the page showed the
 * service's words or its own.
 */
const MESSAGE = '服务说不行'
type Fault = 'dropped' | 'refused with a message' | 'refused without one'
/**
 * Functions rather than ready promises: a rejected promise is then created only when a request
 * asks for it, and does not count as an unhandled rejection beforehand. Just "dropped" rejects.
 * Both refusals resolve, with status 0 beside code 200, so the failure has to be read from the
 * body.
 */
const FAULTS: Record<Fault, () => Promise<unknown>> = {
  dropped: () => Promise.reject({ errMsg: 'request:fail' }),
  'refused with a message': () => Promise.resolve({ status: 0, code: 200, message: MESSAGE }),
  'refused without one': () => Promise.resolve({ status: 0, code: 200 }),
}
/** The same faults as the upload's answer. */
const UPLOAD_FAULTS: Record<Fault, () => Promise<unknown>> = {
  // An upload's body arrives as text, hence the JSON strings. Both refusals carry statusCode 200,
  // so only the status inside the parsed body marks them as failures.
  dropped: () => Promise.reject({ errMsg: 'uploadFile:fail' }),
  'refused with a message': () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 0, message: MESSAGE }) }),
  'refused without one': () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 0 }) }),
}

/**
 * Waits on a real 30 ms timer, as this file fakes no clock. Replies, the renders after them and
 * short timers get their turn before an assertion looks at the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))
/**
 * Gives null when no toast is in the document, which compares directly with the null entries of a
 * row's texts.
 */
const toastText = () => document.querySelector('.vs-toast__text')?.textContent ?? null
/**
 * A missing control throws at the non-null assertion, so a row cannot pass because its button was
 * never there. The wait afterwards lets the request started by the click be answered.
 */
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
/**
 * One record serves both the list and the detail. They differ in isDelete alone: the list gets
 * 'Y', the detail 'N'.
 */
const notice = (isDelete: string) => ({ id: 'n1', title: 'T', content: 'C', teacherName: '王芳', teachSubject: '数学', educationIdentity: '', childName: '小明', sendTime: '2026-12-30 08:00:00', photoList: null, itemList: [], readStatus: 'N', isDelete })

/** What every other call of the pages is answered with. */
function success(path: string): unknown {
  // The id r1 has to match the card selector in the mark-read row, which taps this very video.
  if (path === messageCatalogue.videoPage) return { status: 1, result: { data: [{ id: 'r1', viewStatus: '0', video: 'https://oss.example/r1.mp4' }], pageNo: 1, pageCount: 1 } }
  if (path === messageCatalogue.detail) return { status: 1, result: { id: 'v1', type: '1', viewStatus: '1', video: 'https://oss.example/v1.mp4' } }
  if (path === mainCatalogue.class_message_link) return { status: 1, result: { data: [notice('Y')], pageNo: 1, pageCount: 1 } }
  // A prefix test, so whatever the page appends to the catalogue path still matches.
  if (path.startsWith(mainCatalogue.class_message_link_dtl)) return { status: 1, result: notice('N') }
  // An accepted, empty answer for the remaining calls, so that the faulted request is the one
  // failure in play.
  return { status: 1, result: { data: [] } }
}

/**
 * A row is played once per fault: the page opens with the faulted path failing, act runs if given,
 * and the text read by shown is compared with the entry of texts for that fault.
 */
interface Row {
  page: string
  call: string
  /** The request that fails. */
  faulted: (path: string) => boolean
  component: Component
  url: string
  /** What the relative does once the page stands. */
  act?: () => Promise<void>
  /** Where the text shows; the toast by default. */
  shown?: () => string | null
  /**
   * The Record type makes a row state its expectation for each of the three faults, so silence
   * must be written out as null.
   */
  texts: Record<Fault, string | null>
}

/**
 * Exact match, for calls whose path is the bare catalogue entry; the prefix form below is for
 * paths that may go on after it.
 */
const is = (wanted: string) => (path: string) => path === wanted
const startsWith = (wanted: string) => (path: string) => path.startsWith(wanted)
/**
 * Builds the usual expectation: fixed('删除失败') gives 删除失败 for a dropped connection and for a
 * refusal without a message, and MESSAGE for the refusal that has one. Rows that deviate spread it
 * first and override afterwards, since the later key wins: { ...fixed('删除失败'), dropped: null }
 * changes the dropped case only.
 */
const fixed = (text: string | null): Record<Fault, string | null> => ({ dropped: text, 'refused with a message': MESSAGE, 'refused without one': text })

/**
 * Component and address are spread into the rows together, so a row cannot pair a page with
 * another page's route.
 */
const HOME = { component: VideoHome, url: '/pages/miniVideo/home' }
const DETAIL = { component: VideoDetail, url: '/pages/miniVideo/video_detail?id=v1' }
const PREVIEW = { component: RecordTwo, url: '/pages/miniVideo/recordTwo' }
const NOTICES = { component: NoticeIndex, url: '/pages/notice/index' }
const NOTICE = { component: NoticeDetail, url: '/pages/notice/noticeDetail?id=n1&title=T' }

const ROWS: Row[] = [
  { page: 'service tab', call: 'unread counts', faulted: is(childCatalogue.class_msg_count), component: ServiceTab, url: '/pages/miniVideo/index', texts: fixed('获取消息数量失败') },
  { page: 'voice-message list', call: 'children', faulted: startsWith(childCatalogue.reqChildrenQuery), component: VoiceList, url: '/pages/miniAudio/index', texts: fixed('网络连接失败') },
  { page: 'voice-message list', call: 'summaries', faulted: is(messageCatalogue.chatChildPage), component: VoiceList, url: '/pages/miniAudio/index', texts: { dropped: null, 'refused with a message': null, 'refused without one': null } },
  { page: 'short-video home', call: 'list page', faulted: is(messageCatalogue.videoPage), ...HOME, texts: fixed('网络连接失败') },
  { page: 'short-video home', call: 'counts', faulted: is(messageCatalogue.getCount), ...HOME, texts: fixed('网络连接失败') },
  { page: 'short-video home', call: 'recipients', faulted: startsWith(childCatalogue.reqChildrenQuery), ...HOME, texts: fixed('网络连接失败') },
  {
    page: 'short-video home',
    call: 'mark read (a reply the request layer accepted says nothing of its own)',
    faulted: is(messageCatalogue.read),
    ...HOME,
    // Needs the list request to have succeeded, because the card comes from success(). The texts
    // are spelled out since the service's message is not shown here, which fixed() would expect.
    act: () => tap('.video-card[data-id="r1"]'),
    texts: { dropped: '网络连接失败', 'refused with a message': '网络连接失败', 'refused without one': '网络连接失败' },
  },
  { page: 'short-video detail', call: 'detail', faulted: is(messageCatalogue.detail), ...DETAIL, texts: fixed('网络连接失败') },
  { page: 'short-video detail', call: 'delete', faulted: is(messageCatalogue.del), ...DETAIL, act: async () => (await tap('.video-message__delete'), tap('.video-message__ok')), texts: fixed('删除失败') },
  { page: 'preview', call: 'sendMessage', faulted: is(messageCatalogue.sendMessage), ...PREVIEW, act: () => tap('[data-control="send"]'), texts: { ...fixed('发送视频失败'), dropped: '网络连接失败' } },
  { page: 'notice list', call: 'list (the failure line stands instead)', faulted: is(mainCatalogue.class_message_link), ...NOTICES, texts: { dropped: null, 'refused with a message': null, 'refused without one': null } },
  { page: 'notice list', call: 'delete', faulted: startsWith(mainCatalogue.class_message_link_del), ...NOTICES, act: () => tap('.notice-card__delete'), texts: { ...fixed('删除失败'), dropped: null } },
  { page: 'notice pages', call: 'children', faulted: startsWith(childCatalogue.reqChildrenQuery), ...NOTICES, texts: fixed('网络连接失败') },
  { page: 'notice detail', call: 'detail', faulted: startsWith(mainCatalogue.class_message_link_dtl), ...NOTICE, texts: { ...fixed('获取详情失败！'), dropped: null } },
  {
    page: 'notice detail',
    call: 'detail, a dropped connection (said on the page, with 重试)',
    faulted: startsWith(mainCatalogue.class_message_link_dtl),
    ...NOTICE,
    // Reads the line on the page instead of the toast. The row before covers the same request
    // through the toast, where a dropped connection leaves null.
    shown: () => topPage().querySelector('.notice-detail__state-text')?.textContent ?? null,
    texts: { dropped: '网络连接失败', 'refused with a message': '您所访问的内容已被老师删除', 'refused without one': '您所访问的内容已被老师删除' },
  },
  {
    page: 'notice detail',
    call: 'delete',
    faulted: startsWith(mainCatalogue.class_message_link_del),
    ...NOTICE,
    // Two taps in sequence: the first must settle so that the dialog exists before its last button
    // is looked up. The second promise is returned and awaited by the caller.
    act: async () => (await tap('.notice-detail__delete'), tap('.my-dialog-popup__button:last-child')),
    texts: { ...fixed('删除失败'), dropped: null },
  },
]

/**
 * Storage, store and mocks are filled before openPage, because a page may read them or send
 * requests while it opens. The two storage entries are written for every row, whichever page it
 * opens.
 */
async function open(row: { component: Component; url: string }, answer: (path: string) => Promise<unknown>, upload: () => Promise<unknown>) {
  setStorageSync('miniVideoCropConfig', { filePath: 'saved/clip.mp4' })
  setStorageSync('videoSendUserListData', [{ syoufk: 's1', id: 'c1' }])
  const base = testContext()
  base.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', isReal: 'Y' } })
  base.http5.mockImplementation(answer as never)
  // Puts abort on the promise itself, so the result can be awaited and aborted like an upload
  // task. Calling upload() here delays a rejection until an upload really starts.
  const uploadTask = () => Object.assign(upload(), { abort: () => undefined })
  // The component is registered under the bare route: '/pages/miniVideo/video_detail?id=v1'
  // becomes '/pages/miniVideo/video_detail', while the full address is what gets opened.
  const route = row.url.split('?')[0]
  await openPage({ [route]: row.component }, row.url, contextFrom(base.store, base.requests, { upload: uploadTask as never }), ['/pages/miniVideo/video_detail'])
  await settle()
}

// The media spies sit on a prototype shared by the whole file, so they are restored after each
// test, once the pages are closed.
afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

describe.each(ROWS)('$page: $call', (row) => {
  it.each(Object.keys(FAULTS) as Fault[])('%s', async (fault) => {
    // jsdom does not implement media playback, so pages with a video need both methods replaced.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const answer = (path: string) => (row.faulted(path) ? FAULTS[fault]() : Promise.resolve(success(path)))
    // The upload succeeds here, so the preview row gets past it and fails at sendMessage as
    // intended.
    await open(row, answer, () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 1, result: 'https://oss.example/v.mp4' }) }))
    await row.act?.()
    expect((row.shown ?? toastText)()).toBe(row.texts[fault])
  })
})

describe('preview: the clip upload', () => {
  // The reverse of the table: every request is answered with success and the upload alone fails.
  it.each(Object.keys(UPLOAD_FAULTS) as Fault[])('%s', async (fault) => {
    await open(PREVIEW, (path) => Promise.resolve(success(path)), UPLOAD_FAULTS[fault])
    await tap('[data-control="send"]')
    expect(toastText()).toBe(fixed('网络连接失败')[fault])
  })
})

describe('voice-message list: summaries that failed', () => {
  it('show a failure line in place of "no child", and 重试 asks again', async () => {
    // The answer function reads this flag on each call, so flipping it later makes the same
    // request succeed without reopening the page.
    let failing = true
    const answer = (path: string) =>
      path === messageCatalogue.chatChildPage && failing
        ? FAULTS.dropped()
        : Promise.resolve(path === messageCatalogue.chatChildPage ? { status: 1, result: { data: [{ childId: 'c1', childName: '小明', unreadCount: 0 }] } } : success(path))
    await open({ component: VoiceList, url: '/pages/miniAudio/index' }, answer, () => Promise.resolve({}))
    // An empty list and a failed one must not look alike: the "no child" text would be untrue
    // here.
    expect(topPage().textContent).not.toContain('您暂未添加孩子')
    failing = false
    // The child's name can only come from a second request, as the first one was rejected.
    await tap('.voice-list__failed .load-failed__retry')
    expect(topPage().querySelector('.voice-list__failed')).toBeNull()
    expect(topPage().textContent).toContain('小明')
  })
})
