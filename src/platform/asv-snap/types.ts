import type { PermissionResult } from './permissions'

export type { PermissionResult }

/** The crop configuration (the recorder's stored record); times in ms. */
export interface CropConfig {
  /** The clip to crop, as the recorder reported it ("saved/…") or with its scheme. */
  filePath: string
  minVideoDuration?: number
  maxVideoDuration?: number
  maxDuration?: number
  videoWidth?: number
  videoHeight?: number
  frameRate?: number
  gop?: number
  videoQuality?: number
  [field: string]: unknown
}

export type CropEvent =
  /** duration in ms; cropPath of the cut file without a scheme ("saved/…"). */
  | { type: 'onCropSuccess'; data: { duration: number; cropPath: string } }
  | { type: 'onCropCancel'; data?: undefined }
  | { type: 'onCropError'; data: string }

export type CropCallback = (event: CropEvent) => void

export interface AsvSnapModule {
  /** Camera and microphone: code 0 when both may be used, else a text for the user in data. */
  checkPermissions(callback: (result: PermissionResult) => void): void
  /** Opens the crop screen over the app for the configuration's clip. */
  startCrop(config: CropConfig, callback: CropCallback): void
}
