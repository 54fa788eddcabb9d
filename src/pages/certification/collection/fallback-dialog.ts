import type { NativeDialogOptions } from '../components/native-dialog'
import type { FaceSampler } from './face-sampler'

/** The dialog the 5 s fallback opens: "取消" waits again, "拍照采集" opens the system camera. */
export function fallbackDialog(sampler: () => FaceSampler): NativeDialogOptions {
  return {
    show: true,
    content: '无法自动采集人脸，请拍照采集',
    confirmText: '拍照采集',
    clickButton(os, index) {
      os.show = false
      if (index === 0) sampler().fallbackCancelled()
      else void sampler().fallbackCamera()
    },
  }
}
