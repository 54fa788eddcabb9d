/**
 * The recording overlay's logic: drives `recorderModule`, reads its reports
 * and decides what a finished recording becomes. The component only draws
 * the state and passes on touches.
 */
import { reactive } from 'vue'
import type { PlatformName } from '@/platform'
import type { RecorderModule, RecorderReport } from '@/platform/recorder/types'

export const MAX_SECONDS = 60
/** Recordings must last at least this many whole seconds. */
export const MIN_SECONDS = 2
/** How long after the end of a recording its file may take to come. */
export const SUCCESS_TIMEOUT_MS = 5000
export const RECORD_OPTIONS = { sampleRate: '16000', format: 'mp3', maxTime: MAX_SECONDS }

export const TOO_SHORT_TEXT = '录制时间过短'
export const FAILED_TEXT = '录音失败'

/** A finished recording, as the input bar hands it to the conversation. */
export interface FinishedRecording {
  audiourl: string
  /** Whole seconds. */
  duration: number
  type: 'audio'
}

export interface AudioMaskState {
  showAudio: boolean
  isCancel: boolean
  radio: number
  duration: number
  windowHeight: number
  bottomPx: number
}

export interface AudioMaskDeps {
  recorder(): RecorderModule | undefined
  platform(): PlatformName
  toast(text: string): void
  audioStart(phase: 'start' | 'end'): void
  send(recording: FinishedRecording): void
  windowHeight: number
  /** Height of the bottom band in px: a release inside it sends. */
  bottomPx: number
}

/** Milliseconds from a reported time: iOS reports seconds. */
export function reportedMs(time: unknown, platform: PlatformName): number {
  const n = Number(time)
  if (!Number.isFinite(n)) return 0
  return platform === 'ios' && n !== 0 ? Math.round(n * 1000) : n
}

export const wholeSeconds = (ms: number) => Math.trunc(ms / 1000)

/** What the middle box shows: the bars, the seconds left, or the sending note. */
export function boxText(state: Pick<AudioMaskState, 'duration' | 'isCancel'>): string {
  const { duration, isCancel } = state
  if (isCancel || duration === 0 || MAX_SECONDS - duration > 10) return ''
  return duration >= MAX_SECONDS ? '发送中...' : `${MAX_SECONDS - duration}''后将停止录音`
}

/** Height scale of the bars for a voice level: 0.3 up to level 8, then 0.3 to 0.9 for levels 9 to 15. */
export function barScale(radio: number): number {
  if (!(radio >= 9)) return 0.3
  return Math.min(radio - 6, 9) / 10
}

export function createAudioMaskSession(deps: AudioMaskDeps) {
  const state = reactive<AudioMaskState>({
    showAudio: false,
    isCancel: false,
    radio: 0,
    duration: 0,
    windowHeight: deps.windowHeight,
    bottomPx: deps.bottomPx,
  })
  // idle → recording (show) → ending (hide, or the recorder's own stop) → idle ("success")
  let phase: 'idle' | 'recording' | 'ending' = 'idle'
  // reports of an earlier recording that come late are not this one's
  let recording = 0
  let deadline: ReturnType<typeof setTimeout> | undefined

  function clearDeadline() {
    if (deadline !== undefined) clearTimeout(deadline)
    deadline = undefined
  }

  function awaitFile() {
    phase = 'ending'
    clearDeadline()
    deadline = setTimeout(() => fail(), SUCCESS_TIMEOUT_MS)
  }

  function close() {
    clearDeadline()
    phase = 'idle'
    recording++
    state.showAudio = false
  }

  /** No file came: the overlay ends, the microphone is let go. */
  function fail() {
    close()
    deps.recorder()?.cancelRecord()
    deps.toast(FAILED_TEXT)
    deps.audioStart('end')
  }

  function finish(path: string, time: unknown) {
    const cancelled = state.isCancel
    close()
    const seconds = wholeSeconds(reportedMs(time, deps.platform()))
    if (!cancelled) {
      if (seconds >= MIN_SECONDS && path) deps.send({ audiourl: path, duration: seconds, type: 'audio' })
      else deps.toast(TOO_SHORT_TEXT)
    }
    deps.audioStart('end')
  }

  function onReport(id: number, report: RecorderReport) {
    if (id !== recording || phase === 'idle' || !report) return
    switch (report.msg) {
      case 'frame':
        state.radio = Number(report.size) || 0
        break
      case 'interval':
        state.duration = Math.min(MAX_SECONDS, wholeSeconds(reportedMs(report.time, deps.platform())))
        if (state.duration >= MAX_SECONDS && phase === 'recording') awaitFile()
        break
      case 'stop':
        state.duration = MAX_SECONDS
        if (phase === 'recording') awaitFile()
        break
      case 'success':
        finish(report.path, report.time)
        break
      case 'error':
        fail()
        break
    }
  }

  /** Ends the recording, unless the recorder has stopped itself at the maximum. */
  function hide() {
    if (phase !== 'recording') return
    if (state.duration !== MAX_SECONDS) deps.recorder()?.stopRecord()
    awaitFile()
  }

  return {
    state,
    /** Starts a recording and shows the overlay; ignored until the last one has ended. */
    show() {
      if (phase !== 'idle') return
      const recorder = deps.recorder()
      if (!recorder) return deps.toast(FAILED_TEXT)
      state.isCancel = false
      state.duration = 0
      state.radio = 0
      deps.audioStart('start')
      phase = 'recording'
      const id = ++recording
      recorder.startRecord({ ...RECORD_OPTIONS }, (report) => onReport(id, report))
      state.showAudio = true
    },
    hide,
    /** The finger's distance from the top of the screen: above the bottom band it cancels. */
    moveTo(top: number) {
      if (!state.showAudio) return
      state.isCancel = !(top > state.windowHeight - state.bottomPx)
    },
    /** The system took the touch away: nothing is sent. */
    touchCancel() {
      if (phase === 'idle') return
      state.isCancel = true
      hide()
    },
    /** The overlay goes away with its page: the recording is abandoned. */
    destroy() {
      const wasActive = phase !== 'idle'
      close()
      deps.recorder()?.cancelRecord()
      if (wasActive) deps.audioStart('end')
    },
  }
}

export type AudioMaskSession = ReturnType<typeof createAudioMaskSession>
