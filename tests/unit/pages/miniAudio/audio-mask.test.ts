// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { registerNativeModule, type PlatformName } from '@/platform'
import { fakeRecorder } from '../../harness/fake-recorder'
import {
  boxText,
  createAudioMaskSession,
  RECORD_OPTIONS,
  SUCCESS_TIMEOUT_MS,
  type FinishedRecording,
} from '@/pages/miniAudio/components/audio-mask-session'
import GetAudioMask from '@/pages/miniAudio/components/getAudioMask.vue'

/**
 * With the band's 140 px taken off, its upper edge lies at 660. The cancel tests go one pixel to
 * either side of it: 659 cancels and 661 sends.
 */
const WINDOW_HEIGHT = 800
const BAND = 140

/**
 * Builds a session on a fake recorder and collects whatever it hands out in plain arrays. The
 * state returned is the session's own live object, so a test can read it again after each report
 * without fetching it anew.
 */
function setUp(platform: PlatformName = 'android') {
  const recorder = fakeRecorder()
  const toasts: string[] = []
  const sent: FinishedRecording[] = []
  const phases: string[] = []
  const session = createAudioMaskSession({
    recorder: () => recorder.module,
    platform: () => platform,
    toast: (text) => toasts.push(text),
    audioStart: (phase) => phases.push(phase),
    send: (recording) => sent.push(recording),
    windowHeight: WINDOW_HEIGHT,
    bottomPx: BAND,
  })
  return { session, recorder, toasts, sent, phases, state: session.state }
}

// Set for the whole file, because a session that is ending waits on a timer for its file. Without
// the fake clock the time-out tests would have to wait in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('recording overlay: a finished recording', () => {
  // Android reports milliseconds and iOS seconds. Fractions are cut off, not rounded: 2999 ms and
  // 2.999 s both become 2. Two seconds is the shortest length sent, so 1900 ms gives the "too
  // short" toast instead.
  it.each([
    ['android', 1900, 0],
    ['android', 2000, 2],
    ['android', 2999, 2],
    ['ios', 1.9, 0],
    ['ios', 2, 2],
    ['ios', 2.999, 2],
  ] as const)('on %s a length of %s is sent as %i whole seconds (0: too short)', (platform, time, seconds) => {
    const { session, recorder, toasts, sent, phases, state } = setUp(platform)
    session.show()
    expect(recorder.module.startRecord).toHaveBeenCalledWith(RECORD_OPTIONS, expect.any(Function))
    expect(state.showAudio).toBe(true)
    // Hiding merely asks the recorder to stop. The overlay stays up until the recorder reports the
    // file, which is why the report on the next lines is needed before anything is sent.
    session.hide()
    expect(recorder.module.stopRecord).toHaveBeenCalledTimes(1)
    recorder.report({ msg: 'success', path: 'file://temp/1.mp3', time })
    expect(state.showAudio).toBe(false)
    if (seconds) {
      expect(sent).toEqual([{ audiourl: 'file://temp/1.mp3', duration: seconds, type: 'audio' }])
      expect(toasts).toEqual([])
    } else {
      expect(sent).toEqual([])
      expect(toasts).toEqual(['录制时间过短'])
    }
    // The end phase is announced for a recording that was too short as well, so a listener can
    // rely on the pair.
    expect(phases).toEqual(['start', 'end'])
  })

  it('counts the seconds of "interval" reports the same on both platforms', () => {
    // 50 400 ms and 50.4 s both come out as 50, so the countdown does not depend on the platform's
    // unit.
    for (const [platform, time] of [['android', 50_400], ['ios', 50.4]] as const) {
      const { session, recorder, state } = setUp(platform)
      session.show()
      recorder.report({ msg: 'interval', time })
      expect(state.duration).toBe(50)
    }
  })
})

describe('recording overlay: the cancel zone', () => {
  it('a release above the bottom band sends nothing and says nothing', () => {
    const { session, recorder, toasts, sent, phases, state } = setUp()
    session.show()
    // This is y = 659, one pixel above the band.
    session.moveTo(WINDOW_HEIGHT - BAND - 1)
    expect(state.isCancel).toBe(true)
    session.hide()
    // The recorder still delivers its file after a cancel. At 5000 ms it is long enough to send,
    // so it is the cancel zone alone that holds it back, and without the "too short" toast.
    recorder.report({ msg: 'success', path: 'p', time: 5000 })
    expect([sent, toasts, phases]).toEqual([[], [], ['start', 'end']])
  })

  // The position at the release decides: y = 100 sets the cancel flag and y = 661 clears it again,
  // so passing through the zone leaves no trace.
  it('moving back into the band before the release sends after all', () => {
    const { session, recorder, sent, state } = setUp()
    session.show()
    session.moveTo(100)
    session.moveTo(WINDOW_HEIGHT - BAND + 1)
    expect(state.isCancel).toBe(false)
    session.hide()
    recorder.report({ msg: 'success', path: 'p', time: 3000 })
    expect(sent).toHaveLength(1)
  })
})

