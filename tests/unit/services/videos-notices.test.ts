/*
 * Feeds the same canned replies to the short-video list and the notice list and checks that both
 * judge them alike. Each case builds both services over one stubbed http5 request, then expects
 * either the page's rows or a failure for which failureText falls back to the fixed text.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVideosService } from '@/services/videos'
import { createNoticesService } from '@/services/notices'
import { failureText } from '@/common/service-reply'

const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053, wallet: 1, settings: 2, legacy: 3 }, rsaPrivateKey: '' }
const store = { state: { familyinfo: { id: 'u1', token: 't1' } } }

function services(reply: unknown) {
  // Resolves even for bad replies, so a failure seen by the tests comes from judging the body and
  // not from the transport.
  const http5 = vi.fn(() => Promise.resolve(reply))
  const deps = { settings, upload: vi.fn() as never, store: store as never, requests: { http5 } as never }
  return { videos: createVideosService(deps), notices: createNoticesService(deps) }
}

const PAGE = { data: [{ id: 'a' }], pageNo: 1, pageCount: 2, count: 11 }

describe('the short-video and notice lists judge every reply', () => {
  it.each([
    ['status "1" as text', { status: '1', result: PAGE }, true],
    ['status 0 with code 200', { status: 0, code: 200, result: PAGE }, false],
    ['no status', { code: 200, result: PAGE }, false],
    ['a body that is not a record', [PAGE], false],
    ['an HTML error page', '<html>500</html>', false],
    ['status 1 without its page', { status: 1, result: null }, false],
  ])('%s', async (_, reply, passes) => {
    const { videos, notices } = services(reply)
    for (const call of [videos.videoPage(2, 1), notices.listNotices(1, {})]) {
      if (passes) await expect(call).resolves.toMatchObject({ rows: [{ id: 'a' }], pageCount: 2 })
      // a failure with no words of its own: the page shows its fixed text
      else {
        // Turns a rejection into a value. A call that wrongly resolves yields an object with its
        // own message, which should not come out as the fixed text.
        const failure = await call.then(() => ({ message: 'resolved' }), (f: unknown) => f)
        expect(failureText(failure, '网络连接失败')).toBe('网络连接失败')
      }
    }
  })
})
