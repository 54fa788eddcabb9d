import type { PermissionResult } from './permissions'

export type { PermissionResult }

export interface AsvSnapModule {
  /** Camera and microphone: code 0 when both may be used, else a text for the user in data. */
  checkPermissions(callback: (result: PermissionResult) => void): void
}
