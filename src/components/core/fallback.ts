import { isStyleRecord, isText } from './kinds'
import type { OptionsRecord } from './record'

/** Scalar keys: the record's value when truthy, else the preset's (a record cannot switch off its preset). */
export function effective<T = any>(record: OptionsRecord, preset: OptionsRecord, key: string): T {
  return (record[key] || preset[key]) as T
}

/** Style records laid over one another, later ones winning key by key; non-records count as empty. */
export function layerStyles(...styles: unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const s of styles) if (isStyleRecord(s)) Object.assign(out, s)
  return out
}

/** Effective style key: the preset's record with the options record's entries laid over it. */
export function effectiveStyle(record: OptionsRecord, preset: OptionsRecord, key: string): Record<string, unknown> {
  return layerStyles(preset[key], record[key])
}

function idOf(el: unknown): number {
  const id = isStyleRecord(el) ? Number(el.id) : NaN
  // Elements without an id keep their order after those that have one.
  return Number.isNaN(id) ? Number.POSITIVE_INFINITY : id
}

/** Elements of one place: the preset's followed by the record's, by ascending id, equal ids in that order. */
export function mergePlaced<T>(presetList: readonly T[] | undefined, recordList: readonly T[] | undefined): T[] {
  const all = [...(presetList ?? []), ...(recordList ?? [])]
  return all
    .map((el, i) => ({ el, i, id: idOf(el) }))
    .sort((a, b) => (a.id === b.id ? a.i - b.i : a.id < b.id ? -1 : 1))
    .map(x => x.el)
}

export interface Entry {
  text?: string
  style?: Record<string, unknown>
  hoverClass?: string
  [key: string]: unknown
}

/**
 * Brings an entry list into shape in place: one text becomes a list of one
 * entry, a non-list the empty list, a text entry {text}, anything else not a
 * record an empty record.
 */
export function shapeEntries(holder: OptionsRecord, key: string): Entry[] {
  let list = holder[key]
  if (isText(list)) list = [list]
  if (!Array.isArray(list)) list = []
  if (list !== holder[key]) holder[key] = list
  const shaped: Entry[] = holder[key]
  for (let i = 0; i < shaped.length; i++) {
    const e: unknown = shaped[i]
    if (isText(e)) shaped[i] = { text: e }
    else if (!isStyleRecord(e)) shaped[i] = {}
  }
  return shaped
}

export interface EffectiveEntry {
  text: string
  style: Record<string, unknown>
  hoverClass: string
}

/**
 * Entry lists (titles, contents, buttons): the record's list when it has
 * entries, else the preset's; each entry falls back to the preset's entry at
 * the same index. Drawing entry i leaves an empty entry at position i of both
 * lists when none is there.
 */
export function effectiveEntries(
  record: OptionsRecord,
  preset: OptionsRecord,
  key: string,
  listStyle: Record<string, unknown> = {},
  hoverClass = '',
): EffectiveEntry[] {
  const own = shapeEntries(record, key)
  const base = shapeEntries(preset, key)
  const count = own.length ? own.length : base.length
  const out: EffectiveEntry[] = []
  for (let i = 0; i < count; i++) {
    if (!own[i]) own[i] = {}
    if (!base[i]) base[i] = {}
    const r = own[i]!
    const p = base[i]!
    out.push({
      text: String(r.text || p.text || ''),
      style: layerStyles(listStyle, p.style, r.style),
      hoverClass: String(r.hoverClass || p.hoverClass || hoverClass),
    })
  }
  return out
}
