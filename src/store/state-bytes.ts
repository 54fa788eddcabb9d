/**
 * The state's JSON text as UTF-8 bytes, byte for byte what encoding
 * `JSON.stringify(state)` gives, built field by field: a field whose JSON is
 * what it was at the last call keeps its bytes. One change on a large state
 * then encodes only the changed field; encoding the whole text again costs
 * more than sealing it once the text holds any character beyond Latin-1
 * (a child's name, say).
 */
export interface StateBytes {
  /** The state's JSON bytes (valid until the next call) and whether they differ from the last call's. */
  encode(state: object): { bytes: Uint8Array; changed: boolean }
}

interface FieldBytes {
  /** The value when it is a primitive: the same value has the same JSON without writing it again. */
  primitive?: string | number | boolean | null
  json: string
  /** `"field":` followed by the value's JSON, in UTF-8. */
  bytes: Uint8Array
}

const isPrimitive = (value: unknown): value is FieldBytes['primitive'] =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'

const OPEN = 0x7b // {
const CLOSE = 0x7d // }
const COMMA = 0x2c // ,

export function createStateBytes(): StateBytes {
  const utf8 = new TextEncoder()
  let fields: Array<[string, FieldBytes]> = []
  let out = new Uint8Array(0)
  let length = 0

  return {
    encode(state) {
      const record = state as Record<string, unknown>
      const next: Array<[string, FieldBytes]> = []
      const known = new Map(fields)
      let changed = false
      for (const name of Object.keys(record)) {
        const value = record[name]
        const before = known.get(name)
        const kept = before !== undefined && isPrimitive(value) && Object.is(before.primitive, value)
        const json = kept ? before.json : (JSON.stringify(value) as string | undefined)
        // JSON.stringify leaves out a field without JSON form (undefined, a function)
        if (json === undefined) continue
        const same = before !== undefined && before.json === json
        if (!same || fields[next.length]?.[0] !== name) changed = true
        const primitive = isPrimitive(value) ? value : undefined
        next.push([name, same ? { ...before, primitive } : { primitive, json, bytes: utf8.encode(JSON.stringify(name) + ':' + json) }])
      }
      if (next.length !== fields.length) changed = true
      fields = next
      if (!changed && length > 0) return { bytes: out.subarray(0, length), changed }

      length = 2 + Math.max(0, next.length - 1)
      for (const [, field] of next) length += field.bytes.length
      if (out.length < length) out = new Uint8Array(length + (length >> 2))
      let at = 0
      out[at++] = OPEN
      next.forEach(([, field], index) => {
        if (index > 0) out[at++] = COMMA
        out.set(field.bytes, at)
        at += field.bytes.length
      })
      out[at] = CLOSE
      return { bytes: out.subarray(0, length), changed: true }
    },
  }
}
