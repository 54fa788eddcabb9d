export const RELATION_WORDS = Object.freeze(['爸爸', '妈妈', '爷爷', '奶奶', '其他'])
export const OTHER_WORD = '其他'
const OTHER_AT = RELATION_WORDS.indexOf(OTHER_WORD)

export interface RelationItem {
  /** Picker position. */
  position: number
  word: string
  /** The word is typed as free text (after "其他", or a stored word not among the choices). */
  typed: boolean
}

/** How the relation item starts from the stored word. */
export function relationItemFor(named: string): RelationItem {
  if (!named) return { position: 0, word: RELATION_WORDS[0], typed: false }
  const at = RELATION_WORDS.indexOf(named)
  if (at < 0) return { position: OTHER_AT, word: named, typed: true }
  return { position: at, word: named, typed: false }
}

/** The item after "确定" on the picker: "其他" empties it for typing. */
export function relationItemChosen(position: number): RelationItem {
  const word = RELATION_WORDS[position] ?? RELATION_WORDS[0]
  return word === OTHER_WORD ? { position: OTHER_AT, word: '', typed: true } : { position, word, typed: false }
}

/** Ideographs and Latin letters only. */
export const relativeNameError = (name: string) => (/^[A-Za-z\u4e00-\u9fa5]+$/.test(name) ? '' : '只能输入中文或英文')

/** Pages to go back after an unbinding: past the contact book when one unbound oneself. */
export const backStepsAfterUnbinding = (unboundSelf: boolean) => (unboundSelf ? 2 : 1)
