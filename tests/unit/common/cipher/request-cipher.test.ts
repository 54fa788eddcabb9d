/*
 * Tests the request cipher, which enciphers text in blocks of four UTF-16 units with three keys
 * and then moves the middle character of the hex result down by one. Deciphering moves that
 * character back first and then undoes the blocks. One cipher uses the standard key selection, so
 * OpenSSL plus a local middle step can predict its output; the other uses a reversed selection and
 * is checked by round trips and by differing from the first. The remaining cases fix what happens
 * to values that are not text, to incomplete hex and to unusable options.
 */
import { describe, expect, it } from 'vitest'
import { STANDARD_PC1_RIGHT } from '../../../../scripts/settings'
import { createRequestCipher, shiftMiddleCharacter } from '@/common/cipher'
import { settings } from '@/settings'
import { nodeDes, unitsHex } from '../../harness/node-des'

/**
 * Seven units make two key blocks each, as "Kp3v" and "Q9x", so three keys give six DES steps per
 * block.
 */
const KEYS = ['Kp3vQ9x', 'm2Zt7Lw', 'R8cYe4n'] as const
const OWN_PC1_RIGHT = [...STANDARD_PC1_RIGHT].reverse()

const cipher = createRequestCipher({ keys: KEYS, pc1Right: OWN_PC1_RIGHT })
const standardCipher = createRequestCipher({ keys: KEYS, pc1Right: STANDARD_PC1_RIGHT })

/** The middle digit as enciphering leaves it. */
const MIDDLE_DOWN: Record<string, string> = {
  '0': '9', '1': '0', '2': '1', '3': '2', '4': '3', '5': '4', '6': '5', '7': '6', '8': '7', '9': '8',
  A: 'Z', B: 'A', C: 'B', D: 'C', E: 'D', F: 'E',
}

function withMiddleDown(hex: string): string {
  // For 16 digits the index is 8, in the middle of the block; for 32 it is 16, the first digit of
  // the second block.
  const m = Math.floor(hex.length / 2)
  return hex.slice(0, m) + MIDDLE_DOWN[hex[m]] + hex.slice(m + 1)
}

/** Six single-DES steps per block through OpenSSL, before the middle step. */
function opensslHex(text: string): string {
  const keyBlocks = KEYS.flatMap((key) => [unitsHex(key.slice(0, 4)), unitsHex(key.slice(4))])
  let out = ''
  for (let start = 0; start < text.length; start += 4) {
    // The output of one step is the input of the next, so the order of the key blocks matters.
    out += keyBlocks.reduce((block, key) => nodeDes(key, block), unitsHex(text.slice(start, start + 4)))
  }
  return out
}

describe('strEnc and strDec', () => {
  it.each([
    ['Chinese text', '家长您好，孩子已到校'],
    ['characters outside the BMP', '😀👨‍👩‍👧𠀀'],
    ['a mobile number', '13812345678'],
    ['a JSON body', JSON.stringify({ phone: '13812345678', pwd: 'abc12345' })],
    ['one character', 'x'],
    ['exactly one block', 'abcd'],
    ['a long mixed text', 'Vestrany 测试 ✓ 𝄞 '.repeat(8)],
  ])('round-trips %s', (_name, text) => {
    expect(cipher.strDec(cipher.strEnc(text))).toBe(text)
    expect(standardCipher.strDec(standardCipher.strEnc(text))).toBe(text)
  })

  it.each([
    [1, 16], [2, 16], [3, 16], [4, 16],
    [5, 32], [8, 32],
    [9, 48], [11, 48],
  ])('gives %i units 16 hex digits per block (%i)', (units, digits) => {
    const text = '13812345678'.slice(0, units)
    const out = cipher.strEnc(text)
    expect(out).toHaveLength(digits)
    const m = digits / 2
    expect(out.slice(0, m) + out.slice(m + 1)).toMatch(/^[0-9A-F]*$/)
    // The middle digit is one of 0-9, A-E or Z: F has moved down to E, and A has become Z.
    expect(out[m]).toMatch(/^[0-9A-EZ]$/)
  })

  it('agrees with six DES encryptions per block when the key schedule is the standard one', () => {
    for (const text of ['13812345678', '0', '家长您好', '😀ab', 'abcdefgh']) {
      // The short and uneven texts also show that a partly filled block is padded as the OpenSSL
      // helper pads it.
      expect(standardCipher.strEnc(text), text).toBe(withMiddleDown(opensslHex(text)))
    }
  })

  it('differs from standard DES with its own key-schedule order', () => {
    expect(cipher.strEnc('13812345678')).not.toBe(standardCipher.strEnc('13812345678'))
  })

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['the number 0', 0],
    ['a number', 42],
    ['a flag', true],
    ['an empty record', {}],
    ['an empty list', []],
  ])('returns %s unchanged', (_name, value) => {
    // `toBe` compares identity, so the record and the list must come back as the same objects, not
    // as copies.
    expect(cipher.strEnc(value)).toBe(value)
  })

  it('enciphers the text "0"', () => {
    // The text "0" is enciphered although the number 0 is passed through, so the check cannot be a
    // loose comparison with zero.
    const out = cipher.strEnc('0')
    expect(out).toMatch(/^[0-9A-Z]{16}$/)
    expect(cipher.strDec(out)).toBe('0')
  })

  it('gives the same digits for the same block in two places', () => {
    const out = cipher.strEnc('abcdWXYZabcd') // middle index 24 lies in the second block
    expect(out.slice(32)).toBe(out.slice(0, 16))
    const twice = standardCipher.strEnc('abcdabcd') // middle index 16 is the second block's first digit
    // Index 16 was moved by the middle step, so the comparison leaves out the first digit of both
    // blocks.
    expect(twice.slice(17)).toBe(twice.slice(1, 16))
    expect(twice[16]).toBe(MIDDLE_DOWN[twice[0]])
  })

  it.each([1, 8, 15])('deciphers a text of %i characters to the empty text', (length) => {
    // Fewer than 16 digits hold no whole block, and nothing is deciphered.
    expect(cipher.strDec('0123456789ABCDEF'.slice(0, length))).toBe('')
  })

  it.each([null, undefined, 12345678901234567, {}])('deciphers the non-text %s to the empty text', (value) => {
    expect(cipher.strDec(value)).toBe('')
  })

  it('deciphers the whole groups of a 40-character text, shifting index 20', () => {
    // Two blocks give 32 digits and the tail adds 8. The middle of all 40 is index 20, whereas the
    // middle of the whole groups would be 16, so the shift must come before the tail is dropped.
    const raw = opensslHex('abcdefgh') + 'C0FFEE12'
    expect(standardCipher.strDec(withMiddleDown(raw))).toBe('abcdefgh')
  })

  it('drops units of value 0 when deciphering', () => {
    // A zero unit inside the text looks the same as the filling of the last block, so it cannot
    // survive the round trip.
    expect(cipher.strDec(cipher.strEnc('a\u0000b'))).toBe('ab')
  })

  it('enciphers a 100-character text well under 5 ms', () => {
    const text = '家长您好abcdefghij'.repeat(8).slice(0, 100)
    // These runs let the engine warm up before the clock starts; the limit then applies to the
    // mean of 50 runs.
    for (let i = 0; i < 20; i++) cipher.strEnc(text)
    const runs = 50
    const started = performance.now()
    for (let i = 0; i < runs; i++) cipher.strEnc(text)
    expect((performance.now() - started) / runs).toBeLessThan(5)
  })
})

