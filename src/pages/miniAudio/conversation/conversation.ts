/**
 * One conversation with a child: its summary, the paged list, the jump to
 * the oldest unread message and the sending of new messages. The page
 * draws the state and hands in scrolling; this module decides what is
 * asked for and what the list becomes.
 */
import { computed, reactive } from 'vue'
import { failureText } from '@/common/service-reply'
import type { ChildApi } from '@/services/child-api'
import { DEFAULT_RETENTION_TEXT, type FamilyMessage, type MessagesService, type NewMessage } from '@/services/messages'
import { buildEntries, newMessagesBar, shownIds, type Bubble, type ChatItem } from './entries'
import { createPagingGate } from './paging-gate'

export type PageKind = 'first' | 'older' | 'jump' | 'newer'

/** What a new message from the input bar carries. */
export type OutgoingMessage = { type: 'text'; text: string } | { type: 'audio'; audiourl: string; duration: number }

export interface ConversationView {
  /** Resolves once the list as it now stands is drawn. */
  drawn(): Promise<void>
  /** The page's scroll height. */
  height(): number
  scrollTo(top: number): void
  scrollToEnd(animationMs?: number): void
}

export interface ConversationDeps {
  messages: Pick<MessagesService, 'summaryOf' | 'messagePage' | 'message' | 'readAll' | 'send' | 'retentionText' | 'uploadRecording'>
  childApi: Pick<ChildApi, 'getChildVipInfo' | 'getChildDetail'>
  view: ConversationView
  toast(text: string): void
  loading: { show(): void; hide(): void }
  now?: () => number
}

const PAGE_QUERY: Record<PageKind, { desc: boolean; isAfter: 'front' | 'after' }> = {
  first: { desc: true, isAfter: 'front' },
  older: { desc: true, isAfter: 'front' },
  jump: { desc: false, isAfter: 'after' },
  newer: { desc: false, isAfter: 'after' },
}

const SUMMARY_FAILED = '获取留言信息失败'

/** Scroll positions above this start the load of older messages. */
export const OLDER_PAGE_TOP_PX = 30

