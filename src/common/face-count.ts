import { getPlatform, hasNativePlugin, requireNativeModule } from '@/platform'
import { payPlugin, type FaceCountAnswer } from './payPlugin'
import type { Answer } from './plugin-call'

/** The Android face module: the same call and answer as payPlugin.checkFace. */
export interface FaceModule {
  checkFace(filePath: string, success?: Answer<FaceCountAnswer>, fail?: Answer): unknown
}

function faceSizeOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as FaceCountAnswer).faceSize : undefined
}

/**
 * Counts the faces on a photo: 1 is one face, 0 none, more than 1 several.
 * On iOS the pay plug-in answers (its count made a number, since it may come
 * as text); on Android the face module, whose count is passed on as it comes.
 * A failure answer rejects as it came; a missing counter rejects at once,
 * since a call to it would never answer.
 */
export function check_face(filePath: string): Promise<unknown> {
  // The file layer's paths ("file://temp/…", "file://saved/…") are platform file paths already.
  return new Promise((resolve, reject) => {
    if (getPlatform() === 'ios') {
      if (!hasNativePlugin('payPlugin')) {
        reject(new Error('payPlugin is not available'))
        return
      }
      payPlugin.checkFace(filePath, (answer) => resolve(Number(faceSizeOf(answer))), reject)
      return
    }
    const faceModule = requireNativeModule<FaceModule>('faceModule')
    if (typeof faceModule?.checkFace !== 'function') {
      reject(new Error('faceModule is not available'))
      return
    }
    faceModule.checkFace(filePath, (answer) => resolve(faceSizeOf(answer)), reject)
  })
}