describe('recording overlay: the 60-second maximum', () => {
  it('counts down the last 10 seconds, stops at 60 and sends the full length without a stop call', () => {
    const { session, recorder, sent, state } = setUp()
    session.show()
    // 49.9 s counts as 49, so no text appears yet. At 50 the box shows 60 - 50 = 10, and at 59 it
    // shows 1.
    recorder.report({ msg: 'interval', time: 49_900 })
    expect(boxText(state)).toBe('')
    recorder.report({ msg: 'interval', time: 50_000 })
    expect(boxText(state)).toBe("10''后将停止录音")
    recorder.report({ msg: 'interval', time: 59_000 })
    expect(boxText(state)).toBe("1''后将停止录音")
    // The recorder ends by itself at the maximum. This report carries no time, so the session sets
    // the duration to the full 60 seconds.
    recorder.report({ msg: 'stop' })
    expect(state.duration).toBe(60)
    expect(boxText(state)).toBe('发送中...')
    // in the cancel zone nothing will be sent, so the box says nothing of sending
    session.moveTo(0)
    expect(boxText(state)).toBe('')
    session.moveTo(WINDOW_HEIGHT)
    // The finger is lifted after the recorder has already stopped, so this must not ask it to stop
    // a second time.
    session.hide()
    expect(recorder.module.stopRecord).not.toHaveBeenCalled()
    recorder.report({ msg: 'success', path: 'p', time: 60_000 })
    expect(sent).toEqual([{ audiourl: 'p', duration: 60, type: 'audio' }])

    // the next recording starts afresh: no countdown, and lifting the finger ends it
    session.show()
    // The note that the recorder stopped by itself has to be dropped along with the old duration.
    // If it lingered, the hide below would not call stopRecord and the new recording would run on.
    expect(state.duration).toBe(0)
    session.hide()
    expect(recorder.module.stopRecord).toHaveBeenCalledTimes(1)
  })
})

describe('recording overlay: a recording whose file never comes', () => {
  it('ends after the time-out with "录音失败" and lets the microphone go', () => {
    const { session, recorder, toasts, sent, phases, state } = setUp()
    session.show()
    session.hide()
    // The wait starts at the release. One millisecond before its end the overlay is still up and a
    // file would still be accepted.
    vi.advanceTimersByTime(SUCCESS_TIMEOUT_MS - 1)
    expect(state.showAudio).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.showAudio).toBe(false)
    expect(toasts).toEqual(['录音失败'])
    // The session tells the recorder to cancel, since no file has arrived to show that it
    // finished.
    expect(recorder.module.cancelRecord).toHaveBeenCalledTimes(1)
    expect(phases).toEqual(['start', 'end'])
    // a file that comes after all belongs to nothing any more
    recorder.report({ msg: 'success', path: 'late', time: 5000 })
    expect(sent).toEqual([])
    expect(phases).toEqual(['start', 'end'])
  })

  // No finger is lifted here: the stop report alone starts the wait, so a held button cannot leave
  // the overlay hanging.
  it('waits from the recorder\'s own stop at 60 s as well', () => {
    const { session, recorder, toasts } = setUp()
    session.show()
    recorder.report({ msg: 'stop' })
    vi.advanceTimersByTime(SUCCESS_TIMEOUT_MS)
    expect(toasts).toEqual(['录音失败'])
    // A timed-out session must be free for the next recording; a leftover "still ending" mark
    // would block this start.
    session.show()
    expect(recorder.module.startRecord).toHaveBeenCalledTimes(2)
  })

  // The clock is not moved, so an error report ends the session immediately instead of running
  // into the time-out.
  it('ends at once when the recorder cannot record', () => {
    const { session, recorder, toasts, state } = setUp()
    session.show()
    recorder.report({ msg: 'error', errMsg: 'startRecord:fail NotAllowedError' })
    expect(state.showAudio).toBe(false)
    expect(toasts).toEqual(['录音失败'])
  })

  // After the release the session is busy until a file, an error or the time-out ends it. A second
  // start in between is ignored, otherwise the first file could be taken for that of the second
  // recording.
  it('starts no second recording while the last one is still ending', () => {
    const { session, recorder } = setUp()
    session.show()
    session.hide()
    session.show()
    expect(recorder.module.startRecord).toHaveBeenCalledTimes(1)
  })
})

