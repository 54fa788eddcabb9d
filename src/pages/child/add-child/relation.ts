/** The relation row of the second add-child page: a listed word, or any word typed after "其他". */
export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '其他'] as const
export const OTHER = '其他'

/** The row's starting choice and word: a word outside the first four starts at "其他" with that word. */
export function startingRelation(named: unknown): { index: number; word: string; typed: boolean } {
  const word = typeof named === 'string' && named ? named : RELATIONS[0]
  const index = RELATIONS.indexOf(word as (typeof RELATIONS)[number])
  if (index >= 0 && index < RELATIONS.length - 1) return { index, word, typed: false }
  return { index: RELATIONS.length - 1, word, typed: true }
}
