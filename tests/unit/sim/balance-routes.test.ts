/*
 * Checks that the simulated wallet gives a balance only when the token and the PHONE header agree.
 * The phone must arrive enciphered and belong to the signed-in relative; the refused cases break
 * one of these conditions at a time.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { cipherFor } from '../../../sim/cipher'
import { useSim } from '../harness/sim-fixture'

const s = useSim()
const PATH = '/api/quz/quzWallet/getBalance'

async function balance(header: Record<string, string>) {
  const response = await fetch(s.sim.urls.wallet + PATH, { headers: header })
  return response.json()
}

describe('simulated balance', () => {
  // Uses the cipher built from the simulator's own settings, so the service can read the phone
  // back.
  const enciphered = (text: string) => String(cipherFor(s.sim.settings).strEnc(text))

  it('answers the signed-in relative whose phone came enciphered', async () => {
    const body = await balance({ authorization: DEMO_ACCOUNT.token, PHONE: enciphered(DEMO_ACCOUNT.phone) })
    expect(body).toMatchObject({ status: 1, result: { balance: 128.5 } })
  })

  it.each([
    ['a phone in plain', () => ({ authorization: DEMO_ACCOUNT.token, PHONE: DEMO_ACCOUNT.phone })],
    ['no phone', () => ({ authorization: DEMO_ACCOUNT.token })],
    ['another relative\'s phone', () => ({ authorization: DEMO_ACCOUNT.token, PHONE: enciphered(DEMO_ACCOUNT.otherPhone) })],
    ['no token', () => ({ PHONE: enciphered(DEMO_ACCOUNT.phone) })],
  ])('refuses %s', async (_name, header) => {
    const body = await balance(header())
    expect(body.status).toBe(0)
    // A refusal must also carry no balance, so the null result is checked beside the status.
    expect(body.result).toBeNull()
  })
})
