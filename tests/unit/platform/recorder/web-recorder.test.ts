import { describe, expect, it, vi } from 'vitest'
import type { PlatformName } from '@/platform'
import type { RecorderReport } from '@/platform/recorder'
import { createWebRecorder } from '@/platform/recorder/web-recorder'
import { createDownsampler } from '@/platform/recorder/pcm'

const INPUT_RATE = 48000
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The recorder over a fake microphone at 48 kHz whose chunks the test pushes. */
function setUp({ platform = 'android' as PlatformName, micRefused = false } = {}) {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  let pushChunk: ((samples: Float32Array) => void) | undefined
  let grantMic: (() => void) | undefined
  const capture = { sampleRate: INPUT_RATE, close: vi.fn() }
  const encoded: number[] = []
  const kept: Blob[] = []
  const deps = {
    getUserMedia: vi.fn(
      () =>
        new Promise<MediaStream>((resolve, reject) => {
          if (micRefused) return reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
          grantMic = () => resolve({ getTracks: () => tracks } as unknown as MediaStream)
        }),
    ),
    openCapture: vi.fn(async (_stream: MediaStream, onChunk: (samples: Float32Array) => void) => {
      pushChunk = onChunk
      return capture
    }),
    createEncoder: vi.fn(() => ({
      encodeBuffer: (samples: Int16Array) => (encoded.push(samples.length), new Uint8Array(samples.length / 8)),
      flush: () => new Uint8Array([0xff]),
    })),
    keepFile: (blob: Blob) => (kept.push(blob), `file://temp/${kept.length}.mp3`),
    platform: () => platform,
  }
  const reports: RecorderReport[] = []
  const recorder = createWebRecorder(deps)
  const start = async (maxTime = 60) => {
    recorder.startRecord({ sampleRate: '16000', format: 'mp3', maxTime }, (r) => reports.push(r))
    await flush()
    grantMic?.()
    await flush()
  }
  /** Pushes `ms` of a half-scale tone from the microphone, in 40 ms chunks. */
  const speak = (ms: number) => {
    for (let done = 0; done < ms; done += 40) {
      const chunk = new Float32Array((INPUT_RATE * 40) / 1000)
      for (let i = 0; i < chunk.length; i++) chunk[i] = 0.5 * Math.sin(i / 5)
      pushChunk!(chunk)
    }
  }
  const released = () => tracks.every((t) => t.stop.mock.calls.length === 1) && capture.close.mock.calls.length === 1
  return { recorder, deps, reports, start, speak, released, encoded, kept, grantMic: () => grantMic?.() }
}

const only = (reports: RecorderReport[], msg: RecorderReport['msg']) => reports.filter((r) => r.msg === msg)

describe('web recorder', () => {
  it.each([
    ['android', [520, 1000, 1520], 1520],
    ['ios', [0.52, 1, 1.52], 1.52],
  ] as const)('on %s reports the level, the time so far and the finished file', async (platform, intervals, length) => {
    const { recorder, reports, start, speak, released, encoded, kept } = setUp({ platform })
    await start()
    speak(1520)
    const frames = only(reports, 'frame') as Array<{ size: number }>
    expect(frames.length).toBe(15)
    // a half-scale tone is about -9 dBFS: high on the 0..15 scale
    expect(frames.every((f) => f.size >= 12 && f.size <= 15)).toBe(true)
    expect(only(reports, 'interval')).toEqual(intervals.map((time) => ({ msg: 'interval', time })))
    // 48 kHz comes down to 16 kHz before the encoder
    expect(encoded.reduce((a, b) => a + b, 0)).toBe(16 * 1520)
    recorder.stopRecord()
    expect(reports.at(-1)).toEqual({ msg: 'success', path: 'file://temp/1.mp3', time: length })
    expect(kept[0].type).toBe('audio/mpeg')
    expect(released()).toBe(true)
  })

  it('stops itself at the maximum with "stop" and then "success", and hears nothing after', async () => {
    const { reports, start, speak, released } = setUp()
    await start(1)
    speak(1200)
    expect(reports.slice(-2)).toEqual([{ msg: 'stop' }, { msg: 'success', path: 'file://temp/1.mp3', time: 1000 }])
    expect(released()).toBe(true)
  })

  it('lets the microphone go on cancel and reports nothing more', async () => {
    const { recorder, reports, start, speak, released } = setUp()
    await start()
    speak(400)
    const before = reports.length
    recorder.cancelRecord()
    expect(released()).toBe(true)
    recorder.stopRecord()
    expect(reports.length).toBe(before)
  })

  it('a cancel while the microphone is still being granted stops its tracks once it comes', async () => {
    const { recorder, deps, reports, grantMic } = setUp()
    recorder.startRecord({ sampleRate: '16000', format: 'mp3', maxTime: 60 }, (r) => reports.push(r))
    await flush()
    recorder.cancelRecord()
    grantMic()
    await flush()
    const stream = await deps.getUserMedia.mock.results[0].value
    expect(stream.getTracks().every((t: { stop: { mock: { calls: unknown[] } } }) => t.stop.mock.calls.length === 1)).toBe(true)
    expect(deps.openCapture).not.toHaveBeenCalled()
    expect(reports).toEqual([])
  })

  it('a stop before the microphone is ready still ends with the (empty) file', async () => {
    const { recorder, reports, grantMic } = setUp()
    recorder.startRecord({ sampleRate: '16000', format: 'mp3', maxTime: 60 }, (r) => reports.push(r))
    await flush()
    recorder.stopRecord()
    grantMic()
    await flush()
    expect(reports).toEqual([{ msg: 'success', path: 'file://temp/1.mp3', time: 0 }])
  })

  it('says so when the microphone is refused', async () => {
    const { reports, start } = setUp({ micRefused: true })
    await start()
    expect(reports).toEqual([{ msg: 'error', errMsg: 'startRecord:fail NotAllowedError' }])
  })
})

describe('downsampler', () => {
  it.each([48000, 44100, 16000])('keeps the output rate from %i Hz across chunk borders', (rate) => {
    const down = createDownsampler(rate, 16000)
    let out = 0
    for (let i = 0; i < 100; i++) out += down(new Float32Array(Math.round(rate / 100) + (i % 3) - 1).fill(0.25)).length
    expect(Math.abs(out - 16000)).toBeLessThanOrEqual(1)
  })
})

describe('recorderModule', () => {
  it('is the app\'s plug-in once the recorder is first imported', async () => {
    const { recorderModule, RECORDER_MODULE } = await import('@/platform/recorder')
    const { requireNativeModule } = await import('@/platform')
    expect(requireNativeModule(RECORDER_MODULE)).toBe(recorderModule)
  })
})