describe('getAudioMask', () => {
  let recorder: ReturnType<typeof fakeRecorder>
  let unregister: () => void
  // The component finds its recorder through the native module registry, so the fake is registered
  // before each mount and taken out afterwards, leaving nothing behind for the next test.
  beforeEach(() => {
    recorder = fakeRecorder()
    unregister = registerNativeModule('recorderModule', recorder.module)
  })
  afterEach(() => unregister())

  // Each finger is a pair of identifier and height, cast from a plain object with just those two
  // fields. The last argument names the fingers that changed and defaults to all of them. Bubbling
  // lets an event fired at the slotted button reach listeners on the elements around it.
  const touch = (type: string, fingers: Array<[id: number, clientY: number]>, changed = fingers) =>
    new TouchEvent(type, {
      touches: fingers.map(([identifier, clientY]) => ({ identifier, clientY }) as Touch),
      changedTouches: changed.map(([identifier, clientY]) => ({ identifier, clientY }) as Touch),
      bubbles: true,
      cancelable: true,
    })
  const touchMove = (clientY: number) => touch('touchmove', [[1, clientY]])

  it('draws the level, the countdown, the cancel zone and hands on the recording', async () => {
    const wrapper = mount(GetAudioMask, { slots: { default: '<button class="talk">按住说话</button>' } })
    const vm = wrapper.vm as unknown as { show(): void; hide(): void }
    vm.show()
    // Vue renders asynchronously, so each look at the drawn overlay comes after a tick.
    await nextTick()
    expect(wrapper.emitted('audioStart')).toEqual([['start']])
    expect(wrapper.find('.audio-mask__release').text()).toBe('松开 发送')
    expect(wrapper.findAll('.audio-mask__bar')).toHaveLength(24)
    recorder.report({ msg: 'frame', size: 12 })
    await nextTick()
    expect(wrapper.find('.audio-mask__bar').attributes('style')).toContain('height: 60%')

    recorder.report({ msg: 'interval', time: 59_000 })
    await nextTick()
    expect(wrapper.find('.audio-mask__countdown').text()).toBe("1''后将停止录音")

    // the phone's screen is 844 px high here; the band is the bottom 266rpx
    wrapper.find('.talk').element.dispatchEvent(touchMove(300))
    await nextTick()
    expect(wrapper.find('.audio-mask__box').classes()).toContain('is-cancel')
    expect(wrapper.find('.audio-mask__cancel-text').text()).toBe('松开取消')
    expect(wrapper.find('.audio-mask__release').exists()).toBe(false)
    wrapper.find('.talk').element.dispatchEvent(touchMove(830))
    await nextTick()
    // No further interval report has come since the finger went up and back, so the countdown is
    // drawn again from the duration kept meanwhile.
    expect(wrapper.find('.audio-mask__countdown').text()).toBe("1''后将停止录音")

    vm.hide()
    // 59 400 ms is cut to 59 whole seconds in the emitted recording.
    recorder.report({ msg: 'success', path: 'file://temp/7.mp3', time: 59_400 })
    await nextTick()
    expect(wrapper.find('.audio-mask').exists()).toBe(false)
    expect(wrapper.emitted('send')).toEqual([[{ audiourl: 'file://temp/7.mp3', duration: 59, type: 'audio' }]])
    expect(wrapper.emitted('audioStart')).toEqual([['start'], ['end']])
  })

  it('follows only the finger that pressed the button', async () => {
    const wrapper = mount(GetAudioMask, { slots: { default: '<button class="talk">按住说话</button>' } })
    const talk = wrapper.find('.talk').element
    talk.dispatchEvent(touch('touchstart', [[1, 830]]))
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    // a second finger comes down high on the screen and moves there
    talk.dispatchEvent(touch('touchstart', [[1, 830], [2, 100]], [[2, 100]]))
    // The second finger stands first in the touch list, so code that simply took the first entry
    // would see y = 120 and cancel. Only finger 1, resting at 830, may count.
    talk.dispatchEvent(touch('touchmove', [[2, 120], [1, 830]], [[2, 120]]))
    await nextTick()
    expect(wrapper.find('.audio-mask__box').classes()).not.toContain('is-cancel')
    // Now finger 1 itself has moved up to 200, which puts the recording into the cancel zone.
    talk.dispatchEvent(touch('touchmove', [[2, 120], [1, 200]], [[1, 200]]))
    await nextTick()
    expect(wrapper.find('.audio-mask__box').classes()).toContain('is-cancel')
  })

  it('a touch cancelled by the system ends the recording unsent', async () => {
    const wrapper = mount(GetAudioMask, { slots: { default: '<button class="talk">按住说话</button>' } })
    ;(wrapper.vm as unknown as { show(): void }).show()
    wrapper.find('.talk').element.dispatchEvent(touch('touchcancel', []))
    // A cancelled touch still stops the recorder like a release does; the difference shows when
    // the file arrives and is dropped, although 4000 ms would be long enough.
    expect(recorder.module.stopRecord).toHaveBeenCalledTimes(1)
    recorder.report({ msg: 'success', path: 'p', time: 4000 })
    expect(wrapper.emitted('send')).toBeUndefined()
  })

  // Nobody is left to receive a file after the unmount, so the recorder is told to cancel straight
  // away instead of to stop.
  it('abandons the recording when it is taken away with its page', () => {
    const wrapper = mount(GetAudioMask)
    ;(wrapper.vm as unknown as { show(): void }).show()
    wrapper.unmount()
    expect(recorder.module.cancelRecord).toHaveBeenCalledTimes(1)
  })
})
