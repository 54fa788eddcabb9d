/**
 * Single DES on bit strings. Every table is the standard one except the
 * second half of permuted choice 1 (`pc1Right`), which the caller supplies.
 */
import type { Bits } from './bits'
import { getBoxBinary } from './bits'
import {
  EXPANSION,
  FINAL_PERMUTATION,
  INITIAL_PERMUTATION,
  LEFT_SHIFTS,
  PC1_LEFT,
  PC2,
  PERMUTATION,
  S_BOXES,
} from './des-tables'

function permute(bits: Bits, table: readonly number[]): Bits {
  const out: Bits = new Array<number>(table.length)
  for (let i = 0; i < table.length; i++) out[i] = bits[table[i] - 1]
  return out
}

function rotateLeft(bits: Bits, count: number): Bits {
  return bits.slice(count).concat(bits.slice(0, count))
}

/** IP. */
export function initPermute(bits: Bits): Bits {
  return permute(bits, INITIAL_PERMUTATION)
}

/** IP⁻¹. */
export function finallyPermute(bits: Bits): Bits {
  return permute(bits, FINAL_PERMUTATION)
}

/** E: 32 bits to 48. */
export function expandPermute(bits: Bits): Bits {
  return permute(bits, EXPANSION)
}

/** P on 32 bits. */
export function pPermute(bits: Bits): Bits {
  return permute(bits, PERMUTATION)
}

/** Bitwise exclusive or of two bit strings of equal length. */
export function xor(a: Bits, b: Bits): Bits {
  const out: Bits = new Array<number>(a.length)
  for (let i = 0; i < a.length; i++) out[i] = a[i] ^ b[i]
  return out
}

/** S1 to S8: 48 bits to 32. */
export function sBoxPermute(bits: Bits): Bits {
  const out: Bits = []
  for (let box = 0; box < 8; box++) {
    const i = box * 6
    const row = bits[i] * 2 + bits[i + 5]
    const column = bits[i + 1] * 8 + bits[i + 2] * 4 + bits[i + 3] * 2 + bits[i + 4]
    out.push(...getBoxBinary(S_BOXES[box][row * 16 + column]))
  }
  return out
}

/** The 16 subkeys (48 bits each) of one 64-bit key block. */
export function generateKeys(key: Bits, pc1Right: readonly number[]): Bits[] {
  let c = permute(key, PC1_LEFT)
  let d = permute(key, pc1Right)
  return LEFT_SHIFTS.map((shift) => {
    c = rotateLeft(c, shift)
    d = rotateLeft(d, shift)
    return permute(c.concat(d), PC2)
  })
}

/**
 * The round function works on 32-bit words rather than bit arrays: the
 * request cipher runs 96 rounds per 4 characters. SP[box][input] is the
 * S-box output for a raw 6-bit input, already put through P. Worked out
 * on first use: the app's start seldom needs the cipher.
 */
let spTables: readonly Int32Array[] | undefined

function buildSpTables(): readonly Int32Array[] {
  return S_BOXES.map((box, index) => {
    const table = new Int32Array(64)
    for (let input = 0; input < 64; input++) {
      const row = ((input >> 4) & 2) | (input & 1)
      const value = box[row * 16 + ((input >> 1) & 15)]
      let word = 0
      PERMUTATION.forEach((source, target) => {
        const bit = source - 1 - index * 4
        if (bit >= 0 && bit < 4 && (value >> (3 - bit)) & 1) word |= 1 << (31 - target)
      })
      table[input] = word
    }
    return table
  })
}

function toWord(bits: Bits, from: number): number {
  let word = 0
  for (let i = from; i < from + 32; i++) word = (word << 1) | bits[i]
  return word
}

function pushWord(bits: Bits, word: number): void {
  for (let i = 31; i >= 0; i--) bits.push((word >>> i) & 1)
}

/** Subkeys as the 6-bit groups (8 per round) that meet each E group of the round function. */
export type RoundKeys = Uint8Array

export function toRoundKeys(subkeys: readonly Bits[]): RoundKeys {
  const groups = new Uint8Array(subkeys.length * 8)
  subkeys.forEach((subkey, round) => {
    for (let box = 0; box < 8; box++) {
      let group = 0
      for (let j = 0; j < 6; j++) group = (group << 1) | subkey[box * 6 + j]
      groups[round * 8 + box] = group
    }
  })
  return groups
}

/** The DES rounds over a 64-bit block, round keys in the order to apply them. */
export function desWithRoundKeys(block: Bits, roundKeys: RoundKeys): Bits {
  const SP = (spTables ??= buildSpTables())
  const start = initPermute(block)
  let left = toWord(start, 0)
  let right = toWord(start, 32)
  for (let k = 0; k < roundKeys.length; k += 8) {
    // Rotated right by one, bits 4b+1..4b+6 (MSB first) are the b-th E group.
    const r = (right >>> 1) | (right << 31)
    const f =
      SP[0][((r >>> 26) & 63) ^ roundKeys[k]] |
      SP[1][((r >>> 22) & 63) ^ roundKeys[k + 1]] |
      SP[2][((r >>> 18) & 63) ^ roundKeys[k + 2]] |
      SP[3][((r >>> 14) & 63) ^ roundKeys[k + 3]] |
      SP[4][((r >>> 10) & 63) ^ roundKeys[k + 4]] |
      SP[5][((r >>> 6) & 63) ^ roundKeys[k + 5]] |
      SP[6][((r >>> 2) & 63) ^ roundKeys[k + 6]] |
      SP[7][(((r & 15) << 2) | (r >>> 30)) ^ roundKeys[k + 7]]
    const next = left ^ f
    left = right
    right = next
  }
  // The halves are exchanged once more before IP⁻¹.
  const out: Bits = []
  pushWord(out, right)
  pushWord(out, left)
  return finallyPermute(out)
}

/** One DES encryption of a 64-bit block under one 64-bit key block. */
export function enc(block: Bits, key: Bits, pc1Right: readonly number[]): Bits {
  return desWithRoundKeys(block, toRoundKeys(generateKeys(key, pc1Right)))
}

/** One DES decryption of a 64-bit block under one 64-bit key block. */
export function dec(block: Bits, key: Bits, pc1Right: readonly number[]): Bits {
  return desWithRoundKeys(block, toRoundKeys(generateKeys(key, pc1Right).reverse()))
}
