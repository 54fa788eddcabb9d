/**
 * The crop screen of startCrop: the clip plays in a loop over the chosen
 * time range; two sliders choose its start and end within the
 * configuration's shortest and longest length; "完成" cuts that range,
 * scaled to the configured size, into a saved file of the app.
 */
import { readFileBlob, resolveFileUrl } from '../files'
import { overlayLayer } from '../ui/layer'
import { keepVideo, withScheme } from './app-files'
import { bitrateOf } from './record-settings'
import type { CropCallback, CropConfig } from './types'
import { ACCENT } from '@/theme/colors'

const DEFAULT_SIZE = { width: 540, height: 960 }

/** The range rules: [start, end] in seconds kept within the clip and the shortest and longest lengths. */
export function keepRange(start: number, end: number, total: number, min: number, max: number, moved: 'start' | 'end'): [number, number] {
  // A clip no longer than the minimum leaves nothing to choose: the whole of it is taken.
  if (total <= min) return [0, total]
  const longest = Math.min(max, total)
  let s = Math.min(Math.max(0, start), total)
  let e = Math.min(Math.max(0, end), total)
  if (moved === 'start') {
    // The moved handle pushes the other one and gives way only at the clip's end. With total 10
    // and min 1, a start at 9.5 asks for an end of 10.5, held to 10, and then moves back to 9.
    // With a longest length of 5, a start moved to 2 pulls an end of 10 to 7.
    if (e - s < min) e = Math.min(total, s + min)
    if (e - s > longest) e = s + longest
    s = Math.min(s, e - min)
  } else {
    // The mirror case: with start 0 and min 1, an end moved to 0.5 cannot push the start below 0,
    // so it comes back as 1.
    if (e - s < min) s = Math.max(0, e - min)
    if (e - s > longest) s = e - longest
    e = Math.max(e, s + min)
  }
  return [s, e]
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  Object.assign(el.style, style)
  el.textContent = text
  return el
}

function slider(name: string, max: number): HTMLInputElement {
  const input = element('input', { width: '100%', margin: '6px 0' })
  input.type = 'range'
  input.className = `asv-crop__${name}`
  input.min = '0'
  // The maximum must stand before a value is set, since a range input clamps to it and its default
  // is 100.
  input.max = String(max)
  // Keeps fractions of a second; the default step of 1 would round them.
  input.step = 'any'
  return input
}

