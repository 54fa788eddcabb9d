/** Head pictures of the app package by relation word and by sex. */
const BY_RELATION: Record<string, string> = {
  爸爸: '/static/child/headIcon_father.png',
  妈妈: '/static/child/headIcon_mother.png',
  爷爷: '/static/child/headIcon_grandpa.png',
  外公: '/static/child/headIcon_grandpa.png',
  奶奶: '/static/child/headIcon_grandma.png',
  外婆: '/static/child/headIcon_grandma.png',
  哥哥: '/static/child/headIcon_brother.png',
  姐姐: '/static/child/headIcon_sister.png',
}
const DEFAULT_HEAD = '/static/child/headIcon_default.png'
const BY_SEX: Record<string, string> = {
  男: '/static/child/headIcon_boy.png',
  女: '/static/child/headIcon_girl.png',
}

export const namedPhoto = (named: unknown): string =>
  (typeof named === 'string' && Object.hasOwn(BY_RELATION, named) ? BY_RELATION[named] : undefined) ?? DEFAULT_HEAD

export const sexPhoto = (sex: unknown): string =>
  typeof sex === 'string' && Object.hasOwn(BY_SEX, sex) ? BY_SEX[sex] : ''
