import { createTempFile, platformFilePath, readFileBlob, writeDocFile } from './files'

export interface CompressImageOptions {
  src: string
  /** Where the copy goes ("_doc/…"); a temporary file when absent. */
  dst?: string
  /** JPEG quality, 0 to 100. */
  quality?: number
}

/** A JPEG copy of a picture at the given quality; resolves with the copy's path. */
export async function compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(await readFileBlob(platformFilePath(options.src)))
  } catch {
    throw { errMsg: 'compressImage:fail the picture cannot be read' }
  }
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
  bitmap.close()
  const blob = await canvasJpeg(canvas, (options.quality ?? 80) / 100)
  return { tempFilePath: options.dst ? writeDocFile(options.dst, blob) : createTempFile(blob, 'picture.jpg') }
}

/** The canvas as a JPEG blob. */
export function canvasJpeg(canvas: HTMLCanvasElement, quality = 0.92): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject({ errMsg: 'toBlob:fail' })), 'image/jpeg', quality),
  )
}