export async function openCropScreen(config: CropConfig, callback: CropCallback): Promise<void> {
  const layer = element('div', {
    position: 'absolute', inset: '0', pointerEvents: 'auto', background: '#000', color: '#fff',
    display: 'flex', flexDirection: 'column', fontSize: '15px', fontFamily: 'sans-serif',
  })
  layer.className = 'asv-crop'
  const video = element('video', { flex: '1', minHeight: '0', width: '100%', objectFit: 'contain' })
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  const panel = element('div', { padding: '12px 20px 24px' })
  const note = element('div', { textAlign: 'center', minHeight: '22px' })
  note.className = 'asv-crop__note'
  const buttons = element('div', { display: 'flex', justifyContent: 'space-between', marginTop: '12px' })
  const button = (name: string, text: string, background: string) => {
    const b = element('button', { padding: '8px 24px', border: '0', borderRadius: '18px', color: '#fff', background, fontSize: '15px' }, text)
    b.className = `asv-crop__${name}`
    return b
  }
  const cancel = button('cancel', '取消', 'rgba(255,255,255,0.2)')
  const done = button('done', '完成', ACCENT)
  buttons.append(cancel, done)
  panel.append(note, buttons)
  layer.append(video, panel)
  // over the phone frame, like the app's other layers
  overlayLayer().prepend(layer)

  let finished = false
  const close = (event: Parameters<CropCallback>[0]) => {
    // The callback runs at most once, whatever closes the screen.
    if (finished) return
    finished = true
    video.pause()
    layer.remove()
    callback(event)
  }
  cancel.onclick = () => close({ type: 'onCropCancel' })
  // Stays disabled until the clip is read, as there is no range to cut before that.
  done.disabled = true

  let source: Blob
  let total: number
  const media = await import('./media-files')
  try {
    const path = withScheme(String(config.filePath ?? ''))
    source = await readFileBlob(path)
    total = await media.videoDuration(source)
    if (!(total > 0)) throw new Error('empty clip')
    video.src = await resolveFileUrl(path)
  } catch {
    note.textContent = '视频读取失败'
    // After a failed read the cancel button closes the screen with an error instead of a
    // cancellation.
    cancel.onclick = () => close({ type: 'onCropError', data: '视频读取失败' })
    return
  }

  const min = Math.max(0, Number(config.minVideoDuration ?? 0) / 1000)
  // Unset limits drop out of the list; 15000 and 10000 give 10 seconds. With none left Math.min
  // gives Infinity, and the clip's own length becomes the limit.
  const longestMs = Math.min(...[config.maxVideoDuration, config.maxDuration].map(Number).filter((v) => v > 0))
  const max = Number.isFinite(longestMs) ? longestMs / 1000 : total
  const start = slider('start', total)
  const end = slider('end', total)
  const labels = ['开始', '结束'].map((text) => element('div', { fontSize: '13px', color: '#bbb' }, text))
  panel.prepend(labels[0], start, labels[1], end)
  let range = keepRange(0, Math.min(total, max), total, min, max, 'end')
  // Writes the range back to both sliders, since keepRange may have moved either.
  const show = () => {
    ;[start.value, end.value] = range.map(String)
    note.textContent = `已选取 ${(range[1] - range[0]).toFixed(1)} 秒`
  }
  start.oninput = () => ((range = keepRange(Number(start.value), range[1], total, min, max, 'start')), show(), (video.currentTime = range[0]))
  end.oninput = () => ((range = keepRange(range[0], Number(end.value), total, min, max, 'end')), show())
  start.disabled = end.disabled = total <= min
  video.ontimeupdate = () => {
    // A seek can land slightly before the asked time; the 0.25 s margin keeps that from causing
    // seek after seek.
    if (video.currentTime >= range[1] || video.currentTime < range[0] - 0.25) video.currentTime = range[0]
  }
  show()
  done.disabled = false

  done.onclick = async () => {
    // Locked while cutting, so the displayed range stays the one being cut and the screen cannot
    // be cancelled midway.
    done.disabled = start.disabled = end.disabled = true
    cancel.disabled = true
    note.textContent = '处理中…'
    const size = {
      width: Number(config.videoWidth) > 0 ? Number(config.videoWidth) : DEFAULT_SIZE.width,
      height: Number(config.videoHeight) > 0 ? Number(config.videoHeight) : DEFAULT_SIZE.height,
    }
    // Also turns the gop from frames into seconds below: a gop of 60 at 30 frames per second gives
    // a key frame interval of 2 seconds. Without a frame rate no interval is passed.
    const frameRate = Number(config.frameRate) > 0 ? Number(config.frameRate) : undefined
    try {
      const cut = await media.cutVideo(source, {
        start: range[0],
        end: range[1],
        ...size,
        frameRate,
        bitrate: bitrateOf(typeof config.videoQuality === 'number' ? config.videoQuality : undefined),
        keyFrameInterval: frameRate && Number(config.gop) > 0 ? Number(config.gop) / frameRate : undefined,
        onProgress: (p) => (note.textContent = `处理中 ${Math.round(p * 100)}%`),
      })
      const cropPath = await keepVideo(cut.blob, cut.extension)
      close({ type: 'onCropSuccess', data: { duration: cut.durationMs, cropPath } })
    } catch {
      note.textContent = '裁剪失败，请重试'
      // The screen stays open with the same source and range, so the cut can be tried again.
      done.disabled = cancel.disabled = false
      start.disabled = end.disabled = total <= min
    }
  }
}
