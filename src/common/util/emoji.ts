export interface EmojiItem {
  /** The token the picture stands for, brackets included: "[smile]". */
  alt: string
  /** Picture path below the set's `emojiPath`. */
  url: string
}

export interface EmojiSet {
  emojiPath: string
  emojiList: EmojiItem[][]
}

/** Converts an app file address to one the renderer can load. */
export type LocalUrl = (address: string) => string

/**
 * Replaces each "[token]" with the picture of the first set's item whose `alt`
 * matches, as a 20px image element; tokens without a picture are removed.
 */
export function replaceEmojiWith(
  toLocalUrl: LocalUrl,
  text: string | null | undefined,
  emojiSets: EmojiSet[],
): string | undefined {
  if (!text) return undefined
  const [{ emojiPath, emojiList }] = emojiSets
  return text.replace(/\[[^[\]]*\]/g, (token) => {
    for (const group of emojiList) {
      const item = group.find((entry) => entry.alt === token)
      if (item) {
        const src = toLocalUrl(emojiPath + item.url)
        return `<img width="20px" height="20px" style="vertical-align: -4px;" src="${src}"/>`
      }
    }
    return ''
  })
}