describe('middle-character step', () => {
  it.each([
    ['A0B', -1, 'A9B'],
    ['A1B', -1, 'A0B'],
    ['xAy', -1, 'xZy'],
    ['xFy', -1, 'xEy'],
    ['xay', -1, 'xZy'],
    ['xby', -1, 'xAy'],
    ['x/y', -1, 'x.y'],
    ['A9B', 1, 'A0B'],
    ['xZy', 1, 'xAy'],
    ['xEy', 1, 'xFy'],
    ['xzy', 1, 'xAy'],
    ['xmy', 1, 'xNy'],
    ['ab', 1, 'aC'],
  ] as const)('%s moved %i gives %s', (text, step, expected) => {
    // Digits wrap among digits and letters among letters, with letters coming out in upper case.
    // Other characters just move by one code, as "/" to "." does. In "ab" the middle is index 1.
    expect(shiftMiddleCharacter(text, step)).toBe(expected)
  })

  it('moves every possible middle digit of enciphered text down and back', () => {
    for (const digit of '0123456789ABCDEF') {
      // Eight zeros, the digit and seven zeros make 16 characters, which puts the digit at the
      // middle index 8.
      const hex = '00000000' + digit + '0000000'
      const down = shiftMiddleCharacter(hex, -1)
      expect(down[8]).toBe(MIDDLE_DOWN[digit])
      expect(shiftMiddleCharacter(down, 1)).toBe(hex)
    }
  })
})

describe('createRequestCipher', () => {
  it('takes the build settings as they are', () => {
    const built = createRequestCipher({ keys: settings.cipherKeys, pc1Right: settings.cipherPc1Right })
    expect(built.strDec(built.strEnc('13812345678'))).toBe('13812345678')
  })

  it.each([
    ['an empty key', { keys: ['abcdefg', '', 'hijklmn'], pc1Right: STANDARD_PC1_RIGHT }],
    ['two keys', { keys: ['abcdefg', 'hijklmn'], pc1Right: STANDARD_PC1_RIGHT }],
    ['a short selection', { keys: KEYS, pc1Right: STANDARD_PC1_RIGHT.slice(1) }],
    ['a selection of other key bits', { keys: KEYS, pc1Right: [...STANDARD_PC1_RIGHT.slice(1), 64] }],
  ])('refuses %s', (_name, options) => {
    // The last case keeps the right number of entries and replaces one with 64, so checking the
    // length alone would not refuse it.
    expect(() => createRequestCipher(options)).toThrow(/Request cipher/)
  })

  it('binds enc, dec and generateKeys to its key schedule', () => {
    const [k] = standardCipher.generateKeys([...new Array(64).fill(1)])
    expect(k).toHaveLength(48)
    const block = [...new Array(32).fill(0), ...new Array(32).fill(1)]
    // Spreading turns the holes of the new array into undefined values, which `map` visits; it
    // would skip holes. The bits repeat as 0, 1, 0.
    const key = [...new Array(64)].map((_, i) => (i * 7) % 3 & 1)
    expect(cipher.dec(cipher.enc(block, key), key)).toEqual(block)
    expect(cipher.enc(block, key)).not.toEqual(standardCipher.enc(block, key))
  })
})
