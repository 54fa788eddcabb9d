/**
 * The recorder page's rules over the camera view: the record button's
 * start and stop, the stop road (a part lasts at least 2 s, then it ends
 * and the recording closes), the finish, the torch and camera switch, the
 * beauty level and the filters. The page binds `state` and forwards its
 * events; everything timed runs on timers this object owns.
 */
import { oneShotTimers, type TimerId } from '@/common/util/one-shot-timers'
import type { RecordConfig, RecorderEvent, TorchState } from '@/platform/asv-snap/recorder-view'
import { absoluteAppPath, FILTER_STRIP } from '@/platform/asv-snap/filter-strip'
import {
  BEAUTY_STEP,
  BLINK_MS,
  BUTTON_DELAY_MS,
  FINISH_DELAY_MS,
  FINISH_TIMEOUT_MS,
  MIN_PART_MS,
  PAGE_MAX_MS,
  RECORD_CONFIG,
  RECORD_FAILED_TEXT,
  START_BEAUTY_LEVEL,
  VIEW_MAX_MS,
  cropConfigOf,
  type MiniVideoCropConfig,
} from './record-settings'

/** What the road asks of the camera view. */
export interface RecorderViewOps {
  initRecordConfig(config: RecordConfig): unknown
  setMaxDuration(ms: number): unknown
  setRecordCallBack(handler: (event: RecorderEvent) => void): unknown
  startPreview(): unknown
  stopPreview(): unknown
  startRecording(): unknown
  stopRecording(): unknown
  finishRecording(): unknown
  cancelRecording(): unknown
  setLight(mode: 'torch' | 'off'): unknown
  switchCamera(): unknown
  setBeautyStatus(on: boolean): unknown
  setBeautyLevel(level: number): unknown
  applyFilter(path: string): unknown
  removeFilter(): unknown
}

export interface RecordState {
  /** No part is being recorded. */
  paused: boolean
  /** ms of the part being recorded, as the view reports it. */
  clipTime: number
  /** Record-button events count; off from the stop road until the page shows again. */
  inputEnabled: boolean
  buttonShown: boolean
  /** Hides the time chip's dot every other second. */
  blink: boolean
  beautyValue: number
  currentFilter: number
  front: boolean
  torchWanted: boolean
  torchIcon: TorchState
}

export function initialRecordState(): RecordState {
  return {
    paused: true,
    clipTime: 0,
    inputEnabled: false,
    buttonShown: false,
    blink: false,
    beautyValue: 4,
    currentFilter: 0,
    front: false,
    torchWanted: false,
    torchIcon: 'off',
  }
}

export class RecordFailure extends Error {}

export interface RecordRoadOptions {
  state: RecordState
  view: () => RecorderViewOps | undefined
  /** The stop road began: the clip is settled once the recording is closed, or rejected when it is not. */
  generating(clip: Promise<MiniVideoCropConfig>): void
  now?: () => number
}

