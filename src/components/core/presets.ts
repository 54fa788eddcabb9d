import { clonePlain } from './clone'
import { isNumberLike } from './kinds'
import type { OptionsRecord } from './record'

/** Preset 0 holds the base; every other preset is the base with its own keys added or replaced. */
export function buildPresets(base: OptionsRecord, variants: OptionsRecord[]): OptionsRecord[] {
  return [clonePlain(base), ...variants.map(v => ({ ...clonePlain(base), ...clonePlain(v) }))]
}

/** The index chosen by `custom`; a missing, non-numeric or negative value is written back as 0. */
export function presetIndex(record: OptionsRecord): number {
  const c = record.custom
  if (!isNumberLike(c) || Number(c) < 0) {
    record.custom = 0
    return 0
  }
  return Math.floor(Number(c))
}

/**
 * One control instance's own copy of a preset table: defaults written while
 * reading a preset change only this copy. An index past the end gives an
 * empty preset, kept per instance so its written defaults last.
 */
export function createPresetChooser(table: readonly OptionsRecord[]) {
  const presets = table.map(p => clonePlain(p))
  const beyond = new Map<number, OptionsRecord>()
  return {
    presets,
    choose(record: OptionsRecord): OptionsRecord {
      const i = presetIndex(record)
      if (i < presets.length) return presets[i]!
      let empty = beyond.get(i)
      if (!empty) beyond.set(i, (empty = {}))
      return empty
    },
  }
}
