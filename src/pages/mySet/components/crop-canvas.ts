import { heightOf, type ImageView, type Square } from './crop-geometry'

export interface FrameStyle {
  lineWidth: number
  borderColor: string
  mask: string
}

/** The image under the fixed cut, the shade around the cut and its frame. */
export function drawCropArea(
  canvas: HTMLCanvasElement,
  area: { width: number; height: number; pixelRatio: number },
  image: CanvasImageSource | undefined,
  natural: { width: number; height: number },
  view: ImageView,
  cut: Square,
  frame: FrameStyle,
): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.setTransform(area.pixelRatio, 0, 0, area.pixelRatio, 0, 0)
  ctx.clearRect(0, 0, area.width, area.height)
  if (image) ctx.drawImage(image, view.x, view.y, natural.width * view.scale, natural.height * view.scale)
  const high = heightOf(cut)
  ctx.fillStyle = frame.mask
  ctx.fillRect(0, 0, area.width, cut.y)
  ctx.fillRect(0, cut.y + high, area.width, area.height - cut.y - high)
  ctx.fillRect(0, cut.y, cut.x, high)
  ctx.fillRect(cut.x + cut.size, cut.y, area.width - cut.x - cut.size, high)
  ctx.lineWidth = frame.lineWidth
  ctx.strokeStyle = frame.borderColor
  ctx.strokeRect(cut.x, cut.y, cut.size, high)
}

/** The cut, drawn at `side` × `side` px (or `side` × `height`) and encoded as `type`. */
export function exportCut(image: CanvasImageSource, source: Square, side: number, type: string, height = side): Promise<Blob> {
  const out = document.createElement('canvas')
  out.width = Math.round(side)
  out.height = Math.round(height)
  const ctx = out.getContext('2d')
  if (!ctx) return Promise.reject(new Error('画布不可用'))
  ctx.drawImage(image, source.x, source.y, source.size, heightOf(source), 0, 0, out.width, out.height)
  return new Promise((resolve, reject) => {
    try {
      out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片导出失败'))), type)
    } catch (error) {
      reject(error)
    }
  })
}
