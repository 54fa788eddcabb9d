import { createTempFile } from '@/platform/files'

/** 'any' lets the user take a picture or pick one from the album. */
export type ImageSource = 'camera' | 'album' | 'any'

/**
 * One image from the camera or the album, as a temporary file of this run.
 * Resolves undefined when the choice is cancelled.
 */
export function chooseImage(source: ImageSource): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (path: string | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(path)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file && file.type.startsWith('image/') ? createTempFile(file, file.name) : undefined)
    })
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}
