import { ALL_FORMATS, BufferSource, Input } from 'mediabunny'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { AsvSnapModule, CropEvent } from '../../src/platform/asv-snap/types'
import { usePhone } from './harness/browser'

const phone = usePhone()

/** The app's "ASV-Snap" plug-in, as pages reach it through the native-module loader. */
async function openPlugin(): Promise<Page> {
  const page = await phone.openApp()
  await page.waitForFunction(() => Boolean(window.__vestranyPlatform?.nativeModule('ASV-Snap')))
  return page
}

describe('ASV-Snap', () => {
  it('reports camera and microphone usable once the browser grants them', async () => {
    const page = await openPlugin()
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const plugin = window.__vestranyPlatform!.nativeModule('ASV-Snap') as { checkPermissions(cb: (r: unknown) => void): void }
          plugin.checkPermissions(resolve)
        }),
    )
    expect(result).toEqual({ code: 0, data: '' })
  })
})

interface Recorded {
  path: string
  events: string[]
  bytes: string
}

/** A file of the app as base64, read in the page. */
const readAppFile = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const parts = await window.__vestranyAsvSnapParts!()
    const bytes = new Uint8Array(await (await parts.readFileBlob('file://' + p)).arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, path)

async function readVideo(base64: string) {
  const input = new Input({ source: new BufferSource(Buffer.from(base64, 'base64')), formats: ALL_FORMATS })
  const video = await input.getPrimaryVideoTrack()
  const audio = await input.getPrimaryAudioTrack()
  return {
    duration: await input.computeDuration(),
    format: (await input.getFormat()).name,
    width: video?.displayWidth,
    height: video?.displayHeight,
    audio: Boolean(audio),
  }
}

describe('ASV-Snap recording and crop', () => {
  it('records two parts into one file with the camera and microphone, then crops the kept range to 540 × 960', { timeout: 120_000 }, async () => {
    const page = await openPlugin()
    const recorded: Recorded = await page.evaluate(async () => {
      const parts = await window.__vestranyAsvSnapParts!()
      const canvas = document.createElement('canvas')
      document.body.append(canvas)
      const recorder = new parts.CameraRecorder(canvas)
      const events: string[] = []
      let finished: (path: string) => void = () => {}
      const finish = new Promise<string>((resolve) => (finished = resolve))
      recorder.setRecordCallBack(({ type, data }) => {
        if (type !== 'onProgress' || !events.includes('onProgress')) events.push(type)
        if (type === 'onFinish') finished(String(data))
      })
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
      await recorder.initRecordConfig({ videoQuality: 3, gop: 100, videoCodec: 0, resolutionMode: 1 })
      recorder.setMaxDuration(6_000_500)
      await recorder.startPreview()
      await recorder.applyFilter(new URL('static/asvsnap/filter/rourou', document.baseURI).href)
      recorder.setBeautyStatus(true)
      recorder.setBeautyLevel(80)
      await recorder.startRecording()
      await wait(2500)
      await recorder.stopRecording()
      await wait(1500)
      await recorder.startRecording()
      await wait(3500)
      await recorder.stopRecording()
      await wait(500)
      await recorder.finishRecording()
      const path = await finish
      return { path, events, bytes: '' }
    })
    expect(recorded.path).toMatch(/^saved\/.+\.(mp4|webm)$/)
    expect(recorded.events).toEqual(['onInitReady', 'onProgress', 'onComplete', 'onComplete', 'onFinish'])
    const clip = await readVideo(await readAppFile(page, recorded.path))
    // the pause between the parts is not in the file
    expect(Math.abs(clip.duration - 6)).toBeLessThan(1)
    expect(clip).toMatchObject({ width: 480, height: 854, audio: true })

    await page.evaluate((filePath) => {
      const plugin = window.__vestranyPlatform!.nativeModule('ASV-Snap') as AsvSnapModule
      const w = window as unknown as { cropEvents: unknown[] }
      w.cropEvents = []
      plugin.startCrop(
        { filePath, minVideoDuration: 5000, maxVideoDuration: 60000, maxDuration: 60000, videoWidth: 540, videoHeight: 960, frameRate: 20, gop: 100, videoQuality: 3 },
        (event) => w.cropEvents.push(event),
      )
    }, recorded.path)
    await page.locator('.asv-crop__note').filter({ hasText: '已选取' }).waitFor()
    // a start at 2 s leaves 4 s: too short, so the start stops where 5 s remain
    await page.locator('.asv-crop__start').evaluate((input: HTMLInputElement) => {
      input.value = '2'
      input.dispatchEvent(new Event('input'))
    })
    const kept = Number((await page.locator('.asv-crop__end').inputValue())) - Number(await page.locator('.asv-crop__start').inputValue())
    expect(kept).toBeCloseTo(5, 1)
    await page.locator('.asv-crop__done').click()
    await page.waitForFunction(() => (window as unknown as { cropEvents: unknown[] }).cropEvents.length > 0, null, { timeout: 90_000 })
    const [event] = await page.evaluate(() => (window as unknown as { cropEvents: CropEvent[] }).cropEvents)
    expect(event.type).toBe('onCropSuccess')
    if (event.type !== 'onCropSuccess') return
    expect(event.data.cropPath).toMatch(/^saved\/.+\.mp4$/)
    expect(await page.locator('.asv-crop').count()).toBe(0)
    const cut = await readVideo(await readAppFile(page, event.data.cropPath))
    expect(Math.abs(cut.duration - kept)).toBeLessThan(1)
    expect(Math.abs(event.data.duration / 1000 - cut.duration)).toBeLessThan(0.1)
    expect(cut).toMatchObject({ width: 540, height: 960, audio: true })
  })

  it('writes the duration of a WebM recording, so a player knows its length at once, across a camera switch', { timeout: 60_000 }, async () => {
    const page = await openPlugin()
    const result = await page.evaluate(async () => {
      const parts = await window.__vestranyAsvSnapParts!()
      const canvas = document.createElement('canvas')
      document.body.append(canvas)
      const recorder = new parts.CameraRecorder(canvas)
      const starts: string[] = []
      const finish = new Promise<string>((resolve) =>
        recorder.setRecordCallBack((e) => {
          if (e.type === 'onInitReady') starts.push(e.type)
          if (e.type === 'onFinish') resolve(String(e.data))
        }),
      )
      await recorder.initRecordConfig({ videoCodec: 1, resolutionMode: 0 })
      await recorder.startPreview()
      await recorder.startRecording()
      await new Promise((resolve) => setTimeout(resolve, 1200))
      // the camera changes under a running recording; Chromium's camera has no torch
      await recorder.switchCamera()
      const torch = await recorder.setLight('torch')
      await new Promise((resolve) => setTimeout(resolve, 1300))
      await recorder.finishRecording()
      const path = await finish
      const video = document.createElement('video')
      video.src = URL.createObjectURL(await parts.readFileBlob('file://' + path))
      await new Promise((resolve) => (video.onloadedmetadata = resolve))
      return { path, duration: video.duration, torch, starts: starts.length }
    })
    expect(result.path).toMatch(/\.webm$/)
    expect(result.torch).toBe('disable')
    expect(result.starts).toBe(1)
    expect(Math.abs(result.duration - 2.5)).toBeLessThan(1)
  })
})
