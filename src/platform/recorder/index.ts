/**
 * The voice recorder plug-in `recorderModule`, registered when this module is
 * first imported (by the recording overlay, so it stays out of the first
 * page's script). Recording runs on the browser's own microphone; the
 * recording code (audio worklet, MP3 encoder) loads with the first call.
 */
import { registerNativeModule, requireNativeModule } from '../native-modules'
import { RECORDER_MODULE, type RecorderModule } from './types'

export { RECORDER_MODULE, type RecorderModule, type RecorderReport, type RecordOptions } from './types'

let loading: Promise<RecorderModule> | undefined
// One promise, so calls reach the recorder in the order they were made.
const recorder = () => (loading ??= import('./web-recorder').then((m) => m.webRecorder()))

export const recorderModule: RecorderModule = {
  startRecord(options, callback) {
    recorder().then(
      (r) => r.startRecord(options, callback),
      () => callback({ msg: 'error', errMsg: 'startRecord:fail recorder not loaded' }),
    )
  },
  stopRecord() {
    void recorder().then((r) => r.stopRecord(), () => {})
  },
  cancelRecord() {
    // nothing to let go of when the recorder never loaded
    void loading?.then((r) => r.cancelRecord(), () => {})
  },
}

// once per app: a native frame uses the top window's when it has one
if (requireNativeModule(RECORDER_MODULE) === undefined) registerNativeModule(RECORDER_MODULE, recorderModule)
