/** A report of the camera view `myCamera`. */
export interface CameraReport {
  detail: { msg: 'startPreview' | 'faces' | 'takePhoto'; count?: number; path?: string }
}

/** What a template ref to the camera view offers. */
export interface CameraView {
  takePhoto(): Promise<void>
  setPath(picture: string, video?: string): void
}
