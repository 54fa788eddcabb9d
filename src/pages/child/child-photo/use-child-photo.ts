/**
 * The child photo's road, as the add-child page and the child-information
 * page both run it: choose a picture from the camera or the album, count its
 * faces under the loading mask, crop it in a free frame that starts at
 * 300 × 500, and upload the cut under the mask. Exactly one face goes
 * straight to the cropper; none or several wait for the page's question
 * (`useAnyway` goes on to the cropper). The pages differ in the export size
 * and the texts of their failures.
 */
import { ref } from 'vue'
import { useServices } from '@/context'
import { useLoading } from '@/composables'
import { showToast } from '@/common/util'
import { failureText } from '@/common/service-reply'
import { chooseImage, type ImageSource } from '@/pages/mySet/components/image-choice'
import type { CropOptions } from '@/pages/mySet/components/crop-geometry'

/** The starting frame of the child photo's cut, px; its corners and edges drag to another shape. */
export const CHILD_PHOTO_FRAME = { rectWidth: 300, rectHeight: 500 }

export interface ChildPhotoOptions {
  /** The exported picture's size for the starting frame; a frame of another shape exports in proportion. */
  exportSize: { width: number; height: number }
  /** The toast of a failed choice or face count without a message of its own; '' shows none. */
  countFallback: string
  /** The toast of a failed upload without a message of its own. */
  uploadFallback: string
}

/** A picture whose face count was not one face, waiting for the page's question. */
export interface FaceQuestion {
  faces: number
  path: string
}

export function useChildPhoto(options: ChildPhotoOptions) {
  const { child } = useServices()
  const loading = useLoading()
  /** The picture in the cropper; '' while it is closed. */
  const cropping = ref('')
  const question = ref<FaceQuestion>()
  const cropOptions: CropOptions = {
    ...CHILD_PHOTO_FRAME,
    destWidth: options.exportSize.width,
    destHeight: options.exportSize.height,
    fileType: 'jpg',
    freeFrame: true,
  }
  /** Takes a picture from the source and counts its faces; a cancelled choice says nothing. */
  async function choose(source: ImageSource): Promise<void> {
    question.value = undefined
    const path = await chooseImage(source)
    if (!path) return
    // the count's failure is toasted here: one without a message may have nothing to say
    const counted = await loading.run(
      () => child.check_face(path).then((faces) => ({ faces }), (failure: unknown) => ({ failure })),
      { fallback: options.countFallback, title: '' },
    )
    if (!counted) return
    if ('failure' in counted) {
      const text = failureText(counted.failure, options.countFallback)
      if (text) showToast(text)
      return
    }
    const { faces } = counted
    if (Number(faces) === 1) cropping.value = path
    else question.value = { faces: Number(faces), path }
  }

  /** The page's answer "确定使用": the picture goes to the cropper all the same. */
  function useAnyway(): void {
    if (question.value) cropping.value = question.value.path
    question.value = undefined
  }

  /** Uploads the cut; resolves with the stored photo's address, or undefined after the failure's toast. */
  async function upload(path: string): Promise<string | undefined> {
    cropping.value = ''
    return loading.run(() => child.upload_child_photo(path), { fallback: options.uploadFallback, title: '' })
  }

  return { cropping, question, cropOptions, choose, useAnyway, upload, cancel: () => void (cropping.value = ''), busy: loading.loading }
}

export type ChildPhotoRoad = ReturnType<typeof useChildPhoto>
