/**
 * The picture of face capture, from the camera view, the system camera or
 * the chooser: faces counted, compressed, uploaded and downloaded again for
 * the circle.
 */
import { messageOf } from '@/common/service-reply'
import type { FaceCaptureService } from '@/services/face-capture'
import type { WaitingDialog } from '@/platform/ui/waiting'

export const PHOTO_FILE = '_doc/collection.jpg'
export const PHOTO_QUALITY = 50
const NETWORK_ERROR = '网络连接错误'

export const PHOTO_TEXT = {
  checkFailed: '人脸照片检测失败',
  got: '人脸照片获取成功',
  noFace: '系统无法检测到人脸，是否确定使用',
  severalFaces: '系统检测到多张人脸，是否确定使用',
  uploading: ' 正在上传 ',
  progress: (percent: number) => ` 上传中：${percent} % `,
} as const

export interface PhotoDeps {
  faceCapture: Pick<FaceCaptureService, 'upload_file' | 'photoAddress'>
  countFaces(path: string): Promise<unknown>
  removeFile(path: string): Promise<void>
  /** A JPEG copy at `PHOTO_QUALITY` in `PHOTO_FILE`; resolves with its path. */
  compress(path: string): Promise<string>
  /** Downloads the address; resolves with the local path (status 200 only). */
  download(address: string): Promise<string>
  /** Dialog with a left and a right button; resolves with the index tapped. */
  ask(content: string, left: string, right: string): Promise<0 | 1>
  chooseAnyPicture(): Promise<string | undefined>
  showWaiting(title: string): WaitingDialog
  showMask(): void
  hideMask(): void
  toast(text: string): void
  setText(text: string): void
  /** The photo shown in the circle (and its service address). */
  shown(src: string, photo: string): void
  /** Capture from the beginning. */
  restartCapture(): void
}

/** "重新采集": capture starts again, without a toast. */
class Retake extends Error {}
/** The page was left: whatever comes late changes nothing. */
class Left extends Error {}

export function createPhotoHandling(deps: PhotoDeps) {
  let left = false
  let uploading: { controller: AbortController; waiting: WaitingDialog } | undefined

  /** Throws once the page has been left. */
  function stillHere(): void {
    if (left) throw new Left()
  }

  async function upload(path: string): Promise<string> {
    deps.hideMask()
    const controller = new AbortController()
    const waiting = deps.showWaiting(PHOTO_TEXT.uploading)
    uploading = { controller, waiting }
    try {
      const reply = await deps.faceCapture.upload_file(path, {
        onProgress: (p) => waiting.setTitle(PHOTO_TEXT.progress(p.progress)),
        signal: controller.signal,
      })
      stillHere()
      return deps.faceCapture.photoAddress(reply)
    } finally {
      waiting.close()
      uploading = undefined
    }
  }

  /** Compressed, uploaded and downloaded for the circle; the mask shows until the photo does. */
  async function keep(path: string): Promise<void> {
    await deps.removeFile(PHOTO_FILE).catch(() => undefined)
    const compressed = await deps.compress(path)
    stillHere()
    const photo = await upload(compressed)
    deps.showMask()
    const local = await deps.download(photo)
    stillHere()
    deps.hideMask()
    deps.shown(local, photo)
  }

  /** A failure's toast; the mask goes with it (the toast is drawn elsewhere and does not replace it). */
  function failed(failure: unknown): void {
    deps.hideMask()
    if (!(failure instanceof Retake)) deps.toast(messageOf(failure, NETWORK_ERROR))
  }

  return {
    /** A picture of the capture (camera view or system camera); resolves true when it is shown. */
    async dealPhoto(path: string): Promise<boolean> {
      try {
        stillHere()
        const count = Number(await deps.countFaces(path))
        stillHere()
        if (count !== 1) {
          deps.hideMask()
          deps.setText(PHOTO_TEXT.checkFailed)
          const choice = await deps.ask(count > 1 ? PHOTO_TEXT.severalFaces : PHOTO_TEXT.noFace, '确定使用', '重新采集')
          stillHere()
          if (choice === 1) throw new Retake()
          deps.showMask()
        }
        deps.setText(PHOTO_TEXT.got)
        await keep(path)
        return true
      } catch (failure) {
        if (left) return false
        deps.restartCapture()
        failed(failure)
        return false
      }
    },

    /** A tap on the circle: a picture from the camera or the album, kept without a face count. */
    async pickPicture(): Promise<void> {
      try {
        stillHere()
        const path = await deps.chooseAnyPicture()
        stillHere()
        if (!path) throw {}
        deps.showMask()
        await keep(path)
        deps.setText(PHOTO_TEXT.got)
      } catch (failure) {
        if (!left) failed(failure)
      }
    },

    /**
     * The page is left: a running upload is aborted and its waiting dialog
     * closed, and nothing begun before goes on (no mask, toast, restart or
     * photo), nor does anything start.
     */
    abandon(): void {
      left = true
      const running = uploading
      uploading = undefined
      running?.waiting.close()
      running?.controller.abort()
    },
  }
}
