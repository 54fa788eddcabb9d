import { getPlatform } from '../device'
import { nativeBridge } from '../native-bridge'
import { requireNativeModule } from '../native-modules'

type FaceAnswer = { faceSize?: unknown } | null | undefined

interface FaceDetector {
  checkFace(path: string, success: (answer: FaceAnswer) => void, fail: (failure: unknown) => void): unknown
}

/**
 * The camera view's face count of one frame, by the phone's face detector:
 * the face module on Android, the pay plug-in's check on iOS.
 */
export function countFacesOnFrame(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const done = (answer: FaceAnswer) => resolve(Number(answer?.faceSize) || 0)
    if (getPlatform() === 'ios') {
      nativeBridge.exec('payPlugin', 'checkFace', [path], done as (v: unknown) => void, reject)
      return
    }
    const detector = requireNativeModule<FaceDetector>('faceModule')
    if (typeof detector?.checkFace !== 'function') reject({ errMsg: 'faceModule is not available' })
    else detector.checkFace(path, done, reject)
  })
}
