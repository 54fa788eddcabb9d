/**
 * The short-video plug-in "ASV-Snap", made of the browser's own camera,
 * microphone, WebGL, MediaRecorder and WebCodecs. Registered in the top
 * window (native frames reach it there); everything beyond this small entry
 * loads on first use.
 */
import { topHost } from '../host'
import { registerNativeModule } from '../native-modules'
import type { AsvSnapModule } from './types'

export type * from './types'

export const asvSnap: AsvSnapModule = {
  checkPermissions(callback) {
    void import('./permissions')
      .then((m) => m.checkRecordingPermissions())
      .then(callback, () => callback({ code: -1, data: '' }))
  },
}

if (topHost() === null) registerNativeModule('ASV-Snap', asvSnap)
