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
  startCrop(config, callback) {
    void import('./crop-screen')
      .then((m) => m.openCropScreen(config, callback))
      .catch(() => callback({ type: 'onCropError', data: '裁剪失败' }))
  },
}

declare global {
  interface Window {
    /** The plug-in's inner parts, for browser tests. */
    __vestranyAsvSnapParts?: () => Promise<typeof import('./parts')>
  }
}

if (topHost() === null) registerNativeModule('ASV-Snap', asvSnap)
if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  window.__vestranyAsvSnapParts = () => import('./parts')
}
