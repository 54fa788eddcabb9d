/*
 * Checks the route that gives a signed-in relative the meeting server address and account, and its
 * refusal without a token.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { useSim } from '../harness/sim-fixture'

const s = useSim()
const PATH = '/harrowin-school-service/app/fscall/getCloudroomInfor'

describe('simulated meeting credentials', () => {
  it('hands the signed-in relative a server address and a meeting account', async () => {
    // PATH already starts with a slash, so this address has two, while the next test uses one; the
    // route must answer to both.
    const response = await fetch(s.school('/' + PATH), { headers: { authorization: DEMO_ACCOUNT.token } })
    const body = await response.json()
    expect(body.status).toBe(1)
    expect(body.result).toEqual({
      serverList: expect.stringMatching(/^https:\/\/.+/),
      authAcnt: expect.any(String),
      authPswd: expect.any(String),
    })
    expect(body.result.authAcnt).not.toBe('')
    expect(body.result.authPswd).not.toBe('')
  })

  it('refuses a request without a token', async () => {
    const body = await (await fetch(s.school(PATH))).json()
    expect(body).toMatchObject({ status: 0, code: 401, result: null })
  })

  it('is served under the lower-case root only', async () => {
    // The token is valid and just one letter changes case, so the 404 can come only from the path.
    const upper = await fetch(s.school(PATH.replace('fscall', 'fsCall')), { headers: { authorization: DEMO_ACCOUNT.token } })
    expect(upper.status).toBe(404)
  })
})
