/**
 * Video files through mediabunny (WebCodecs): a WebM recording gets its
 * duration written, and a clip is cut to a time range and scaled. MP4 where
 * the browser encodes H.264, WebM otherwise.
 */
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  WebMOutputFormat,
  canEncodeAudio,
  canEncodeVideo,
  type AudioCodec,
  type VideoCodec,
} from 'mediabunny'

export interface VideoFile {
  blob: Blob
  /** File extension: "mp4" or "webm". */
  extension: string
  durationMs: number
}

export class MediaFileError extends Error {}

function inputOf(blob: Blob): Input {
  return new Input({ source: new BlobSource(blob), formats: ALL_FORMATS })
}

/** Length of a video file in seconds (0 when it holds nothing). */
export async function videoDuration(blob: Blob): Promise<number> {
  const input = inputOf(blob)
  try {
    return await input.computeDuration()
  } finally {
    input.dispose()
  }
}

async function run(conversion: Conversion, output: Output<Mp4OutputFormat | WebMOutputFormat, BufferTarget>, type: string): Promise<Blob> {
  if (!conversion.isValid) {
    const why = conversion.discardedTracks.map((t) => t.reason).join(', ')
    throw new MediaFileError(`the video cannot be converted (${why})`)
  }
  await conversion.execute()
  const buffer = output.target.buffer
  if (!buffer) throw new MediaFileError('the conversion wrote nothing')
  return new Blob([buffer], { type })
}

/** A WebM recording of MediaRecorder with its duration written (packets copied, nothing encoded again). */
export async function withWebmDuration(blob: Blob): Promise<VideoFile> {
  const input = inputOf(blob)
  try {
    const output = new Output({ format: new WebMOutputFormat(), target: new BufferTarget() })
    const conversion = await Conversion.init({ input, output, showWarnings: false })
    const fixed = await run(conversion, output, 'video/webm')
    return { blob: fixed, extension: 'webm', durationMs: Math.round((await videoDuration(fixed)) * 1000) }
  } finally {
    input.dispose()
  }
}

export interface CutOptions {
  /** Seconds into the clip. */
  start: number
  end: number
  width: number
  height: number
  frameRate?: number
  bitrate?: number
  /** Seconds between key frames. */
  keyFrameInterval?: number
  onProgress?: (progress: number) => void
}

interface Encoding {
  format: () => Mp4OutputFormat | WebMOutputFormat
  video: VideoCodec
  audio: AudioCodec
  extension: string
  type: string
}

async function chooseEncoding(width: number, height: number): Promise<Encoding> {
  const opus = await canEncodeAudio('opus')
  if ((await canEncodeVideo('avc', { width, height })) && (opus || (await canEncodeAudio('aac')))) {
    return { format: () => new Mp4OutputFormat({ fastStart: 'in-memory' }), video: 'avc', audio: opus ? 'opus' : 'aac', extension: 'mp4', type: 'video/mp4' }
  }
  for (const video of ['vp9', 'vp8'] as const) {
    if (await canEncodeVideo(video, { width, height })) {
      return { format: () => new WebMOutputFormat(), video, audio: 'opus', extension: 'webm', type: 'video/webm' }
    }
  }
  throw new MediaFileError('this browser encodes no video')
}

/** The part from start to end of a clip, scaled to cover width × height. */
export async function cutVideo(blob: Blob, options: CutOptions): Promise<VideoFile> {
  const encoding = await chooseEncoding(options.width, options.height)
  const input = inputOf(blob)
  try {
    const output = new Output({ format: encoding.format(), target: new BufferTarget() })
    const conversion = await Conversion.init({
      input,
      output,
      trim: { start: options.start, end: options.end },
      video: {
        width: options.width,
        height: options.height,
        fit: 'cover',
        codec: encoding.video,
        frameRate: options.frameRate,
        bitrate: options.bitrate,
        keyFrameInterval: options.keyFrameInterval,
        forceTranscode: true,
      },
      audio: { codec: encoding.audio },
      showWarnings: false,
    })
    if (options.onProgress) conversion.onProgress = options.onProgress
    const cut = await run(conversion, output, encoding.type)
    return { blob: cut, extension: encoding.extension, durationMs: Math.round((await videoDuration(cut)) * 1000) }
  } finally {
    input.dispose()
  }
}
