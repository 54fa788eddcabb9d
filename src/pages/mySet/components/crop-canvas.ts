/*
 * Paints the cropper's screen and produces the exported picture, on two separate canvases. The
 * on-screen drawing layers image, shade, frame and optional corner marks in that order, all in
 * area px. The export takes its cut in image px and draws on a fresh canvas, so neither shade nor
 * frame gets into the result.
 */
import type { Cut, ImageView } from './crop-geometry'

export interface FrameStyle {
  lineWidth: number
  borderColor: string
  mask: string
}

/** Length of a free frame's corner marks, px. */
const CORNER_MARK = 18

/** The image under the cut, the shade around the cut and its frame; a free frame has marks on its corners to drag. */
export function drawCropArea(
  canvas: HTMLCanvasElement,
  area: { width: number; height: number; pixelRatio: number },
  image: CanvasImageSource | undefined,
  natural: { width: number; height: number },
  view: ImageView,
  cut: Cut,
  frame: FrameStyle,
  free = false,
): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  // Replaces the transform instead of multiplying it, so repeated draws don't compound the ratio;
  // at ratio 3, x = 10 lands on canvas pixel 30.
  ctx.setTransform(area.pixelRatio, 0, 0, area.pixelRatio, 0, 0)
  ctx.clearRect(0, 0, area.width, area.height)
  if (image) ctx.drawImage(image, view.x, view.y, natural.width * view.scale, natural.height * view.scale)
  ctx.fillStyle = frame.mask
  const bottom = cut.y + cut.height
  const right = cut.x + cut.width
  // The four bands meet without overlapping, as a translucent mask would darken twice where they
  // did.
  ctx.fillRect(0, 0, area.width, cut.y)
  ctx.fillRect(0, bottom, area.width, area.height - bottom)
  ctx.fillRect(0, cut.y, cut.x, cut.height)
  ctx.fillRect(right, cut.y, area.width - right, cut.height)
  ctx.lineWidth = frame.lineWidth
  ctx.strokeStyle = frame.borderColor
  ctx.strokeRect(cut.x, cut.y, cut.width, cut.height)
  if (free) drawCornerMarks(ctx, cut, frame)
}

function drawCornerMarks(ctx: CanvasRenderingContext2D, cut: Cut, frame: FrameStyle): void {
  // The cap of a third keeps two marks on one side apart: a 30 px side gets 10 px marks with 10 px
  // between.
  const mark = Math.min(CORNER_MARK, cut.width / 3, cut.height / 3)
  ctx.lineWidth = frame.lineWidth * 2
  ctx.beginPath()
  for (const [x, y, sx, sy] of [
    [cut.x, cut.y, 1, 1],
    [cut.x + cut.width, cut.y, -1, 1],
    [cut.x, cut.y + cut.height, 1, -1],
    [cut.x + cut.width, cut.y + cut.height, -1, -1],
  ]) {
    ctx.moveTo(x + sx * mark, y)
    ctx.lineTo(x, y)
    ctx.lineTo(x, y + sy * mark)
  }
  ctx.stroke()
}

/** The cut, drawn at `width` × `height` px and encoded as `type`. */
export function exportCut(image: CanvasImageSource, source: Cut, width: number, height: number, type: string): Promise<Blob> {
  const out = document.createElement('canvas')
  out.width = Math.round(width)
  out.height = Math.round(height)
  const ctx = out.getContext('2d')
  if (!ctx) return Promise.reject(new Error('画布不可用'))
  ctx.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, out.width, out.height)
  return new Promise((resolve, reject) => {
    try {
      // A canvas tainted by a cross-origin image makes toBlob throw, while a failed encoding
      // yields null; both reject.
      out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片导出失败'))), type)
    } catch (error) {
      reject(error)
    }
  })
}
