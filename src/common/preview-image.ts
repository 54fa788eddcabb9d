/**
 * The picture a full-screen preview is about to show, loaded first, as the
 * system's image preview does: it resolves once the picture has loaded and
 * fails as the platform reports it, with an `errMsg` ("previewImage:fail …").
 */
export function loadPreviewImage(src: string): Promise<void> {
  if (!src) return Promise.reject({ errMsg: 'previewImage:fail there is no picture' })
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve()
    picture.onerror = () => reject({ errMsg: 'previewImage:fail the picture could not be loaded' })
    picture.src = src
  })
}
