/** Geometry of the image cropper: a fixed cut (a square for avatars) centred in the area, the image moved and zoomed under it. */

/** Largest enlargement over the size at which the image just covers the cut. */
export const MAX_SCALE = 2.5
/** Pinch sensitivity: zoom gained per px of finger spread, in thousandths. */
export const ZOOM = 8

export interface CropOptions {
  /** Width of the exported image, px. */
  destWidth: number
  /** Height of the exported image, px; its width when not given. */
  destHeight?: number
  /** Width of the cut, px. */
  rectWidth: number
  /** Height of the cut, px; its width (a square) when not given. */
  rectHeight?: number
  fileType: string
}

export interface Cut {
  x: number
  y: number
  width: number
  height: number
}

/** Where the image lies in the area: its top-left corner and its scale (area px per image px). */
export interface ImageView {
  x: number
  y: number
  scale: number
}

/** 2500rpx and 500rpx at the given screen width (750rpx span the screen), and PNG. */
export function defaultCropOptions(screenWidth: number): CropOptions {
  return { destWidth: (2500 * screenWidth) / 750, rectWidth: (500 * screenWidth) / 750, fileType: 'png' }
}

export function centredCut(areaWidth: number, areaHeight: number, width: number, height = width): Cut {
  return { x: (areaWidth - width) / 2, y: (areaHeight - height) / 2, width, height }
}

/** The smallest scale at which the image covers the cut. */
export function coverScale(image: { width: number; height: number }, cut: Cut): number {
  return Math.max(cut.width / image.width, cut.height / image.height)
}

/** The scale kept between the covering size and MAX_SCALE times it. */
export function clampScale(scale: number, base: number, maxScale = MAX_SCALE): number {
  return Math.min(base * maxScale, Math.max(base, scale))
}

/** The view moved so that the image still covers the whole cut. */
export function clampView(view: ImageView, image: { width: number; height: number }, cut: Cut): ImageView {
  const width = image.width * view.scale
  const height = image.height * view.scale
  const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v))
  return {
    scale: view.scale,
    x: clamp(view.x, cut.x + cut.width - width, cut.x),
    y: clamp(view.y, cut.y + cut.height - height, cut.y),
  }
}

/** The image centred on the cut at the covering scale. */
export function initialView(image: { width: number; height: number }, cut: Cut): ImageView {
  const scale = coverScale(image, cut)
  return {
    scale,
    x: cut.x + (cut.width - image.width * scale) / 2,
    y: cut.y + (cut.height - image.height * scale) / 2,
  }
}

export function dragView(
  start: ImageView,
  dx: number,
  dy: number,
  image: { width: number; height: number },
  cut: Cut,
): ImageView {
  return clampView({ ...start, x: start.x + dx, y: start.y + dy }, image, cut)
}

/**
 * A pinch from `startSpread` to `spread` px between the fingers: the zoom
 * grows by ZOOM/1000 per px, within its limits, about the fingers' centre.
 */
export function pinchView(
  start: ImageView,
  startSpread: number,
  spread: number,
  centre: { x: number; y: number },
  image: { width: number; height: number },
  cut: Cut,
  zoom = ZOOM,
  maxScale = MAX_SCALE,
): ImageView {
  const base = coverScale(image, cut)
  const factor = start.scale / base + (zoom / 1000) * (spread - startSpread)
  const scale = clampScale(base * factor, base, maxScale)
  const ratio = scale / start.scale
  return clampView(
    { scale, x: centre.x - (centre.x - start.x) * ratio, y: centre.y - (centre.y - start.y) * ratio },
    image,
    cut,
  )
}

/** The part of the image under the cut, in image px. */
export function sourceCut(view: ImageView, cut: Cut): Cut {
  return {
    x: (cut.x - view.x) / view.scale,
    y: (cut.y - view.y) / view.scale,
    width: cut.width / view.scale,
    height: cut.height / view.scale,
  }
}

/** The MIME type of an export format ("png", "jpg"). */
export function exportType(fileType: string): string {
  const type = fileType.toLowerCase()
  return type === 'jpg' || type === 'jpeg' ? 'image/jpeg' : `image/${type || 'png'}`
}
