// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { schoolSideAction, SchoolSideError } from '../../../sim/school-side'
import { createState } from '../../../sim/state'

const relativeId = DEMO_ACCOUNT.relativeId
const [childId] = DEMO_ACCOUNT.children

describe('school-side actions', () => {
  it('records an ended call first in the history with the talk length as its duration', () => {
    const state = createState()
    const ids = schoolSideAction(state, 'ended-call', { relativeId, childId, seconds: 125, voice: true }) as { meetingId: string; recordId: string }
    expect(state.calls.logs[0]).toMatchObject({ id: ids.recordId, meetingId: ids.meetingId, childId, isSuccess: 'Y', isVoice: 'Y', voiceDuration: 125, videoDuration: 0, pendingTries: 0 })
  })

  it('sends a notice that stands unread, and takes back the newest', () => {
    const state = createState()
    const { id } = schoolSideAction(state, 'notice', { relativeId, childId, title: '春游', content: '带午餐' }) as { id: string }
    expect(state.notices[0]).toMatchObject({ id, childId, title: '春游', readBy: [], withdrawn: false })
    expect(schoolSideAction(state, 'withdraw-notice', { relativeId, childId })).toEqual({ id, title: '春游' })
    expect(state.notices[0].withdrawn).toBe(true)
  })

  it("lists only the relative's own children", () => {
    const state = createState()
    const listed = (schoolSideAction(state, 'children', { relativeId }) as Array<{ id: string }>).map((child) => child.id)
    expect(listed.sort()).toEqual([...DEMO_ACCOUNT.children].sort())
  })

  it.each([
    ['an unknown action', 'ring-bell', { relativeId, childId }],
    ['a prototype key as action', 'toString', { relativeId, childId }],
    ['a child of another family', 'notice', { relativeId, childId: 'c-none', title: 'x' }],
    ['an unknown relative', 'children', { relativeId: 'u-none' }],
    ['a negative talk length', 'ended-call', { relativeId, childId, seconds: -1 }],
    ['a notice without a title', 'notice', { relativeId, childId, title: ' ' }],
  ])('refuses %s', (_name, action, body) => {
    expect(() => schoolSideAction(createState(), action, body)).toThrow(SchoolSideError)
  })
})
