/**
 * Geometry of the photo cropper: a fixed cut centred in the area (a square,
 * or `size` wide and `height` high), the image moved and zoomed under it.
 */

/** Largest enlargement over the size at which the image just covers the cut. */
export const MAX_SCALE = 2.5
/** Pinch sensitivity: zoom gained per px of finger spread, in thousandths. */
export const ZOOM = 8

export interface CropOptions {
  /** Width (the side, for a square) of the exported image, px. */
  destWidth: number
  /** Height of the exported image when it is no square, px. */
  destHeight?: number
  /** Width (the side, for a square) of the cut, px. */
  rectWidth: number
  /** Height of the cut when it is no square, px. */
  rectHeight?: number
  fileType: string
}

export interface Square {
  x: number
  y: number
  /** The width; the height too unless `height` says otherwise. */
  size: number
  height?: number
}

export const heightOf = (cut: Square) => cut.height ?? cut.size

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

export function centredSquare(areaWidth: number, areaHeight: number, size: number, height?: number): Square {
  const high = height ?? size
  return { x: (areaWidth - size) / 2, y: (areaHeight - high) / 2, size, ...(height === undefined ? {} : { height }) }
}

/** The smallest scale at which the image covers the cut. */
export function coverScale(image: { width: number; height: number }, cut: Square): number {
  return Math.max(cut.size / image.width, heightOf(cut) / image.height)
}

/** The scale kept between the covering size and MAX_SCALE times it. */
export function clampScale(scale: number, base: number, maxScale = MAX_SCALE): number {
  return Math.min(base * maxScale, Math.max(base, scale))
}

/** The view moved so that the image still covers the whole cut. */
export function clampView(view: ImageView, image: { width: number; height: number }, cut: Square): ImageView {
  const width = image.width * view.scale
  const height = image.height * view.scale
  const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v))
  return {
    scale: view.scale,
    x: clamp(view.x, cut.x + cut.size - width, cut.x),
    y: clamp(view.y, cut.y + heightOf(cut) - height, cut.y),
  }
}

/** The image centred on the cut at the covering scale. */
export function initialView(image: { width: number; height: number }, cut: Square): ImageView {
  const scale = coverScale(image, cut)
  return {
    scale,
    x: cut.x + (cut.size - image.width * scale) / 2,
    y: cut.y + (heightOf(cut) - image.height * scale) / 2,
  }
}

export function dragView(
  start: ImageView,
  dx: number,
  dy: number,
  image: { width: number; height: number },
  cut: Square,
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
  cut: Square,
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
export function sourceSquare(view: ImageView, cut: Square): Square {
  const source: Square = { x: (cut.x - view.x) / view.scale, y: (cut.y - view.y) / view.scale, size: cut.size / view.scale }
  if (cut.height !== undefined) source.height = cut.height / view.scale
  return source
}

/** The MIME type of an export format ("png", "jpg"). */
export function exportType(fileType: string): string {
  const type = fileType.toLowerCase()
  return type === 'jpg' || type === 'jpeg' ? 'image/jpeg' : `image/${type || 'png'}`
}
