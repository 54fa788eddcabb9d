/** The four text sizes of documents, in rpx, by index. */
export const FONT_SIZES = [24, 28, 32, 36] as const
export const FONT_LABELS = ['小', '标准', '大', '超大'] as const
export const STANDARD_INDEX = 1
export const STANDARD_SIZE = 28
/** Bar width until the bar has been measured, px. */
export const DEFAULT_BAR_WIDTH = 295

/** No size stored: nothing, an empty text or 0. */
export function isMissingSize(size: unknown): boolean {
  return size === null || size === undefined || size === '' || size === 0
}

/** The index of a stored size; any other value counts as the standard one. */
export function indexOfSize(size: unknown): number {
  const at = FONT_SIZES.indexOf(size as (typeof FONT_SIZES)[number])
  return at < 0 ? STANDARD_INDEX : at
}

/** Offset of tick `index` on a bar `width` px wide. */
export function tickOffset(index: number, width: number): number {
  return index * (width / (FONT_SIZES.length - 1))
}

const TIE_PX = 1e-6

/** The tick nearest to an offset (clamped to the bar), the lower one on a tie. */
export function snapIndex(offset: number, width: number): number {
  const clamped = Math.min(width, Math.max(0, offset))
  let best = 0
  for (let i = 1; i < FONT_SIZES.length; i++) {
    // Thirds of the width are not exact: a tie must not tip to the upper tick by a rounding error.
    if (Math.abs(tickOffset(i, width) - clamped) < Math.abs(tickOffset(best, width) - clamped) - TIE_PX) best = i
  }
  return best
}
