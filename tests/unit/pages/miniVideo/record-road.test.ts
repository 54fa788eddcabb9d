// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecordRoad, initialRecordState, type RecorderViewOps } from '@/pages/miniVideo/recorder/record-road'
import { FINISH_TIMEOUT_MS, type MiniVideoCropConfig } from '@/pages/miniVideo/recorder/record-settings'

/**
 * Builds the road over a fake view and takes it through load and show. That leaves one entry in
 * calls, which is why tests of the full list start at slice(1).
 */
function setUp({ torch = 'on' as string } = {}) {
  const calls: string[] = []
  // Each operation logs its name with its arguments joined by commas, then answers with a resolved
  // promise. An object or function argument turns into long text in the log.
  const op = (name: string, answer?: unknown) => (...args: unknown[]) => {
    calls.push(args.length ? `${name}(${args.join(',')})` : name)
    return Promise.resolve(answer)
  }
  const view = {
    initRecordConfig: op('initRecordConfig'), setMaxDuration: op('setMaxDuration'), setRecordCallBack: op('setRecordCallBack'),
    startPreview: op('startPreview'), stopPreview: op('stopPreview'), startRecording: op('startRecording'),
    stopRecording: op('stopRecording'), finishRecording: op('finishRecording'), cancelRecording: op('cancelRecording'),
    // The log shows the mode asked for, while the answer is the state the view reports: "off" for
    // off, otherwise the torch option. Passing "disable" therefore plays a camera without a torch.
    setLight: (mode: string) => op('setLight', mode === 'off' ? 'off' : torch)(mode), switchCamera: op('switchCamera'),
    setBeautyStatus: op('setBeautyStatus'), setBeautyLevel: op('setBeautyLevel'), applyFilter: op('applyFilter'), removeFilter: op('removeFilter'),
  } satisfies RecorderViewOps
  const state = initialRecordState()
  const clips: Array<Promise<MiniVideoCropConfig>> = []
  // The fixed clock makes the output file name predictable. Each clip promise is kept, so a test
  // can count the clips and see how they settle.
  const road = createRecordRoad({ state, view: () => view, generating: (clip) => void clips.push(clip), now: () => 1_700_000_000_000 })
  road.load()
  road.show()
  return { road, state, calls, clips, since: (n: number) => calls.slice(n) }
}

// The stop waits, the button delay, the blink and the finish time-out all run on timers, so each
// test steps through them by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the stop road', () => {
  // A part is kept running until it is 2000 ms long. At 1500 ms that leaves 500 ms to wait; at
  // 2000 ms or more the stop is immediate.
  it.each([
    [0, 2000],
    [1500, 500],
    [2000, 0],
    [9000, 0],
  ])('a part %i ms long is stopped %i ms later, then finished 500 ms after', async (clipTime, wait) => {
    const { road, state, calls } = setUp()
    road.onButton('onStart')
    road.onRecorderEvent({ type: 'onProgress', data: clipTime })
    // Calls made before the release are left out by slicing from here.
    const before = calls.length
    road.onButton('onStop')
    expect(state.inputEnabled).toBe(false)
    if (wait) {
      // Nothing may happen one millisecond early; the last millisecond below brings the stop.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(calls.slice(before)).toEqual([])
    }
    // With no wait due, advancing by 0 still runs the timers and promise callbacks that are ready.
    await vi.advanceTimersByTimeAsync(wait ? 1 : 0)
    expect(calls.slice(before)).toEqual(['stopRecording'])
    expect(state.paused).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.slice(before)).toEqual(['stopRecording', 'finishRecording'])
  })

  it('ignores a release, and any press, once the stop road has begun', async () => {
    const { road, calls, clips } = setUp()
    road.onButton('onStart')
    road.onButton('onStop')
    road.onButton('onStop')
    road.onButton('onStart')
    // No progress was reported, so the stop comes after the full 2000 ms and the finish 500 ms
    // later; 3000 ms covers both.
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls.filter((c) => /Recording/.test(c))).toEqual(['startRecording', 'stopRecording', 'finishRecording'])
    expect(clips).toHaveLength(1)
  })

  it('runs by itself when a part reaches the page maximum', async () => {
    const { road, calls } = setUp()
    road.onButton('onStart')
    road.onRecorderEvent({ type: 'onProgress', data: 6_000_000 })
    // The second report is past the limit as well, and must not start a second stop road.
    road.onRecorderEvent({ type: 'onProgress', data: 6_000_100 })
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.filter((c) => c === 'stopRecording' || c === 'finishRecording')).toEqual(['stopRecording', 'finishRecording'])
  })

  it('hands on the crop configuration with the recorded path; a part reported complete gives duration 0', async () => {
    const { road, state, clips } = setUp()
    road.onButton('onStart')
    road.onRecorderEvent({ type: 'onProgress', data: 6200 })
    road.onButton('onStop')
    // The completed part sets the clip time back to 0, so the configuration carries duration 0
    // although 6200 ms were reported before.
    road.onRecorderEvent({ type: 'onComplete', data: 6200 })
    await vi.advanceTimersByTimeAsync(500)
    road.onRecorderEvent({ type: 'onFinish', data: 'saved/abc.mp4' })
    const config = await clips[0]
    expect(config).toMatchObject({ filePath: 'saved/abc.mp4', duration: 0, videoCodec: 0, ratio: 2, minVideoDuration: 5000, videoWidth: 540, videoHeight: 960 })
    expect(config.outputPath).toBe('/saved/cutVideo_1700000000000.mp4')
    expect(state.clipTime).toBe(0)
  })
})

