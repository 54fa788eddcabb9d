/*
 * Calls schoolSideAction directly, without HTTP, and checks both what an action returns and what
 * it changes in the state passed to it. Each test builds its own state with createState, so
 * nothing carries over between tests. Actions are chosen by name and take a body of unknown type,
 * which is why the replies are cast to the fields a test needs. Input an action cannot accept must
 * end in a SchoolSideError.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { schoolSideAction, SchoolSideError } from '../../../sim/school-side'
import { createState } from '../../../sim/state'
import { mediaKindOf } from '../../../sim/media-kind'
import { isValidIdentityCard } from '../../../sim/identity-card'
import { loadSettings } from '../../../scripts/settings'

const relativeId = DEMO_ACCOUNT.relativeId
const [childId] = DEMO_ACCOUNT.children
/**
 * Shared by all the tests here, unlike the state, so no test should change it.
 */
const settings = loadSettings('test')
const act = (state: ReturnType<typeof createState>, action: string, body: unknown): unknown => schoolSideAction(state, settings, action, body)

describe('school-side actions', () => {
  it('lists the people the register knows and offers a well-formed number it does not know yet', () => {
    const state = createState({ registersNewcomers: true })
    const first = act(state, 'register', {}) as { people: Array<{ identityCard: string }>; takesNewcomers: boolean; freeNumber: string }
    // The count comes from the seeded register; adding a person to the seed changes this number
    // and the 5 below.
    expect(first.people).toHaveLength(4)
    expect(first.takesNewcomers).toBe(true)
    expect(isValidIdentityCard(first.freeNumber)).toBe(true)
    // Registers the offered number, which forces the next call to find another: the free number is
    // worked out against the register as it stands.
    state.certification.register.push({ realName: '赵敏', identityCard: first.freeNumber })
    const next = act(state, 'register', {}) as { people: unknown[]; freeNumber: string }
    expect(next.people).toHaveLength(5)
    expect(isValidIdentityCard(next.freeNumber) && next.freeNumber !== first.freeNumber).toBe(true)
    expect((act(createState(), 'register', {}) as { takesNewcomers: boolean }).takesNewcomers).toBe(false)
  })

  it('records an ended call first in the history with the talk length as its duration', () => {
    const state = createState()
    const ids = act(state, 'ended-call', { relativeId, childId, seconds: 125, voice: true }) as { meetingId: string; recordId: string }
    // The newest call stands at index 0. With voice set, all 125 seconds go to voiceDuration and
    // videoDuration stays 0.
    expect(state.calls.logs[0]).toMatchObject({ id: ids.recordId, meetingId: ids.meetingId, childId, isSuccess: 'Y', isVoice: 'Y', voiceDuration: 125, videoDuration: 0, pendingTries: 0 })
  })

  it('sends a notice that stands unread, and takes back the newest', () => {
    const state = createState()
    const { id } = act(state, 'notice', { relativeId, childId, title: '春游', content: '带午餐' }) as { id: string }
    expect(state.notices[0]).toMatchObject({ id, childId, title: '春游', readBy: [], withdrawn: false })
    // No id is passed: the action picks the newest notice of this relative and child itself. The
    // notice stays in the list and is only marked as withdrawn.
    expect(act(state, 'withdraw-notice', { relativeId, childId })).toEqual({ id, title: '春游' })
    expect(state.notices[0].withdrawn).toBe(true)
  })

  it('sends a text, a voice and a video message from the child, unread, the voice and the video real files the service serves', () => {
    const state = createState()
    act(state, 'child-message', { relativeId, childId, content: '爸爸我想你了' })
    act(state, 'child-message', { relativeId, childId, mode: 'voice' })
    act(state, 'child-message', { relativeId, childId, mode: 'video' })
    // Messages are appended at the end, while calls and notices go to the front, so the last three
    // are these in the order sent.
    const [text, voice, video] = state.messages.slice(-3)
    expect(text).toMatchObject({ childId, relativeId, type: '2', messageMode: 3, content: '爸爸我想你了', viewStatus: '0' })
    // The two durations are written differently: a voice message has a bare number of seconds, a
    // video the spaced "00 : 03" form.
    expect(voice).toMatchObject({ type: '2', messageMode: 2, duration: '2', viewStatus: '0' })
    expect(video).toMatchObject({ type: '2', messageMode: 1, duration: '00 : 03', viewStatus: '0', content: '' })
    // Cuts the file's id out of an address ending in /oss/media/<id>/<name>: the first split
    // leaves "<id>/<name>", the second keeps the id, which is the key in media.files. The kind is
    // then judged from the stored bytes, not from the name.
    const kind = (address: string) => mediaKindOf(state.media.files.get(address.split('/oss/media/')[1].split('/')[0])!.data)?.kind
    expect([kind(voice.video), kind(video.video)]).toEqual(['audio', 'video'])
    // stored as an object store names files: at random, nothing to count on
    for (const address of [voice.video, video.video]) expect(address).toMatch(/\/oss\/media\/[0-9a-f]{24}\/(tone\.mp3|clip\.webm)$/)
  })

  it('writes a long talk older than the conversation, both ways, its newest child messages unread as asked', () => {
    const state = createState()
    // Filters anew at each call, because the action adds messages between the two uses.
    const talkOf = () => state.messages.filter((m) => m.childId === childId && m.relativeId === relativeId)
    // Must be taken before the action runs; afterwards the smallest time would belong to the new
    // history itself.
    const earliest = Math.min(...talkOf().map((m) => m.sendTime))
    const reply = act(state, 'talk-history', { relativeId, childId, count: 300, unread: 12 }) as Record<string, string>
    // Relies on array order: the 300 new messages must stand before the older conversation of this
    // pair, with history[0] the oldest.
    const history = talkOf().slice(0, 300)
    expect([reply.oldest, reply.newest]).toEqual([history[0].id, history[299].id])
    // The comparison is strict, so two messages with the same time would fail it as well.
    expect(history.every((m, i) => i === 0 || m.sendTime > history[i - 1].sendTime)).toBe(true)
    expect(history[299].sendTime).toBeLessThan(earliest)
    // Joins type and messageMode: '13' is a text from the relative, '22' a voice message from the
    // child. Mode 1, video, must not occur.
    expect(new Set(history.map((m) => `${m.type}${m.messageMode}`))).toEqual(new Set(['13', '12', '23', '22']))
    const unread = history.filter((m) => m.viewStatus === '0')
    expect(unread).toHaveLength(12)
    expect(unread.every((m) => m.type === '2' && m.readTime === undefined)).toBe(true)
    expect(reply.oldestUnread).toBe(unread[0].id)
    // no read child message stands after the first unread one
    expect(history.slice(history.indexOf(unread[0])).filter((m) => m.type === '2' && m.viewStatus === '1')).toEqual([])
  })

  it("lists only the relative's own children", () => {
    const state = createState()
    const listed = (act(state, 'children', { relativeId }) as Array<{ id: string }>).map((child) => child.id)
    // Both sides are sorted because order does not matter here. The spread makes a copy first,
    // since sort works in place and would reorder the shared DEMO_ACCOUNT.children.
    expect(listed.sort()).toEqual([...DEMO_ACCOUNT.children].sort())
  })

  // The toString row matters because a plain object inherits that name, so a bare lookup of the
  // action would find a function. A title of one space counts as missing, and 5001 messages are
  // already too many.
  it.each([
    ['an unknown action', 'ring-bell', { relativeId, childId }],
    ['a prototype key as action', 'toString', { relativeId, childId }],
    ['a child of another family', 'notice', { relativeId, childId: 'c-none', title: 'x' }],
    ['an unknown relative', 'children', { relativeId: 'u-none' }],
    ['a negative talk length', 'ended-call', { relativeId, childId, seconds: -1 }],
    ['a notice without a title', 'notice', { relativeId, childId, title: ' ' }],
    ['a text message without a text', 'child-message', { relativeId, childId, content: '' }],
    ['a talk of no messages', 'talk-history', { relativeId, childId, count: 0 }],
    ['a talk beyond the longest', 'talk-history', { relativeId, childId, count: 5001 }],
    ['a negative unread count', 'talk-history', { relativeId, childId, count: 10, unread: -1 }],
  ])('refuses %s', (_name, action, body) => {
    expect(() => act(createState(), action, body)).toThrow(SchoolSideError)
  })
})
