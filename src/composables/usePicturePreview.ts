import { ref, type Ref } from 'vue'
import { showToast } from '@/common/util'

/** What the platform's picture preview reports when a picture cannot be shown. */
export const PREVIEW_FAILED = 'previewImage:fail'

export interface PicturePreview {
  /** The picture over the whole screen; '' when none is. */
  shown: Ref<string>
  /** Shows the picture once it has loaded; one that will not load is reported with the platform's errMsg. */
  preview(src: string): void
  close(): void
}

export function usePicturePreview(): PicturePreview {
  const shown = ref('')
  function preview(src: string): void {
    const picture = new Image()
    picture.onload = () => (shown.value = src)
    picture.onerror = () => void showToast(PREVIEW_FAILED)
    picture.src = src
  }
  return { shown, preview, close: () => (shown.value = '') }
}
