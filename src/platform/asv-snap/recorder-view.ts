/**
 * `asv_recorder_view`: the camera view of the short-video recorder. A page
 * holds it by a template ref and calls its operations; events reach the
 * handler given to setRecordCallBack as { type, data }.
 */
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'
import { CameraRecorder } from './camera-recorder'

export type { RecorderEvent, RecorderEventType, TorchState } from './camera-recorder'
export type { RecordConfig } from './record-settings'

type Operations = Pick<
  CameraRecorder,
  | 'initRecordConfig' | 'setMaxDuration' | 'setRecordCallBack' | 'startPreview' | 'stopPreview'
  | 'startRecording' | 'stopRecording' | 'finishRecording' | 'cancelRecording' | 'setLight'
  | 'switchCamera' | 'setBeautyStatus' | 'setBeautyLevel' | 'applyFilter' | 'removeFilter'
>

export type AsvRecorderViewInstance = Operations

const OPERATIONS: Array<keyof Operations> = [
  'initRecordConfig', 'setMaxDuration', 'setRecordCallBack', 'startPreview', 'stopPreview',
  'startRecording', 'stopRecording', 'finishRecording', 'cancelRecording', 'setLight',
  'switchCamera', 'setBeautyStatus', 'setBeautyLevel', 'applyFilter', 'removeFilter',
]

export default defineComponent({
  name: 'asv_recorder_view',
  setup(_, { expose }) {
    const canvas = ref<HTMLCanvasElement>()
    let recorder: CameraRecorder | null = null
    let unavailable = 'the view is not mounted'
    onMounted(() => {
      try {
        recorder = new CameraRecorder(canvas.value!)
      } catch (error) {
        // no WebGL: every operation says so rather than the page failing to mount
        unavailable = error instanceof Error ? error.message : String(error)
      }
    })
    onBeforeUnmount(() => {
      recorder?.destroy()
      recorder = null
    })
    const operations = Object.fromEntries(
      OPERATIONS.map((name) => [
        name,
        (...args: unknown[]) => {
          if (!recorder) return Promise.reject(new Error(`asv_recorder_view.${name}: ${unavailable}`))
          return (recorder[name] as (...a: unknown[]) => unknown)(...args)
        },
      ]),
    ) as unknown as Operations
    expose(operations)
    return () =>
      h('canvas', {
        ref: canvas,
        class: 'asv-recorder-view',
        style: { display: 'block', width: '100%', height: '100%', objectFit: 'cover', background: '#000' },
      })
  },
})
