// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { provideContext } from '@/context'
import MessageList from '@/pages/miniAudio/components/messageList.vue'
import { testContext } from '../../harness/my-pages'
import { createVoicePlayback } from '@/pages/miniAudio/conversation/voice-playback'
import { inputBarLook, textToSend, voiceStretchRpx } from '@/pages/miniAudio/conversation/input-bar'
import type { Bubble, ChatItem } from '@/pages/miniAudio/conversation/entries'
import type { AudioPlayer } from '@/platform'

/**
 * Stands in for the platform's audio player without any sound. Playing takes effect at once, and a
 * clip runs until the test calls end(), which is how a test steps from one voice message to the
 * next.
 */
function fakePlayer() {
  let ended = () => undefined as void
  const player = {
    src: '',
    playing: false,
    play: vi.fn((src: string) => Object.assign(player, { src, playing: true })),
    stop: vi.fn(() => (player.playing = false)),
    // Keeps one callback only: a later registration replaces the earlier one.
    onEnded: (fn: () => void) => (ended = fn),
    onError: () => undefined,
    destroy: () => undefined,
    end: () => {
      // Cleared before the callback runs, because the callback may start the next clip. In the
      // other order that clip's playing flag would be overwritten with false.
      player.playing = false
      ended()
    },
  }
  return player
}

/**
 * The url is built from the id, so the order of playback can be read straight from the sources
 * handed to play().
 */
const voice = (id: string, isSend: boolean, isSeek = false): Bubble => ({ type: 'audio', id, key: id, isSend, isSeek, img: '', audiourl: id + '.mp3', duration: 3 })

/**
 * The playback gets the very array the test holds, so the play flags it sets can be checked on the
 * test's own items.
 */
function listOf(items: ChatItem[], volume = 1) {
  const player = fakePlayer()
  const markRead = vi.fn()
  const toastLow = vi.fn()
  const playback = createVoicePlayback({ player: player as unknown as AudioPlayer, list: () => items, markRead, volume: () => volume, toastLow })
  return { player, markRead, toastLow, playback }
}

describe('voice playback', () => {
  // From a, the first end passes over the time entry and the relative's own message to reach b,
  // the second passes over the already heard one to reach c, and the third finds nothing left.
  // markRead is a bare mock that changes no item, so the missing fourth call when a is tapped
  // again comes from what the playback itself remembers.
  it('plays the child\'s unheard voice messages in turn, skipping the relative\'s, marking each read once', () => {
    const items = [voice('a', false), { type: 'time', time: 't', id: 't1' } as ChatItem, voice('mine', true), voice('b', false), voice('heard', false, true), voice('c', false)]
    const { player, markRead, playback } = listOf(items)
    playback.tap(items[0] as Bubble)
    player.end()
    player.end()
    player.end()
    expect(player.play.mock.calls.map(([src]) => src)).toEqual(['a.mp3', 'b.mp3', 'c.mp3'])
    expect(markRead.mock.calls.map(([id]) => id)).toEqual(['a', 'b', 'c'])
    playback.tap(items[0] as Bubble)
    expect(markRead).toHaveBeenCalledTimes(3)
    expect(items.filter((i): i is Bubble => 'play' in i && i.play === true).map((i) => i.id)).toEqual(['a'])
  })

  it('a tap on the playing bubble stops it; a tap on another stops the first and plays the second', () => {
    const items = [voice('a', true), voice('b', true)]
    const { player, playback } = listOf(items)
    playback.tap(items[0] as Bubble)
    playback.tap(items[0] as Bubble)
    expect(player.playing).toBe(false)
    expect((items[0] as Bubble).play).toBe(false)
    playback.tap(items[0] as Bubble)
    playback.tap(items[1] as Bubble)
    expect([(items[0] as Bubble).play, (items[1] as Bubble).play]).toEqual([false, true])
    expect(player.src).toBe('b.mp3')
  })

  // The two rows pin the limit from both sides: 0.1 still warns, while 0.2 is already loud enough.
  it.each([
    [0.1, 1],
    [0.2, 0],
  ])('at volume %f gives %i low-volume toasts', (volume, toasts) => {
    const items = [voice('a', false)]
    const { toastLow, playback } = listOf(items, volume)
    playback.tap(items[0] as Bubble)
    expect(toastLow).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(toastLow).toHaveBeenCalledWith('请调大音量', '/static/images/miniVideo/imessage_icon_mute.png')
  })
})

describe('input bar', () => {
  // No code raises more than one of the three flags, and the last two codes raise none.
  it.each([
    ['N', { greyed: true, switchFaded: false, talkGated: false }],
    ['noAllVip', { greyed: true, switchFaded: false, talkGated: false }],
    ['btn', { greyed: false, switchFaded: true, talkGated: false }],
    ['audioBtn', { greyed: false, switchFaded: false, talkGated: true }],
    ['Y', { greyed: false, switchFaded: false, talkGated: false }],
    ['loding', { greyed: false, switchFaded: false, talkGated: false }],
  ])('restriction code %s', (code, look) => {
    expect(inputBarLook(code)).toEqual(look)
  })

  // Sixty seconds reach the cap exactly (60 * 5 = 300), and ninety would give 450 but stay at 300.
  // A text of blanks yields undefined rather than an empty string, so a caller can tell there is
  // nothing to send.
  it('sends a text with its blanks, none of only blanks; voice stretches 5rpx a second up to 300rpx', () => {
    expect(textToSend('  hi  ')).toBe('  hi  ')
    expect(textToSend(' \n ')).toBeUndefined()
    expect([voiceStretchRpx(40), voiceStretchRpx(60), voiceStretchRpx(90)]).toEqual([200, 300, 300])
  })
})

describe('the message list\'s toasts', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    ['a copy', async () => undefined, '复制成功'],
    ['a refused copy', async () => Promise.reject(new Error('denied')), '复制失败'],
  ])('%s is told for 2000 ms', async (_case, writeText, toast) => {
    // Fake timers have to be in place before the mount, or timers started by the component would
    // run on the real clock.
    vi.useFakeTimers()
    // jsdom lays nothing out: the page's body gets a phone's height, so the bubble is drawn
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A plain function rather than an arrow, since the getter needs the element it is read from
      // as its this.
      return this.classList.contains('vs-page__body') ? 800 : 0
    })
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(writeText) } })
    const ctx = testContext()
    const list: ChatItem[] = [{ type: 'text', id: 'm1', key: 'm1', isSend: true, isSeek: false, img: '', text: '明天见' }]
    const Body = defineComponent({ render: () => h('div', { class: 'vs-page__body' }, [h(MessageList, { list, uploadMsg: () => undefined })]) })
    // The context is provided through a plugin, so it is there before the list's setup runs.
    // Attaching to the document matters because the lookups below go through document and not
    // through a wrapper.
    mount(Body, { global: { plugins: [{ install: (app) => provideContext(app, ctx) }] }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(50)
    document.querySelector('.message-list__bubble')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await vi.advanceTimersByTimeAsync(0)
    document.querySelector<HTMLElement>('.message-list__copy')!.click()
    // The toast is still there at 1900 ms and gone at 2500 ms, which brackets the 2000 ms without
    // depending on the exact tick.
    await vi.advanceTimersByTimeAsync(1900)
    expect(document.querySelector('.vs-toast__text')?.textContent).toBe(toast)
    await vi.advanceTimersByTimeAsync(600)
    expect(document.querySelector('.vs-toast__text')).toBeNull()
    // Restoring mocks in afterEach does not bring back stubbed globals, so navigator is put back
    // here.
    vi.unstubAllGlobals()
  })
})
