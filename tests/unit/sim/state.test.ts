/*
 * Exercises the state functions of the sim directly: lookups in the demo family, the assembled
 * child record, the reset and the SMS codes. Each test works on its own state from createState.
 * The SMS functions take the current time as their last argument, so expiry is tested with small
 * numbers and no waiting.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { verifyPassword } from '../../../sim/passwords'
import { seedState } from '../../../sim/seed'
import {
  childRecord,
  childrenOf,
  createState,
  findRelativeByPhone,
  isBound,
  isCreator,
  resetState,
  saveSmsCode,
  useSmsCode,
} from '../../../sim/state'

describe('demo family', () => {
  it('holds a signed-up relative with two children and a second relative bound to one', () => {
    const state = createState()
    const demo = findRelativeByPhone(state, DEMO_ACCOUNT.phone)!
    expect(verifyPassword(DEMO_ACCOUNT.password, demo.passwordHash)).toBe(true)
    expect(verifyPassword('Demo12345', demo.passwordHash)).toBe(false)
    // Compares order as well as content, so the seed must bind the children in the order
    // DEMO_ACCOUNT lists them.
    expect(childrenOf(state, demo.id).map((c) => c.id)).toEqual(DEMO_ACCOUNT.children)
    const other = findRelativeByPhone(state, DEMO_ACCOUNT.otherPhone)!
    expect(childrenOf(state, other.id).map((c) => c.id)).toEqual([DEMO_ACCOUNT.children[0]])
    // Being bound to a child and having created its record are separate: the second relative has
    // the first without the second.
    expect(isCreator(state, DEMO_ACCOUNT.children[0], other.id)).toBe(false)
    expect(isBound(state, DEMO_ACCOUNT.children[0], other.id)).toBe(true)
  })

  it('describes a child with its school, grade and class names and its relatives count', () => {
    const state = createState()
    expect(childRecord(state, state.children[0])).toMatchObject({
      syoufk: 's3001',
      syouname: '实验小学',
      gradeName: '三年级',
      squadName: '2',
      bindNum: 2,
      creuser: DEMO_ACCOUNT.relativeId,
    })
  })

  it('resets the same object, so held references see the demo family again', () => {
    const state = createState()
    // Puts a new array in place of the old one, so the reset has to assign through the state
    // object itself. A caller holding the state sees the result; one holding this array need not.
    state.children = []
    state.tokens.clear()
    resetState(state)
    expect(state.children.map((c) => c.id)).toEqual(createState().children.map((c) => c.id))
    expect(state.tokens.get(DEMO_ACCOUNT.token)).toBe(DEMO_ACCOUNT.relativeId)
  })
})

describe('SMS codes', () => {
  it('accepts a code once, for its phone and business only, until it expires', () => {
    const state = createState()
    saveSmsCode(state, '13800138000', 'LOGIN', '123456', 0)
    // The two mismatched tries must not use up the code, because the third, with everything right,
    // still succeeds. That success spends it, so the same call at time 2 fails although the code
    // has not expired.
    expect(useSmsCode(state, '13800138000', 'FORGET_PASSWORD', '123456', 1)).toBe(false)
    expect(useSmsCode(state, '13900139000', 'LOGIN', '123456', 1)).toBe(false)
    expect(useSmsCode(state, '13800138000', 'LOGIN', '123456', 1)).toBe(true)
    expect(useSmsCode(state, '13800138000', 'LOGIN', '123456', 2)).toBe(false)

    saveSmsCode(state, '13800138000', 'LOGIN', '111111', 0)
    // Tests the edge of the lifetime: a code saved at 0 is already refused at exactly 300000 ms.
    expect(useSmsCode(state, '13800138000', 'LOGIN', '111111', 5 * 60_000)).toBe(false)
  })

  it('keeps only the latest code of a phone and business', () => {
    const state = createState()
    saveSmsCode(state, '13800138000', 'LOGIN', '111111', 0)
    saveSmsCode(state, '13800138000', 'LOGIN', '222222', 0)
    // Both codes were saved at the same time, so 111111 fails because it was replaced, not because
    // of age. The failed try leaves 222222 usable.
    expect(useSmsCode(state, '13800138000', 'LOGIN', '111111', 1)).toBe(false)
    expect(useSmsCode(state, '13800138000', 'LOGIN', '222222', 1)).toBe(true)
  })
})
