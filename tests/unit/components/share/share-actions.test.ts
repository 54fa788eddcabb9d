/*
 * Runs the share actions with their effects replaced by functions that write to one event log, so
 * that closing, recording, sharing and toasting can be compared as a single ordered list. The
 * share and the record can each be made to fail. Work that an action leaves running is flushed
 * before the log is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { COUNT_DELAY_MS, createShareActions, type ShareDetail } from '@/components/share/share-actions'

/**
 * Title and summary differ so that the payload test can tell which of them went into which field.
 */
const DETAIL: ShareDetail = { id: 'v1', type: 'video', href: 'https://share.example/quzaro-channel/static/html/video.html?id=v1&communityUserId=cu9', title: '标题', summary: '摘要', imageUrl: '', authorization: 'u1' }

function sheet({ shareOk = true, recordOk = true } = {}) {
  const events: string[] = []
  const shares: unknown[] = []
  // Logs the requested delay and runs the callback at once, so the delay is checked as text and no
  // test waits for it.
  const later = vi.fn((run: () => void, ms: number) => {
    events.push(`later ${ms}`)
    run()
  })
  const actions = createShareActions({
    detail: () => DETAIL,
    defaultPicture: 'https://res.example/share.png',
    share: async (share) => {
      shares.push(share)
      events.push('share')
      // Thrown after the attempt is logged, so "share" appears in the log for both outcomes.
      if (!shareOk) throw { errMsg: 'share:fail' }
    },
    record: async (status) => {
      events.push(`record ${status}`)
      // A refused record resolves to false; it does not reject.
      return recordOk
    },
    copy: async () => void events.push('copy'),
    close: () => void events.push('close'),
    toast: (text) => void events.push(`toast ${text}`),
    hideToast: () => void events.push('hide toast'),
    counted: () => void events.push('counted'),
    later,
  })
  return { actions, events, shares }
}

/**
 * A zero timeout runs after the pending promise callbacks, so records that the action did not
 * await have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the share sheet', () => {
  // Every share record the service accepted counts once, 1000 ms on, whatever its status:
  // a failed moments share sends "Y" then "N" and counts twice.
  it.each([
    ['shareWechat', true, ['close', 'record Y', 'share', 'close', 'toast 分享成功'], 1],
    ['shareWechat', false, ['close', 'record Y', 'share', 'toast 分享失败'], 1],
    ['shareCircle', true, ['close', 'record Y', 'share', 'close', 'toast 分享成功'], 1],
    ['shareCircle', false, ['close', 'record Y', 'share', 'record N', 'toast 分享失败'], 2],
    ['shareQq', true, ['share', 'close', 'toast 分享成功', 'record Y'], 1],
    ['shareQq', false, ['share', 'toast 分享失败', 'record N'], 1],
  ] as const)('%s with the share going out: %s', async (action, shareOk, steps, counts) => {
    // Both WeChat actions record Y before the share's outcome is known. On failure shareCircle
    // adds an N and shareWechat does not. shareQq records afterwards, so its single record already
    // carries the right status.
    const { actions, events } = sheet({ shareOk })
    await actions[action]()
    await flush()
    // The counting entries are taken out of the step list and checked by number below, so where
    // they fall between the steps does not matter.
    expect(events.filter((e) => e !== 'counted' && !e.startsWith('later'))).toEqual(steps)
    expect(events.filter((e) => e === `later ${COUNT_DELAY_MS}`)).toHaveLength(counts)
    expect(events.filter((e) => e === 'counted')).toHaveLength(counts)
  })

  it('counts no share whose record the service did not accept', async () => {
    const { actions, events } = sheet({ recordOk: false })
    await actions.shareCircle()
    await actions.shareWechat()
    await flush()
    expect(events).not.toContain('counted')
  })

  it('shares the link with the summary as WeChat title, the title twice on QQ, and the default picture', async () => {
    const { actions, shares } = sheet()
    await actions.shareCircle()
    await actions.shareQq()
    // toEqual treats an undefined property like an absent one, so the first entry passes whether
    // or not the summary key is there.
    expect(shares).toEqual([
      { target: 'WXSceneTimeline', href: DETAIL.href, title: '摘要', summary: undefined, imageUrl: 'https://res.example/share.png' },
      { target: 'qq', href: DETAIL.href, title: '标题', summary: '标题', imageUrl: 'https://res.example/share.png' },
    ])
  })

  it('copies the link and says so', async () => {
    const { actions, events } = sheet()
    await actions.shareLink()
    // The toast is hidden before the message is shown; the other way round the message would
    // vanish with it.
    expect(events).toEqual(['copy', 'hide toast', 'toast 复制成功,快去分享吧'])
  })
})
