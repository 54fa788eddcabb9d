/*
 * Checks the single-block DES functions and the conversions between text, hex and bit arrays.
 * Results are held against three references: fixed published vectors, an OpenSSL-backed helper,
 * and a slow DES assembled here from the exported steps. The right-half key selection is passed
 * into each `enc`, `dec` and `generateKeys` call, so the same code runs with the standard order
 * and with a rearranged one. OpenSSL can confirm the standard order alone; the rearranged one
 * rests on the step-by-step build and on round trips.
 */
import { describe, expect, it } from 'vitest'
import { STANDARD_PC1_RIGHT } from '../../../../scripts/settings'
import {
  bt4ToHex,
  bt64ToHex,
  byteToString,
  dec,
  enc,
  expandPermute,
  finallyPermute,
  generateKeys,
  getBoxBinary,
  getKeyBytes,
  hexToBt4,
  hexToBt64,
  initPermute,
  pPermute,
  sBoxPermute,
  strToBt,
  xor,
  type Bits,
} from '@/common/cipher'
import { nodeDes, randomHex64 } from '../../harness/node-des'

/**
 * Swapping the two parts and then reversing the whole leaves each part in its place, reversed. The
 * same key bits are selected in another order.
 */
const SHUFFLED_PC1_RIGHT = [...STANDARD_PC1_RIGHT.slice(14), ...STANDARD_PC1_RIGHT.slice(0, 14)].reverse()

/** DES put together from the exported steps, as a check on the fast rounds inside `enc`. */
function desFromSteps(block: Bits, key: Bits, pc1Right: number[]): Bits {
  const start = initPermute(block)
  let left = start.slice(0, 32)
  let right = start.slice(32)
  for (const subkey of generateKeys(key, pc1Right)) {
    // One Feistel round: the old right half becomes the left, and the old left is mixed with the
    // round function of the right.
    const next = xor(left, pPermute(sBoxPermute(xor(expandPermute(right), subkey))))
    left = right
    right = next
  }
  // Right goes before left because the last round's swap must not reach the final permutation.
  return finallyPermute([...right, ...left])
}

describe('DES block encryption', () => {
  it('gives the FIPS example with the standard key schedule', () => {
    const key = hexToBt64('133457799BBCDFF1')
    const cipherBlock = enc(hexToBt64('0123456789ABCDEF'), key, STANDARD_PC1_RIGHT)
    expect(bt64ToHex(cipherBlock)).toBe('85E813540F0AB405')
    expect(bt64ToHex(dec(cipherBlock, key, STANDARD_PC1_RIGHT))).toBe('0123456789ABCDEF')
  })

  it('agrees with OpenSSL on random blocks and keys', () => {
    for (let i = 0; i < 200; i++) {
      const keyHex = randomHex64()
      const blockHex = randomHex64()
      const ours = bt64ToHex(enc(hexToBt64(blockHex), hexToBt64(keyHex), STANDARD_PC1_RIGHT))
      // The inputs are random, so the message carries the key and block needed to repeat a
      // failure.
      expect(ours, `key ${keyHex} block ${blockHex}`).toBe(nodeDes(keyHex, blockHex))
    }
  })

  it('ignores the parity bits of the key', () => {
    const block = hexToBt64(randomHex64())
    const key = hexToBt64('133457799BBCDFF1')
    // Indexes 7, 15 and so on to 63 are the parity bits, so 8 of the 64 bits change.
    const flipped = key.map((bit, i) => (i % 8 === 7 ? bit ^ 1 : bit))
    expect(enc(block, flipped, SHUFFLED_PC1_RIGHT)).toEqual(enc(block, key, SHUFFLED_PC1_RIGHT))
  })

  it.each([
    ['standard', STANDARD_PC1_RIGHT],
    ['own', SHUFFLED_PC1_RIGHT],
  ])('matches the composition of its steps with the %s key schedule', (_name, pc1Right) => {
    for (let i = 0; i < 20; i++) {
      const block = hexToBt64(randomHex64())
      const key = hexToBt64(randomHex64())
      expect(enc(block, key, pc1Right)).toEqual(desFromSteps(block, key, pc1Right))
    }
  })

  it('with its own key-schedule order differs from standard DES and still round-trips', () => {
    const keyHex = '133457799BBCDFF1'
    const blockHex = '0123456789ABCDEF'
    const key = hexToBt64(keyHex)
    const ours = enc(hexToBt64(blockHex), key, SHUFFLED_PC1_RIGHT)
    // Without this check, an `enc` that ignored its third argument would still pass the round trip
    // below.
    expect(bt64ToHex(ours)).not.toBe(nodeDes(keyHex, blockHex))
    expect(bt64ToHex(dec(ours, key, SHUFFLED_PC1_RIGHT))).toBe(blockHex)
  })

  it('makes 16 subkeys of 48 bits', () => {
    const subkeys = generateKeys(hexToBt64('133457799BBCDFF1'), STANDARD_PC1_RIGHT)
    expect(subkeys).toHaveLength(16)
    expect(subkeys.every((subkey) => subkey.length === 48)).toBe(true)
    // First and last subkeys of the FIPS example key.
    expect(subkeys[0].join('')).toBe('000110110000001011101111111111000111000001110010')
    expect(subkeys[15].join('')).toBe('110010110011110110001011000011100001011111110101')
  })
})

describe('block conversions', () => {
  it('puts four UTF-16 units into a block, most significant bit first, filling with units 0', () => {
    expect(bt64ToHex(strToBt('A中'))).toBe('00414E2D00000000')
    // The emoji is a surrogate pair and takes two of the four units, which leaves room for just
    // "a" and "b".
    expect(bt64ToHex(strToBt('\uD83D\uDE00ab'))).toBe('D83DDE0000610062')
    expect(byteToString(strToBt('A中'))).toBe('A中')
    // Zero units are dropped in any position, not just at the end: 0000 0041 0000 0042 gives "AB".
    expect(byteToString(hexToBt64('0000004100000042'))).toBe('AB')
  })

  it('cuts a key into blocks of 4 units, the last one filled up', () => {
    const blocks = getKeyBytes('abcdefg')
    expect(blocks.map(bt64ToHex)).toEqual(['0061006200630064', '0065006600670000'])
    // Eight units fill two blocks exactly, and no empty third block is added.
    expect(getKeyBytes('abcdefgh')).toHaveLength(2)
  })

  it('turns hex digits into bits and back', () => {
    const hex = 'FEDCBA9876543210'
    expect(bt64ToHex(hexToBt64(hex))).toBe(hex)
    expect(hexToBt64('8000000000000001')).toEqual([1, ...new Array(62).fill(0), 1])
    // Lower-case digits are accepted, but output is upper case.
    expect(bt64ToHex(hexToBt64('abcdef0123456789'))).toBe('ABCDEF0123456789')
    expect(getBoxBinary(11)).toEqual([1, 0, 1, 1])
    expect(hexToBt4('C')).toEqual([1, 1, 0, 0])
    expect(bt4ToHex([0, 1, 1, 1])).toBe('7')
  })

  it('applies xor bit by bit', () => {
    expect(xor([1, 1, 0, 0], [1, 0, 1, 0])).toEqual([0, 1, 1, 0])
  })
})