export function createConversation(deps: ConversationDeps) {
  const now = deps.now ?? Date.now
  const gate = createPagingGate()
  const state = reactive({
    childInfo: { id: '', syouId: '', img: '', name: '', audioStatus: 'loding' } as Record<string, any>,
    newMsgInfo: {} as Partial<FamilyMessage> & { unreadCount?: number },
    list: [] as ChatItem[],
    listMaxSize: 0,
    listLength: 0,
    lastId: '',
    firstId: '',
    ifGoOld: true,
    loddingBool: true,
    dateMsg: DEFAULT_RETENTION_TEXT,
  })
  /** The child-details request on its way, which every caller waits for; a failed one is asked again by the next caller. */
  let details: Promise<void> | undefined

  function fetchChildDetails(): Promise<void> {
    details ??= deps.childApi.getChildDetail({ id: state.childInfo.id }).then(
      (reply) => {
        const found = reply.result as Record<string, unknown>
        Object.assign(state.childInfo, found, { img: String(found.photo ?? '') })
      },
      (failure: unknown) => {
        details = undefined
        deps.toast(failureText(failure, '获取孩子信息失败'))
      },
    )
    return details
  }

  /** The package check: asked for after the summary and after each failed send; nothing is derived from it yet. */
  async function updateVipStatus(): Promise<void> {
    if (state.childInfo.audioStatus === 'N') return
    try {
      await deps.childApi.getChildVipInfo({ id: state.childInfo.id })
    } catch (failure) {
      deps.toast(failureText(failure, '网络异常'))
      return
    }
    if (!('photo' in state.childInfo)) await fetchChildDetails()
  }

  // the summary request: the input bar stays covered until it comes, and a tap on the cover asks again after a failure
  let summary: 'asking' | 'failed' | 'done' = 'asking'

  async function loadSummary(): Promise<void> {
    summary = 'asking'
    let row
    try {
      row = await deps.messages.summaryOf(state.childInfo.id)
    } catch (failure) {
      summary = 'failed'
      deps.toast(failureText(failure, SUMMARY_FAILED))
      return
    }
    if (!row) {
      summary = 'failed'
      deps.toast(SUMMARY_FAILED)
      return
    }
    summary = 'done'
    if (row.oldestMessage) state.newMsgInfo = { ...row.oldestMessage, unreadCount: row.unreadCount }
    state.childInfo.audioStatus = row.audioStatus ?? ''
    void updateVipStatus()
    state.childInfo.name = row.childName
    state.childInfo.syouId = row.syoufk ?? ''
  }

  function place(kind: PageKind, messages: FamilyMessage[]): ChatItem[] {
    const entries = buildEntries(messages, state.childInfo.img, shownIds(kind === 'jump' ? [] : state.list))
    if (kind === 'jump') state.list = [{ type: 'newMsg', id: 'new-messages' }, ...entries]
    else if (kind === 'newer') state.list.push(...entries)
    else state.list.unshift(...entries)
    return entries
  }

  /** Jumps placed so far: a first or older page asked for before one belongs to the list it replaced. */
  let jumps = 0
  /** A jump that has its page and waits for its oldest unread message: it replaces the list, so no older page lands. */
  let jumpPlacing = false

  /** Loads one page of the list; does nothing while the gate is shut or the same page is being loaded. */
  async function getList(kind: PageKind, heightBefore = 0): Promise<void> {
    const anchor = kind === 'jump' ? String(state.newMsgInfo.id ?? '') : kind === 'newer' ? state.firstId : state.lastId
    // the tap on the new-messages bar hides the bar for good, so its jump is never dropped: it waits for the gate
    await gate.run(kind + ':' + anchor, () => loadPage(kind, anchor, heightBefore), { wait: kind === 'jump' })
  }

  async function loadPage(kind: PageKind, anchor: string, heightBefore: number): Promise<void> {
    const jumpsBefore = jumps
    let reply
    try {
      reply = await deps.messages.messagePage({ childId: state.childInfo.id, id: anchor, ...PAGE_QUERY[kind] })
    } catch (failure) {
      deps.loading.hide()
      deps.toast(failureText(failure, '网络连接失败'))
      return
    }
    deps.loading.hide()
    // the bubbles carry the child's photo: wait for it, also when the package check asked for it first
    if (!state.childInfo.img) await fetchChildDetails()
    if ((kind === 'first' || kind === 'older') && (jumps !== jumpsBefore || jumpPlacing)) return
    if (state.listMaxSize === 0) state.listMaxSize = reply.count
    if (reply.data.length === 0) {
      if (kind === 'first' || kind === 'older') state.loddingBool = false
      return
    }
    // the service sends them newest first when desc, oldest first otherwise
    const rows = [...reply.data].reverse()
    if (kind === 'first' || kind === 'older') {
      state.lastId = String(rows[0].id)
    } else if (kind === 'jump') {
      let oldest
      jumpPlacing = true
      try {
        oldest = await deps.messages.message(state.childInfo.id, String(state.newMsgInfo.id))
      } catch (failure) {
        deps.toast(failureText(failure, '获取未读消息失败'))
        return
      } finally {
        jumpPlacing = false
      }
      if (oldest) rows.push(oldest)
      jumps += 1
      state.firstId = String(rows[0].id)
      state.lastId = String(rows[rows.length - 1].id)
      rows.reverse()
    } else {
      state.firstId = String(rows[0].id)
      rows.reverse()
    }
    // only the rows placed count: a jump starts the count again
    state.listLength = (kind === 'jump' ? 0 : state.listLength) + reply.data.length
    place(kind, rows)
    await deps.view.drawn()
    if (kind === 'jump') deps.view.scrollTo(70)
    else if (kind === 'first') setTimeout(() => deps.view.scrollToEnd(), 10)
    else if (kind === 'older') deps.view.scrollTo(deps.view.height() - heightBefore)
  }

  const hasOlder = () => state.listMaxSize !== state.listLength

  async function uploadMsg(bubble: Bubble): Promise<void> {
    if (bubble.type === 'audio' && bubble.local) {
      try {
        bubble.audiourl = await deps.messages.uploadRecording(bubble.audiourl ?? '')
        bubble.local = false
      } catch {
        deps.toast('发送失败')
        bubble.lodding = 'err'
        return
      }
    }
    const base = { syoufk: String(state.childInfo.syouId), childId: String(state.childInfo.id) }
    const message: NewMessage =
      bubble.type === 'audio'
        ? { ...base, messageMode: 2, video: bubble.audiourl ?? '', duration: bubble.duration ?? 0, seconds: bubble.duration ?? 0 }
        : { ...base, messageMode: 3, content: bubble.text ?? '' }
    try {
      const id = await deps.messages.send(message)
      if (id) bubble.id = id
      bubble.lodding = false
    } catch (failure) {
      bubble.lodding = 'err'
      void updateVipStatus()
      deps.toast(failureText(failure, '发送失败'))
    }
  }

  return {
    state,
    /** The loading picture above the list. */
    showOlderSpinner: computed(() => hasOlder() && state.loddingBool),
    newMessagesBar: computed(() => newMessagesBar(state.newMsgInfo.unreadCount, !state.ifGoOld)),
    /** The input bar is covered until the summary says messages are open. */
    inputCovered: computed(() => state.childInfo.audioStatus === 'N' || state.childInfo.audioStatus === 'loding'),
    async open(childId: string): Promise<void> {
      deps.loading.show()
      state.childInfo.id = childId
      await loadSummary()
      deps.messages.readAll(childId).catch(() => undefined)
      await getList('first')
    },
    async loadRetentionText(): Promise<void> {
      const text = await deps.messages.retentionText().catch(() => undefined)
      if (text) state.dateMsg = text
    },
    /** Page scroll: older messages when near the top. */
    scrolled(top: number): void {
      if (top < OLDER_PAGE_TOP_PX && gate.open && hasOlder()) void getList('older', deps.view.height())
    },
    reachedBottom(): void {
      if (!state.ifGoOld) void getList('newer')
    },
    jumpToUnread(): Promise<void> {
      state.ifGoOld = false
      return getList('jump')
    },
    /**
     * A tap on the cover over the input bar: while messages are closed the
     * closure notice shows; after a failed summary the summary is asked again.
     */
    async coverTapped(showClosedNotice: () => void): Promise<void> {
      if (state.childInfo.audioStatus === 'N') return showClosedNotice()
      if (summary !== 'failed') return
      deps.loading.show()
      await loadSummary()
      deps.loading.hide()
    },
    updateVipStatus,
    uploadMsg,
    /** Adds a message from the input bar and sends it; returns its bubble. */
    pushMessage(message: OutgoingMessage, append: (bubble: Bubble) => void): Bubble {
      const id = String(state.childInfo.id) + now()
      const bubble: Bubble = reactive({ id, key: 'local-' + id, isSeek: false, isSend: true, img: '', lodding: true, type: message.type })
      if (message.type === 'audio') Object.assign(bubble, { audiourl: message.audiourl, duration: message.duration, local: true })
      else bubble.text = message.text
      void uploadMsg(bubble)
      append(bubble)
      setTimeout(() => deps.view.scrollToEnd(60), 60)
      return bubble
    },
  }
}

export type Conversation = ReturnType<typeof createConversation>
