/** Kinds of option keys and their tests; a value failing its kind's test is replaced by the default. */
export type Kind = 'text' | 'flag' | 'number' | 'style' | 'list'

export const isText = (v: unknown): v is string => typeof v === 'string'

export const isFlag = (v: unknown): v is boolean => v === true || v === false

/** A finite number, or a text holding one ("300"); nothing, flags and lists are no numbers. */
export function isNumberLike(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v)
  if (typeof v === 'string') return v.trim() !== '' && Number.isFinite(Number(v))
  return false
}

/** A plain keyed record; lists, nothing and callables are not. */
export const isStyleRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export const isList = (v: unknown): v is unknown[] => Array.isArray(v)

export const isCallable = (v: unknown): v is (...args: any[]) => unknown => typeof v === 'function'

export const kindTests: Record<Kind, (v: unknown) => boolean> = {
  text: isText,
  flag: isFlag,
  number: isNumberLike,
  style: isStyleRecord,
  list: isList,
}

/** The empty value of a kind; a fresh record or list on every call. */
export function emptyOf(kind: Kind): unknown {
  switch (kind) {
    case 'text': return ''
    case 'flag': return false
    case 'number': return 0
    case 'style': return {}
    case 'list': return []
  }
}
