import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({}))

import * as common from '@/common/util'
import * as utils from '@/utils'
import { createRequestCipher } from '@/common/cipher'
import { settings } from '@/settings'

describe('request cipher of the utility modules', () => {
  const reference = createRequestCipher({ keys: settings.cipherKeys, pc1Right: settings.cipherPc1Right })

  it('both modules encipher with the build keys and read their own output back', () => {
    for (const text of ['13800138000', '密码 abc', '0']) {
      const sealed = reference.strEnc(text)
      expect(common.strEnc(text)).toBe(sealed)
      expect(utils.strEnc(text)).toBe(sealed)
      expect(common.strDec(sealed)).toBe(text)
      expect(utils.strDec(sealed)).toBe(text)
    }
  })

  it('utils/index offers the block steps bound to the same key schedule', () => {
    const block = utils.strToBt('abcd')
    const [key] = utils.getKeyBytes(settings.cipherKeys[0])
    expect(utils.dec(utils.enc(block, key), key)).toEqual(block)
    expect(utils.generateKeys(key)).toEqual(reference.generateKeys(key))
    expect(utils.hexToBt64(utils.bt64ToHex(block))).toEqual(block)
    expect(utils.byteToString(block)).toBe('abcd')
  })

  it('jsonEnc enciphers every field in place and leaves other values alone', () => {
    const record: Record<string, unknown> = { phone: '13800138000', empty: '', count: 3 }
    expect(utils.jsonEnc(record)).toBe(record)
    expect(record).toEqual({ phone: reference.strEnc('13800138000'), empty: '', count: 3 })
    expect(utils.jsonEnc('text')).toBe('text')
    expect(utils.jsonEnc(null)).toBeNull()
    const list = ['a']
    expect(utils.jsonEnc(list)).toEqual(['a'])
  })
})
