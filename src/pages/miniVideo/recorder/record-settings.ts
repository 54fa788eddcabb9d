/** The recorder page's fixed settings and the crop configuration it hands to the preview. */
import type { RecordConfig } from '@/platform/asv-snap/recorder-view'
import { APP_DOCUMENTS_DIR } from '@/platform/files'

/** The page's own ceiling on one part; the 60 s the user sees come from the record button. */
export const PAGE_MAX_MS = 6_000_000
/** What the view is told: the page's ceiling and a little more, so the page stops first. */
export const VIEW_MAX_MS = PAGE_MAX_MS + 500
/** No part is shorter than this, whatever the button reports. */
export const MIN_PART_MS = 2000
/** Between ending the part and closing the recording. */
export const FINISH_DELAY_MS = 500
/** A recording that has not been closed by then counts as failed. */
export const FINISH_TIMEOUT_MS = 20_000
export const BUTTON_DELAY_MS = 60
export const BLINK_MS = 1000
export const START_BEAUTY_LEVEL = 80
export const BEAUTY_STEP = 20
export const RECORD_FAILED_TEXT = '视频生成失败，请重新录制'

export const RECORD_CONFIG: RecordConfig = { videoQuality: 3, gop: 100, videoCodec: 0, resolutionMode: 1 }

const CROP_BASE = {
  frameRate: 20,
  gop: 100,
  videoQuality: 3,
  ratioMode: 2,
  resolutionMode: 2,
  scaleMode: 1,
  videoCodecs: 0,
  maxVideoDuration: 60000,
  minVideoDuration: 5000,
  maxDuration: 60000,
  videoWidth: 540,
  videoHeight: 960,
  cropMode: 0,
}

export type MiniVideoCropConfig = typeof CROP_BASE & {
  outputPath: string
  filePath: string
  videoCodec: 0
  ratio: 2
  /** ms of the part as the recorder last reported it. */
  duration: number
}

/** The crop configuration of a finished recording. */
export function cropConfigOf(filePath: string, clipMs: number, now: number = Date.now()): MiniVideoCropConfig {
  return {
    ...CROP_BASE,
    outputPath: `${APP_DOCUMENTS_DIR}/cutVideo_${Math.trunc(now)}.mp4`,
    filePath,
    videoCodec: 0,
    ratio: 2,
    duration: clipMs,
  }
}
