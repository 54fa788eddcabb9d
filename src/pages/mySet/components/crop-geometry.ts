/**
 * Geometry of the image cropper: a cut centred in the area (a square for
 * avatars), the image moved and zoomed under it; a free frame's corners and
 * edges also drag to another shape.
 */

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
  /** The frame's corners and edges drag to another shape; otherwise the frame is fixed and only the image moves. */
  freeFrame?: boolean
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

/** Which edges of a free frame a drag moves: a corner moves two, an edge one. */
export interface FrameHandle {
  left: boolean
  right: boolean
  top: boolean
  bottom: boolean
}

/** How near a corner or an edge a press takes hold of it, px. */
export const HANDLE_REACH = 24
/** The smallest side a free frame can be dragged to, px. */
export const MIN_FRAME_SIDE = 60

/**
 * The edges of the frame that a press at `point` takes hold of: those within
 * `reach` px of it (a corner holds two), or undefined for a press elsewhere,
 * which moves the image instead.
 */
export function frameHandleAt(point: { x: number; y: number }, cut: Cut, reach = HANDLE_REACH): FrameHandle | undefined {
  const right = cut.x + cut.width
  const bottom = cut.y + cut.height
  const withinX = point.x >= cut.x - reach && point.x <= right + reach
  const withinY = point.y >= cut.y - reach && point.y <= bottom + reach
  if (!withinX || !withinY) return undefined
  const handle = {
    left: Math.abs(point.x - cut.x) <= reach,
    right: Math.abs(point.x - right) <= reach,
    top: Math.abs(point.y - cut.y) <= reach,
    bottom: Math.abs(point.y - bottom) <= reach,
  }
  // a frame narrower than two reaches: the nearer edge holds
  if (handle.left && handle.right) handle[Math.abs(point.x - cut.x) <= Math.abs(point.x - right) ? 'right' : 'left'] = false
  if (handle.top && handle.bottom) handle[Math.abs(point.y - cut.y) <= Math.abs(point.y - bottom) ? 'bottom' : 'top'] = false
  return handle.left || handle.right || handle.top || handle.bottom ? handle : undefined
}

/**
 * The frame `start` with the held edges moved by (dx, dy), kept inside
 * `bounds` (where the image lies within the area) and no side shorter than
 * `minSide`. The shape is free: the two sides change on their own.
 */
export function resizeCut(start: Cut, handle: FrameHandle, dx: number, dy: number, bounds: Cut, minSide = MIN_FRAME_SIDE): Cut {
  let left = start.x
  let top = start.y
  let right = start.x + start.width
  let bottom = start.y + start.height
  const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v))
  if (handle.left) left = clamp(left + dx, bounds.x, right - minSide)
  if (handle.right) right = clamp(right + dx, left + minSide, bounds.x + bounds.width)
  if (handle.top) top = clamp(top + dy, bounds.y, bottom - minSide)
  if (handle.bottom) bottom = clamp(bottom + dy, top + minSide, bounds.y + bounds.height)
  return { x: left, y: top, width: right - left, height: bottom - top }
}

/** Where the image lies, cut to the area: the room a free frame may take. */
export function imageBounds(view: ImageView, image: { width: number; height: number }, area: { width: number; height: number }): Cut {
  const x = Math.max(0, view.x)
  const y = Math.max(0, view.y)
  const right = Math.min(area.width, view.x + image.width * view.scale)
  const bottom = Math.min(area.height, view.y + image.height * view.scale)
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) }
}

/**
 * The exported image's size for a frame: the export sizes belong to the
 * starting frame, and a frame dragged to another shape exports in the same
 * proportion (a frame twice as wide gives a picture twice as wide).
 */
export function exportSize(cut: Cut, options: CropOptions): { width: number; height: number } {
  const rectHeight = options.rectHeight ?? options.rectWidth
  const destHeight = options.destHeight ?? options.destWidth
  return {
    width: Math.round((cut.width * options.destWidth) / options.rectWidth),
    height: Math.round((cut.height * destHeight) / rectHeight),
  }
}
