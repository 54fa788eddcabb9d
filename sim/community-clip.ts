/** A three-second clip (VP8 in WebM) that the simulated community videos play. */
import { readFileSync } from 'node:fs'

export const COMMUNITY_CLIP_PATH = '/static/community/clip.webm'

let clip: Buffer | undefined

export function communityClip(): Buffer {
  clip ??= readFileSync(new URL('./fixtures/community-clip.webm', import.meta.url))
  return clip
}
