/** The voice recorder plug-in `recorderModule`, as the app calls it. */

export interface RecordOptions {
  /** Sample rate in Hz, as text ("16000"). */
  sampleRate: string
  /** Only "mp3". */
  format: string
  /** Longest recording in seconds; the recorder stops itself there. */
  maxTime: number
}

/**
 * What the recorder reports. `time` is in milliseconds on Android and in
 * seconds on iOS. "error" ends a recording that could not be made (no
 * microphone, access refused); no "success" follows it.
 */
export type RecorderReport =
  | { msg: 'frame'; size: number }
  | { msg: 'interval'; time: number }
  | { msg: 'stop' }
  | { msg: 'success'; path: string; time: number }
  | { msg: 'error'; errMsg: string }

export interface RecorderModule {
  startRecord(options: RecordOptions, callback: (report: RecorderReport) => void): void
  /** Ends the recording; a "success" report follows. */
  stopRecord(): void
  /** Abandons the recording and lets the microphone go; nothing more is reported. */
  cancelRecord(): void
}

export const RECORDER_MODULE = 'recorderModule'
