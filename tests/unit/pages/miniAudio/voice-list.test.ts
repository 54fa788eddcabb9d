/*
 * Checks how a child's latest message turns into the text of a list row, and how a raw summary
 * turns into the row itself. Highlighted parts are flattened into one string with asterisks, so
 * each case compares plain text.
 */
import { describe, expect, it } from 'vitest'
import { highlightText, itemOf, NO_MESSAGE_TEXT } from '@/pages/miniAudio/voice-list/summary'

const shown = (parts: ReturnType<typeof highlightText>) => parts.map((p) => (p.highlight ? `*${p.text}*` : p.text)).join('')

describe('voice-message list summaries', () => {
  // Codes arrive as strings or numbers, and the rows mix both to show they are treated alike.
  // Markup in a message comes through as literal text.
  it.each([
    ['a read text of the relative', { type: '1', messageMode: 3, viewStatus: '1', checkRemark: '12-30 10:00', content: '<b>hi</b>' }, '*[12-30 10:00 孩子已读] *<b>hi</b>'],
    ['an unread voice message of the relative', { type: 1, messageMode: 2, viewStatus: 0 }, '[孩子未读][语音]'],
    ['an unread voice message of the child', { type: '2', messageMode: '2', viewStatus: '0' }, '*[您有新的语音留言，请及时查看]*[语音]'],
    ['a heard voice message of the child', { type: 2, messageMode: 2, viewStatus: 1, checkRemark: 'r' }, '[r 您已查看][语音]'],
    ['a video of the child', { type: '2', messageMode: 1, viewStatus: '0' }, ''],
    ['no message', undefined, NO_MESSAGE_TEXT],
  ])('%s', (_, latest, text) => {
    expect(shown(highlightText(latest as never))).toBe(text)
  })

  // There is no latest message here, so the given 10:00 is dropped. The count stays 150, uncapped.
  it('shows the unread count itself, no time without a message, and the default photo', () => {
    const item = itemOf({ childId: 'c1', childName: '小明', childPhoto: '', unreadCount: 150, sendTimeStr: '10:00' }, '/d.png')
    expect(item).toMatchObject({ id: 'c1', title: '小明', time: '', userImg: '/d.png', unread: 150 })
  })
})
