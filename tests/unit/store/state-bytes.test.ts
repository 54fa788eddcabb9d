import { describe, expect, it } from 'vitest'
import { createStateBytes } from '@/store/state-bytes'

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes)

describe('state bytes', () => {
  it('gives the bytes of the whole JSON text after every kind of change, and says whether they changed', () => {
    const encoder = createStateBytes()
    const state: Record<string, unknown> = {}
    const steps: Array<[string, () => void, boolean]> = [
      ['empty', () => undefined, true],
      ['unchanged empty', () => undefined, false],
      ['a field', () => (state.familyinfo = { id: 7, name: '测试孩子' }), true],
      ['unchanged', () => undefined, false],
      ['a nested value in place', () => ((state.familyinfo as { id: number }).id = 8), true],
      ['a field without JSON form', () => (state.later = undefined), false],
      ['a long text', () => (state.payload = 'x'.repeat(5000) + '"\\\n😀'), true],
      ['the same text again', () => (state.payload = 'x'.repeat(5000) + '"\\\n😀'), false],
      ['a text changed', () => (state.payload = 'y'), true],
      ['a number, then its value changed', () => ((state.count = 1), encoder.encode(state), (state.count = 2)), true],
      ['a field gone', () => delete state.familyinfo, true],
      ['the same field back, now last', () => (state.familyinfo = { id: 8 }), true],
      ['order changed with the same values', () => {
        const { payload } = state
        delete state.payload
        state.payload = payload
      }, true],
      ['a key to escape', () => (state['a"b'] = null), true],
    ]
    for (const [name, change, changed] of steps) {
      change()
      const result = encoder.encode(state)
      expect([name, text(result.bytes), result.changed]).toEqual([name, JSON.stringify(state), changed])
    }
  })
})
