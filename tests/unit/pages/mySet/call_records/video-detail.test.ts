/*
 * Checks the plain functions behind the recording page and its seek slider: time texts, the record
 * as shown, the shared link, the follow test, the playable address and the slider's steps. A raw
 * record goes through shownDetail first, and shareDetailOf builds the shared record from that
 * result. Nothing is mounted and no state is kept between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { checkIsAtten, playableAddress, remainingText, shareDetailOf, shownDetail } from '@/pages/mySet/call_records/video-detail'
import { clockText, valueAt } from '@/components/dc-slider/slider-value'

describe('the recording page', () => {
  // Part seconds are cut off, not rounded, so 59.9 stays below the minute; negative and NaN input
  // both read as zero.
  it.each([
    [125, '02 : 05'],
    [60, '01 : 00'],
    [59.9, '00 : 59'],
    [0, '00 : 00'],
    [-3, '00 : 00'],
    [Number.NaN, '00 : 00'],
  ])('writes %s seconds left as %s', (seconds, text) => expect(remainingText(seconds)).toBe(text))

  it('reads the character references of the text, leaving one beyond Unicode as it was', () => {
    const shown = shownDetail({ mood: 'a&#128512;b&#8364;c&#99999999;', liked: 1 }, false)
    expect(shown.mood).toBe('a\u{1F600}b€c&#99999999;')
    expect(shown).toMatchObject({ likeState: true, attention: false, avatarError: false })
  })

  it('shares a link naming only the video and the sharer, with a summary of 50 code units without markup', () => {
    // Tags and the &nbsp; go before the cut to 50: the two Chinese characters count 2, so 48 of
    // the 80 x remain.
    const mood = '<b>粗体</b>&nbsp;' + 'x'.repeat(80)
    const record = shareDetailOf(shownDetail({ id: 'v 1&x', title: 'T', mood, url: 'https://oss.example/a.mp4' }, false), 'https://share.example/', 'cu/9', 'u1')
    expect(record).toEqual({
      id: 'v 1&x',
      type: 'video',
      href: 'https://share.example/quzaro-channel/static/html/video.html?id=v%201%26x&communityUserId=cu%2F9',
      title: 'T',
      summary: '粗体' + 'x'.repeat(48),
      imageUrl: 'https://oss.example/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg,m_fast,w_200',
      authorization: 'u1',
    })
    expect(record.summary).toHaveLength(50)
  })

  it('follows its own community user and the users in the follower list', () => {
    expect(checkIsAtten('cu1', 'cu1', [])).toBe(true)
    // The number 8 must match the string '8', as ids come in both forms.
    expect(checkIsAtten(8, 'cu1', [{ communityUserId: '8' }])).toBe(true)
    expect(checkIsAtten('cu2', 'cu1', [{ communityUserId: 'cu3' }])).toBe(false)
    // Two missing ids equal each other, yet must not count as the user's own.
    expect(checkIsAtten(undefined, undefined, [])).toBe(false)
  })

  it.each([
    ['https://oss.example/v.mp4', 'https://oss.example/v.mp4'],
    ['http://127.0.0.1:9053/static/clip.webm', 'http://127.0.0.1:9053/static/clip.webm'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['/records/1.mp4', ''],
  ])('plays %s only when it is an http(s) address', (address, played) => expect(playableAddress(address)).toBe(played))
})

describe('the seek slider', () => {
  // The value snaps to the nearest step: 0.33 of 10 is 3.3, which becomes 3.5. Fractions outside 0
  // to 1 end at the scale's ends.
  it.each([
    [0.5, 10, 0.5, 5],
    [0.33, 10, 0.5, 3.5],
    [1.4, 10, 0.5, 10],
    [-1, 10, 0.5, 0],
    [0.5, 0, 0.5, 0],
  ])('at %s of a scale to %s in steps of %s is %s', (fraction, max, step, value) => expect(valueAt(fraction, max, step)).toBe(value))

  it('writes times as mm:ss', () => expect([clockText(125.7), clockText(0), clockText(Infinity)]).toEqual(['02:05', '00:00', '00:00']))
})
