/** What the numeric codes of the record and crop configurations mean here. */
export interface RecordConfig {
  /** 0 (best) to 5 (least): the bit rate. */
  videoQuality?: number
  /** Frames between key frames. */
  gop?: number
  /** 0: H.264 where the browser encodes it. */
  videoCodec?: number
  /** 0: 360 × 640, 1: 480 × 854, 2: 540 × 960, 3: 720 × 1280 (portrait). */
  resolutionMode?: number
}

const WIDTHS = [360, 480, 540, 720]
const BITRATES = [8_000_000, 5_000_000, 3_500_000, 2_500_000, 1_500_000, 800_000]

export function recordSize(resolutionMode: number | undefined): { width: number; height: number } {
  const width = WIDTHS[resolutionMode ?? 2] ?? 540
  return { width, height: Math.round((width * 16) / 9 / 2) * 2 }
}

export function bitrateOf(videoQuality: number | undefined): number {
  return BITRATES[videoQuality ?? 3] ?? BITRATES[3]
}

/** The recording's container: MP4 (H.264 and Opus) where MediaRecorder writes it, else WebM. */
export function recordingType(isSupported: (type: string) => boolean, videoCodec = 0): { mimeType: string; extension: string } {
  const candidates = [
    ...(videoCodec === 0 ? [['video/mp4;codecs=avc1,opus', 'mp4'], ['video/mp4', 'mp4']] : []),
    ['video/webm;codecs=vp8,opus', 'webm'],
    ['video/webm', 'webm'],
  ]
  const found = candidates.find(([type]) => isSupported(type))
  return found ? { mimeType: found[0], extension: found[1] } : { mimeType: '', extension: 'webm' }
}
