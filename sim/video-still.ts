/**
 * The still the snapshot query answers for any stored video: the sim decodes
 * no video, so every video shows the same picture (540 × 960 JPEG).
 */
import { readFileSync } from 'node:fs'

let still: Buffer | undefined

export function videoStill(): Buffer {
  still ??= readFileSync(new URL('./fixtures/video-still.jpg', import.meta.url))
  return still
}
