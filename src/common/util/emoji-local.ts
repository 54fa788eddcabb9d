import { type EmojiSet, replaceEmojiWith } from './emoji'

export type { EmojiItem, EmojiSet } from './emoji'

// Emoji pictures are app files served from the app's own origin, so the address is already loadable.
const toLocalUrl = (address: string) => address

export function replaceEmoji(text: string | null | undefined, emojiSets: EmojiSet[]): string | undefined {
  return replaceEmojiWith(toLocalUrl, text, emojiSets)
}
