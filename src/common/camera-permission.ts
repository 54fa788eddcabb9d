import { requireNativeModule } from '@/platform'
import type { AsvSnapModule } from '@/platform/asv-snap/types'

export interface CameraPermission {
  granted: boolean
  /** The plug-in's words on a refusal, when it has any. */
  text?: unknown
}

/**
 * Asks the short-video plug-in for the camera and the microphone; without the
 * plug-in, nothing is granted. A promise, so that a page takes the answer
 * through its scope (`page.alive`): one that comes after the page is gone
 * (a system prompt left open meanwhile) opens and toasts nothing.
 */
export function askCameraPermission(): Promise<CameraPermission> {
  const plugin = requireNativeModule<AsvSnapModule>('ASV-Snap')
  if (!plugin) return Promise.resolve({ granted: false })
  return new Promise((resolve) => plugin.checkPermissions((result) => resolve({ granted: result?.code === 0, text: result?.data })))
}
