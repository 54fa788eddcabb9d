import type { Bits } from './bits'
import { byteToString, bt64ToHex, getKeyBytes, hexToBt64, strToBt } from './bits'
import { PC1_RIGHT_BITS } from './des-tables'
import { dec, desWithRoundKeys, enc, generateKeys, toRoundKeys, type RoundKeys } from './des'
import { shiftMiddleCharacter } from './middle-character'

export interface RequestCipherOptions {
  /** The three shared key strings. */
  keys: readonly string[]
  /** Second half of permuted choice 1: the 28 D0 key bits (1-64) in the service's order. */
  pc1Right: readonly number[]
}

export interface RequestCipher {
  /** Enciphers a non-empty text to uppercase hex; any other value comes back unchanged. */
  strEnc: {
    (value: string): string
    <T>(value: T): T | string
  }
  /** Deciphers what `strEnc` made; a non-text or a text under 16 characters gives ''. */
  strDec(text: unknown): string
  /** One DES encryption under this cipher's key schedule. */
  enc(block: Bits, key: Bits): Bits
  /** One DES decryption under this cipher's key schedule. */
  dec(block: Bits, key: Bits): Bits
  /** The 16 subkeys of a key block under this cipher's key schedule. */
  generateKeys(key: Bits): Bits[]
}

function checkOptions({ keys, pc1Right }: RequestCipherOptions): void {
  if (keys.length !== 3 || keys.some((key) => typeof key !== 'string' || key === '')) {
    throw new Error('Request cipher: three non-empty key strings are needed')
  }
  const wanted = [...PC1_RIGHT_BITS].sort((a, b) => a - b).join()
  const given = [...pc1Right].sort((a, b) => a - b).join()
  if (pc1Right.length !== 28 || given !== wanted) {
    throw new Error('Request cipher: the key-schedule selection must order the 28 standard D0 key bits')
  }
}

/**
 * The request cipher: every 4-unit block goes through six DES encryptions,
 * one per key block of the three keys in order, with no chaining between
 * blocks; then the middle character of the hex text is shifted.
 */
export function createRequestCipher(options: RequestCipherOptions): RequestCipher {
  checkOptions(options)
  const pc1Right = [...options.pc1Right]
  // Subkeys are fixed for the run, so the schedule is worked out once, when
  // the first text is enciphered or deciphered.
  let roundKeys: { encrypt: RoundKeys[]; decrypt: RoundKeys[] } | undefined
  const keySchedule = () => {
    if (roundKeys) return roundKeys
    const schedules = options.keys.flatMap(getKeyBytes).map((key) => generateKeys(key, pc1Right))
    roundKeys = {
      encrypt: schedules.map((subkeys) => toRoundKeys(subkeys)),
      decrypt: schedules.map((subkeys) => toRoundKeys([...subkeys].reverse())).reverse(),
    }
    return roundKeys
  }

  function encipherBlock(block: Bits): Bits {
    return keySchedule().encrypt.reduce(desWithRoundKeys, block)
  }

  function decipherBlock(block: Bits): Bits {
    return keySchedule().decrypt.reduce(desWithRoundKeys, block)
  }

  function strEnc<T>(value: T): T | string {
    if (typeof value !== 'string' || value === '') return value
    let hex = ''
    for (let start = 0; start < value.length; start += 4) {
      hex += bt64ToHex(encipherBlock(strToBt(value.slice(start, start + 4))))
    }
    return shiftMiddleCharacter(hex, -1)
  }

  function strDec(text: unknown): string {
    if (typeof text !== 'string' || text.length < 16) return ''
    const hex = shiftMiddleCharacter(text, 1)
    let plain = ''
    for (let start = 0; start + 16 <= hex.length; start += 16) {
      plain += byteToString(decipherBlock(hexToBt64(hex.slice(start, start + 16))))
    }
    return plain
  }

  return {
    strEnc: strEnc as RequestCipher['strEnc'],
    strDec,
    enc: (block, key) => enc(block, key, pc1Right),
    dec: (block, key) => dec(block, key, pc1Right),
    generateKeys: (key) => generateKeys(key, pc1Right),
  }
}