describe('a recording that is never closed', () => {
  // Each row names a way of failing, the report that causes it and the time until the failure. The
  // first row reports nothing and waits out the whole time-out.
  it.each([
    ['no onFinish comes', (_road: ReturnType<typeof setUp>['road']) => undefined, FINISH_TIMEOUT_MS],
    ['the view reports an error', (road: ReturnType<typeof setUp>['road']) => road.onRecorderEvent({ type: 'onError', data: 'x' }), 0],
    ['onFinish brings no path', (road: ReturnType<typeof setUp>['road']) => road.onRecorderEvent({ type: 'onFinish', data: '' }), 0],
  ])('fails when %s, and the page takes presses again', async (_, report, wait) => {
    const { road, state, clips } = setUp()
    road.onButton('onStart')
    road.onRecorderEvent({ type: 'onProgress', data: 3000 })
    road.onButton('onStop')
    // At 3000 ms the part is long enough to stop at once, so 500 ms later finishRecording has been
    // called and clips[0] exists.
    await vi.advanceTimersByTimeAsync(500)
    // The handlers are attached before the failure is caused, so the rejection never counts as
    // unhandled, and both outcomes become a string to compare.
    const settled = clips[0].then(() => 'resolved', (e: Error) => e.message)
    report(road)
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(state.inputEnabled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(await settled).toBe('视频生成失败，请重新录制')
    expect(state.inputEnabled).toBe(true)
    // a late report after the page gave up goes nowhere
    road.onRecorderEvent({ type: 'onFinish', data: 'saved/late.mp4' })
    // The late path must neither produce another clip nor disturb a page that is ready to record
    // again.
    expect(clips).toHaveLength(1)
  })
})

describe('torch and camera', () => {
  it('turns the torch off and hides it on the front camera, and brings it back as wanted on the back camera', async () => {
    const { road, state, calls } = setUp()
    road.tapTorch()
    // Both values change within the tap itself, before the view has answered.
    expect([state.torchWanted, state.torchIcon]).toEqual([true, 'on'])
    const before = calls.length
    road.switchCamera()
    expect(calls.slice(before)).toEqual(['switchCamera', 'setLight(off)'])
    expect(state.torchIcon).toBe('disable')
    // A tap on the front camera leaves the wish alone. If it flipped the wish, switching back
    // would not light the torch again.
    road.tapTorch()
    expect(state.torchWanted).toBe(true)
    road.switchCamera()
    expect(calls.slice(-2)).toEqual(['switchCamera', 'setLight(torch)'])
    expect(state.torchIcon).toBe('on')
  })

  it('hides the control where the back camera has no torch', async () => {
    const { road, state } = setUp({ torch: 'disable' })
    road.tapTorch()
    // The icon follows the view's answer here, and that answer arrives through a promise, so
    // pending callbacks have to run first.
    await vi.advanceTimersByTimeAsync(0)
    expect(state.torchIcon).toBe('disable')
  })
})

describe('beauty, filters, show and close', () => {
  it('sets the view up once it is mounted: configuration, limit, handler, preview, beauty 80', async () => {
    const { road, calls } = setUp()
    expect(await road.mount()).toBe(true)
    // The configuration object and the handler are cut to "(…)" because their text does not
    // matter. The view's limit of 6000500 lies 500 above the 6000000 at which the stop road starts
    // by itself.
    expect(calls.slice(1).map((c) => (/^(initRecordConfig|setRecordCallBack)/.test(c) ? c.split('(')[0] + '(…)' : c))).toEqual([
      'initRecordConfig(…)', 'setMaxDuration(6000500)', 'setRecordCallBack(…)', 'startPreview', 'setBeautyStatus(true)', 'setBeautyLevel(80)',
    ])
  })

  it('sets beauty levels of 20 a step and applies the chosen filter folder', () => {
    // The level is the step times 20: step 0 gives 0 with beauty still switched on, and step 5
    // gives 100. Filter 0 stands for no filter, so choosing it removes the one applied.
    const { road, calls, state } = setUp()
    road.setBeauty(0)
    road.setBeauty(5)
    road.chooseFilter(1)
    road.chooseFilter(0)
    expect(calls.slice(1)).toEqual([
      'setBeautyStatus(true)', 'setBeautyLevel(0)', 'setBeautyStatus(true)', 'setBeautyLevel(100)',
      `applyFilter(${new URL('static/asvsnap/filter/rourou', document.baseURI).href})`, 'removeFilter',
    ])
    expect(state.currentFilter).toBe(0)
  })

  it('shows the record button 60 ms after a show, takes it away on hide, and blinks every second', async () => {
    const { road, state, calls } = setUp()
    await vi.advanceTimersByTimeAsync(59)
    expect(state.buttonShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.buttonShown).toBe(true)
    road.hide()
    expect([state.buttonShown, state.paused]).toEqual([false, true])
    expect(calls.slice(-2)).toEqual(['stopRecording', 'stopPreview'])
    // The blink has run since setup, and a window of 1000 ms holds exactly one tick wherever it
    // begins, so the value must have flipped once. It goes on while the page is hidden.
    const blink = state.blink
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.blink).toBe(!blink)
  })

  it('closing while recording stops, discards and turns the torch off', () => {
    const { road, calls } = setUp()
    road.onButton('onStart')
    const before = calls.length
    // Closing skips the stop road: the three calls come at once, without the 2000 ms minimum, and
    // finishRecording is not among them.
    road.close()
    expect(calls.slice(before)).toEqual(['stopRecording', 'cancelRecording', 'setLight(off)'])
  })
})
