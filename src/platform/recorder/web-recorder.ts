/**
 * The voice recorder over the browser's microphone: samples from an audio
 * worklet, brought down to the asked rate and encoded to MP3 as they come
 * (a 16 kHz mono stream costs the encoder well under a millisecond per
 * chunk, so it runs on this thread).
 */
import { Mp3Encoder } from '@breezystack/lamejs'
import { getPlatform, type PlatformName } from '../device'
import { createTempFile } from '../files'
import { openWorkletCapture, type Capture } from './capture'
import { createDownsampler, energyOf, toInt16, voiceLevel } from './pcm'
import type { RecorderModule, RecorderReport, RecordOptions } from './types'

const DEFAULT_RATE = 16000
const DEFAULT_MAX_SECONDS = 60
const KBPS = 32
/** How often the voice level and the time so far are reported, in recorded milliseconds. */
const FRAME_MS = 100
const INTERVAL_MS = 500

export interface Mp3Stream {
  encodeBuffer(samples: Int16Array): Uint8Array
  flush(): Uint8Array
}

export interface RecorderDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  openCapture(stream: MediaStream, onChunk: (samples: Float32Array) => void): Promise<Capture>
  createEncoder(sampleRate: number): Mp3Stream
  /** Keeps the finished file; returns its local path. */
  keepFile(blob: Blob): string
  platform(): PlatformName
}

/**
 * One recording from start to release. The optional fields fill in as `begin` gets through its
 * steps, so a session may be released with any of them still unset. Counts and the `next` marks
 * are in output samples, not milliseconds.
 */
interface Session {
  report: (report: RecorderReport) => void
  rate: number
  maxSamples: number
  stream?: MediaStream
  capture?: Capture
  encoder?: Mp3Stream
  downsample?: (input: Float32Array) => Float32Array
  parts: Uint8Array[]
  samples: number
  energy: number
  energyCount: number
  nextFrame: number
  nextInterval: number
  stopWanted: boolean
  over: boolean
}

/**
 * Options may come as text or numbers: "16000" gives 16000, while zero, negative or unreadable
 * values give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export function createWebRecorder(deps: RecorderDeps): RecorderModule {
  let current: Session | null = null

  /** Recorded time as the platform reports it: milliseconds, or seconds on iOS. */
  const timeOf = (s: Session) => {
    // 8000 samples at 16000 Hz make 500 ms, reported as 0.5 on iOS.
    const ms = Math.round((s.samples * 1000) / s.rate)
    return deps.platform() === 'ios' ? ms / 1000 : ms
  }

  function release(s: Session): void {
    // Set first: `take` drops chunks that still arrive, and `begin` checks it after each await.
    s.over = true
    s.capture?.close()
    s.stream?.getTracks().forEach((track) => track.stop())
    // A session released late must not clear the newer one that replaced it.
    if (current === s) current = null
  }

  function finish(s: Session): void {
    release(s)
    // The encoder holds back samples that do not yet fill an MP3 frame; without the flush the
    // recording's end would be lost.
    const tail = s.encoder!.flush()
    if (tail.length) s.parts.push(tail)
    const path = deps.keepFile(new Blob(s.parts as BlobPart[], { type: 'audio/mpeg' }))
    s.report({ msg: 'success', path, time: timeOf(s) })
  }

  function take(s: Session, chunk: Float32Array): void {
    if (s.over) return
    let pcm = s.downsample!(chunk)
    const room = s.maxSamples - s.samples
    // Cuts the last chunk so that the recording never exceeds the asked length: 60 s at 16000 Hz
    // is 960000 samples.
    if (pcm.length > room) pcm = pcm.subarray(0, room)
    if (pcm.length) s.parts.push(s.encoder!.encodeBuffer(toInt16(pcm)))
    s.samples += pcm.length
    s.energy += energyOf(pcm)
    s.energyCount += pcm.length
    if (s.samples >= s.nextFrame) {
      s.report({ msg: 'frame', size: voiceLevel(s.energy, s.energyCount) })
      s.energy = s.energyCount = 0
      // At 16000 Hz a mark falls every 1600 samples. With chunks of 640, the third reaches 1920
      // and reports, and the mark moves to 3200. The loop skips marks that one long chunk has
      // passed, giving a single report for them.
      while (s.nextFrame <= s.samples) s.nextFrame += (s.rate * FRAME_MS) / 1000
    }
    if (s.samples >= s.nextInterval) {
      s.report({ msg: 'interval', time: timeOf(s) })
      while (s.nextInterval <= s.samples) s.nextInterval += (s.rate * INTERVAL_MS) / 1000
    }
    if (s.samples >= s.maxSamples) {
      s.report({ msg: 'stop' })
      finish(s)
    }
  }

  async function begin(s: Session): Promise<void> {
    try {
      const stream = await deps.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      })
      s.stream = stream
      // Cancelled or replaced while the user was being asked: the earlier release had no stream to
      // stop, so this one turns the microphone off.
      if (s.over) return release(s)
      const capture = await deps.openCapture(stream, (chunk) => take(s, chunk))
      s.capture = capture
      // Likewise for a capture that opened after the session ended.
      if (s.over) return release(s)
      s.encoder = deps.createEncoder(s.rate)
      s.downsample = createDownsampler(capture.sampleRate, s.rate)
      // A stop asked for during opening ends here with a success report of time 0, since no chunk
      // has been taken.
      if (s.stopWanted) finish(s)
    } catch (error) {
      if (s.over) return
      release(s)
      const name = error instanceof Error ? error.name || error.message : String(error)
      s.report({ msg: 'error', errMsg: `startRecord:fail ${name}` })
    }
  }

  return {
    startRecord(options: RecordOptions, callback) {
      // one recording at a time: a new one abandons the last
      if (current) release(current)
      const rate = positive(options?.sampleRate, DEFAULT_RATE)
      const s: Session = {
        report: callback,
        rate,
        maxSamples: Math.round(rate * positive(options?.maxTime, DEFAULT_MAX_SECONDS)),
        parts: [],
        samples: 0,
        energy: 0,
        energyCount: 0,
        nextFrame: (rate * FRAME_MS) / 1000,
        nextInterval: (rate * INTERVAL_MS) / 1000,
        stopWanted: false,
        over: false,
      }
      // Set before `begin`, so a stop or cancel made straight after the start finds this session.
      current = s
      void begin(s)
    },
    stopRecord() {
      const s = current
      if (!s) return
      if (s.encoder) finish(s)
      else s.stopWanted = true
    },
    cancelRecord() {
      if (current) release(current)
    },
  }
}

let shared: RecorderModule | undefined

/** The app's one recorder, on the real microphone. */
export function webRecorder(): RecorderModule {
  // `current` lives inside the instance, so the rule of one recording at a time holds only while
  // callers share this one.
  shared ??= createWebRecorder({
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    openCapture: openWorkletCapture,
    createEncoder: (sampleRate) => new Mp3Encoder(1, sampleRate, KBPS),
    keepFile: (blob) => createTempFile(blob, 'voice.mp3'),
    platform: getPlatform,
  })
  return shared
}