export function createRecordRoad({ state, view, generating, now = Date.now }: RecordRoadOptions) {
  const { later, cancel, clear } = oneShotTimers()
  let blinkTimer: ReturnType<typeof setInterval> | undefined
  let buttonTimer: TimerId | undefined
  let finishTimer: TimerId | undefined
  let pending: { resolve(config: MiniVideoCropConfig): void; reject(failure: RecordFailure): void } | undefined
  let torchTicket = 0

  const call = (run: (v: RecorderViewOps) => unknown) => {
    const target = view()
    if (!target) return undefined
    // the view's operations answer with promises; a refusal is the view's to report
    const answer = run(target)
    if (answer instanceof Promise) answer.catch(() => undefined)
    return answer
  }
  /** The recording never closed: the page says so and takes presses again. */
  function fail() {
    cancel(finishTimer)
    finishTimer = undefined
    const waiting = pending
    pending = undefined
    if (!waiting) return
    state.inputEnabled = true
    waiting.reject(new RecordFailure(RECORD_FAILED_TEXT))
  }

  function finish(path: unknown) {
    const waiting = pending
    // a report after the page gave the recording up is not this page's any more
    if (!waiting) return
    const filePath = typeof path === 'string' ? path : ''
    if (!filePath) return fail()
    cancel(finishTimer)
    finishTimer = undefined
    pending = undefined
    state.paused = true
    const config = cropConfigOf(filePath, state.clipTime, now())
    state.clipTime = 0
    waiting.resolve(config)
  }

  function stopRoad() {
    if (pending) return
    state.inputEnabled = false
    generating(
      new Promise<MiniVideoCropConfig>((resolve, reject) => {
        pending = { resolve, reject }
      }),
    )
    const stop = () => {
      call((v) => v.stopRecording())
      state.paused = true
      later(() => {
        call((v) => v.finishRecording())
        finishTimer = later(fail, FINISH_TIMEOUT_MS)
      }, FINISH_DELAY_MS)
    }
    const wait = MIN_PART_MS - state.clipTime
    if (wait > 0) later(stop, wait)
    else stop()
  }

  function applyTorch() {
    const ticket = ++torchTicket
    if (state.front) {
      call((v) => v.setLight('off'))
      state.torchIcon = 'disable'
      return
    }
    state.torchIcon = state.torchWanted ? 'on' : 'off'
    const answer = call((v) => v.setLight(state.torchWanted ? 'torch' : 'off'))
    // a camera without a torch says so: its control goes
    void Promise.resolve(answer).then(
      (reported) => {
        if (ticket === torchTicket && reported === 'disable') state.torchIcon = 'disable'
      },
      () => undefined,
    )
  }

  return {
    /** The view is there: it is set up once and its preview starts; resolves false when the camera cannot be shown. */
    mount(): Promise<boolean> {
      call((v) => v.initRecordConfig(RECORD_CONFIG))
      call((v) => v.setMaxDuration(VIEW_MAX_MS))
      call((v) => v.setRecordCallBack((event) => this.onRecorderEvent(event)))
      const preview = call((v) => v.startPreview())
      call((v) => v.setBeautyStatus(true))
      call((v) => v.setBeautyLevel(START_BEAUTY_LEVEL))
      return Promise.resolve(preview).then(
        () => true,
        () => false,
      )
    },
    /** The page is loaded: the time chip's dot blinks while it is open. */
    load() {
      blinkTimer = setInterval(() => (state.blink = !state.blink), BLINK_MS)
    },
    show() {
      state.inputEnabled = true
      call((v) => v.startPreview())
      cancel(buttonTimer)
      buttonTimer = later(() => (state.buttonShown = true), BUTTON_DELAY_MS)
    },
    hide() {
      call((v) => v.stopRecording())
      call((v) => v.stopPreview())
      cancel(buttonTimer)
      state.buttonShown = false
      state.paused = true
    },
    onButton(msg: unknown) {
      if (!state.inputEnabled) return
      if (msg === 'onStart') {
        call((v) => v.startRecording())
        state.paused = false
      } else if (msg === 'onStop') {
        stopRoad()
      }
    },
    onRecorderEvent({ type, data }: RecorderEvent) {
      if (type === 'onProgress') {
        state.clipTime = Number(data) || 0
        if (state.clipTime >= PAGE_MAX_MS) stopRoad()
      } else if (type === 'onComplete' || type === 'onInitReady') {
        state.clipTime = 0
      } else if (type === 'onMaxDuration') {
        state.paused = true
      } else if (type === 'onFinish') {
        finish(data)
      } else if (type === 'onError' && pending && finishTimer !== undefined) {
        // the view could not close the recording: no need to wait for the time-out
        fail()
      }
    },
    setBeauty(value: number) {
      state.beautyValue = value
      call((v) => v.setBeautyStatus(true))
      call((v) => v.setBeautyLevel(BEAUTY_STEP * value))
    },
    chooseFilter(index: number) {
      const entry = FILTER_STRIP[index]
      if (!entry) return
      if (entry.filterDir) call((v) => v.applyFilter(absoluteAppPath(entry.filterDir!)))
      else call((v) => v.removeFilter())
      state.currentFilter = index
    },
    tapTorch() {
      if (state.front) return
      state.torchWanted = !state.torchWanted
      applyTorch()
    },
    switchCamera() {
      call((v) => v.switchCamera())
      state.front = !state.front
      applyTorch()
    },
    /** The close icon: a running part ends, the recording is discarded, the torch goes off. */
    close() {
      if (!state.paused) call((v) => v.stopRecording())
      call((v) => v.cancelRecording())
      call((v) => v.setLight('off'))
      this.dispose()
    },
    dispose() {
      if (blinkTimer !== undefined) clearInterval(blinkTimer)
      blinkTimer = undefined
      clear()
      pending = undefined
    },
  }
}

export type RecordRoad = ReturnType<typeof createRecordRoad>
