import { effective, effectiveStyle } from './fallback'
import type { Kind } from './kinds'
import { readField, type OptionsRecord } from './record'

/**
 * A scalar key by the fall-back rule (the record's value when truthy, else
 * the preset's), after writing the kind's default into both the record and
 * this instance's copy of the preset.
 */
export function readEffective<T = any>(record: OptionsRecord, preset: OptionsRecord, key: string, kind: Kind): T {
  readField(record, key, kind)
  readField(preset, key, kind)
  return effective<T>(record, preset, key)
}

/** A style key: the preset's record with the record's entries laid over it, both written when missing. */
export function readEffectiveStyle(record: OptionsRecord, preset: OptionsRecord, key: string): Record<string, unknown> {
  readField(record, key, 'style')
  readField(preset, key, 'style')
  return effectiveStyle(record, preset, key)
}
