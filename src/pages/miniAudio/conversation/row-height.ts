/**
 * The height a conversation entry is taken to have before it is drawn, from
 * the list's styles: the closer it is, the less the view moves when the
 * entry is measured.
 */
import { isBubble, type ChatItem } from './entries'

/** Lengths in rpx, as the list's styles give them. */
const LABEL = 24 + 22 * 1.5 + 8
const ROW_MARGIN = 20
const PHOTO = 80
const BUBBLE_PADDING = 36
const FONT = 30
const LINE = FONT * 1.4
const SEEN = 6 + 22 * 1.4
/** The list's side padding, the photo and the gap beside it. */
const BESIDE_TEXT = 48 + PHOTO + 16

/** Lines a text takes at `width` rpx: a Chinese character fills a font's width, other characters about half. */
function lines(text: string, width: number): number {
  let count = 0
  for (const paragraph of text.split('\n')) {
    let units = 0
    for (const ch of paragraph) units += ch.charCodeAt(0) > 0xff ? 1 : 0.55
    count += Math.max(Math.ceil((units * FONT) / width), 1)
  }
  return count
}

/** The estimated height of `item` in rpx on a screen 750 rpx wide. */
export function estimatedRowRpx(item: ChatItem): number {
  if (!isBubble(item)) return LABEL
  const textWidth = (750 - BESIDE_TEXT) * 0.7 - BUBBLE_PADDING + 8
  const content = item.type === 'audio' ? 36 : lines(item.text ?? '', textWidth) * LINE
  return ROW_MARGIN + Math.max(PHOTO, content + BUBBLE_PADDING + (item.isSend ? SEEN : 0))
}
