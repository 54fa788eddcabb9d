/**
 * The automatic photo of face capture: the camera's face reports are sampled
 * once a second, two single-face samples in a row take the photo, and a
 * sample without a face arms a 5 s fallback that offers the system camera.
 */
import type { CameraReport } from '@/platform/camera/types'

export const SAMPLE_MS = 1000
export const FALLBACK_MS = 5000
/** Single-face samples needed before the photo is taken. */
export const SINGLE_FACE_SAMPLES = 2

export const TEXT = {
  keepStill: '请保持人脸不要移动',
  oneFaceOnly: '请保持只有一张人脸',
  fetching: '正在获取人脸照片',
} as const

export const confirmText = (realName: string) => `确认 ${realName} 本人操作`

/** What the page shows of the sampler. */
export interface SamplerState {
  realName: string
  countdown: number
  time: number
  text: string
  wait: boolean
}

export interface SamplerHooks {
  takePhoto(): void
  /** Opens the fallback dialog; its buttons call `fallbackCancelled` or `fallbackCamera`. */
  openFallbackDialog(): void
  /** The system camera's one picture; undefined when it gave none. */
  systemCameraPicture(): Promise<string | undefined>
  /** Shows the loading mask over the page. */
  showMask(): void
  /** Handles a picture; settles once that is over, whatever its outcome. */
  dealPhoto(path: string): Promise<unknown>
}

export interface SamplerOptions {
  /** false: a sample without a face arms no fallback (the second flow's page keeps its own timer). */
  fallback?: boolean
}

export function createFaceSampler(state: SamplerState, hooks: SamplerHooks, options: SamplerOptions = {}) {
  const withFallback = options.fallback ?? true
  let timer: ReturnType<typeof setTimeout> | undefined
  let cameraTimer: ReturnType<typeof setTimeout> | undefined

  function releaseFallback(): void {
    clearTimeout(cameraTimer)
    cameraTimer = undefined
  }

  /** Armed only while no fallback handle is held; the handle stays held once it fires. */
  function armFallback(): void {
    if (cameraTimer !== undefined) return
    cameraTimer = setTimeout(() => {
      state.wait = true
      hooks.openFallbackDialog()
    }, FALLBACK_MS)
  }

  function sample(count: number): void {
    if (count === 1) {
      releaseFallback()
      state.time -= 1
      state.text = TEXT.keepStill
      if (state.time === 0) hooks.takePhoto()
    } else if (count > 1) {
      state.text = TEXT.oneFaceOnly
      state.time = state.countdown
    } else {
      state.text = confirmText(state.realName)
      state.time = state.countdown
      if (withFallback) armFallback()
    }
  }

  return {
    /** Capture from the beginning: the prompt and the samples still needed. */
    restart(): void {
      state.text = confirmText(state.realName)
      state.time = state.countdown
    },

    /** A "faces" report; other reports are the page's. Reports in a pending sample's second are dropped. */
    faces(report: CameraReport['detail']): void {
      if (state.wait || state.time === 0 || timer !== undefined) return
      const count = Number(report.count) || 0
      timer = setTimeout(() => {
        timer = undefined
        sample(count)
      }, SAMPLE_MS)
    },

    /** "取消" of the fallback dialog (the page closes it). */
    fallbackCancelled(): void {
      releaseFallback()
      armFallback()
      state.wait = false
    },

    /** "拍照采集" of the fallback dialog (the page closes it). */
    async fallbackCamera(): Promise<void> {
      let picture: string | undefined
      try {
        picture = await hooks.systemCameraPicture()
      } catch {
        picture = undefined
      }
      if (!picture) {
        state.wait = false
        releaseFallback()
        armFallback()
        return
      }
      state.text = TEXT.fetching
      hooks.showMask()
      try {
        await hooks.dealPhoto(picture)
      } finally {
        state.wait = false
      }
    },

    /** Arms the fallback unless it is armed already. */
    armFallback,

    /** Whether a sample or the fallback timer is pending (for tests and teardown). */
    pending: () => ({ sample: timer !== undefined, fallback: cameraTimer !== undefined }),

    dispose(): void {
      clearTimeout(timer)
      timer = undefined
      releaseFallback()
    },
  }
}

export type FaceSampler = ReturnType<typeof createFaceSampler>
