/*
 * Checks the fault rules with which a test makes the simulated service answer wrongly, late or not
 * at all. Rules are added through `s.sim.addFault` or the `/__sim/faults` address, and are used up
 * by the requests they match. The tests therefore usually ask the same harmless route again, to
 * see that its normal answer is back. How many requests are sent, and in what order, is part of
 * each check.
 */
import { describe, expect, it } from 'vitest'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()
const FEE = FS_CALL + '/get-data?codeKey=feeIsShow'
/**
 * Rules are matched on the path without its query, so they are added with this constant while the
 * requests use `FEE`.
 */
const FEE_PATH = FS_CALL + '/get-data'

async function get(path: string) {
  const response = await fetch(s.school(path))
  // Keeps the body as text, since some replies are empty or not JSON and the tests compare it
  // exactly.
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() }
}

/**
 * Compared as text, so the order of the keys matters.
 */
const routeAnswer = JSON.stringify({ status: 1, code: 200, message: '操作成功', result: 'Y' })

describe('fault replies', () => {
  // The rows also fix the defaults: a rule without a status answers 200, one without a body sends
  // an empty one, and a record is sent as JSON text.
  it.each([
    ['a status with an empty body', { status: 500 }, 500, ''],
    ['an explicit empty body', { status: 200, body: '' }, 200, ''],
    ['a body that is not JSON', { body: '<html>gateway</html>' }, 200, '<html>gateway</html>'],
    ['a JSON text body', { status: 503, body: '{"status":0}' }, 503, '{"status":0}'],
    ['a record body', { body: { status: 0, code: 500, message: '繁忙' } }, 200, '{"status":0,"code":500,"message":"繁忙"}'],
    ['a 304 without body', { status: 304 }, 304, ''],
  ])('sends %s in place of the route, once', async (_name, rule, status, text) => {
    // No `times` is given, which means once; the second request must reach the route again.
    s.sim.addFault({ path: FEE_PATH, ...rule })
    expect(await get(FEE)).toMatchObject({ status, text })
    expect(await get(FEE)).toMatchObject({ status: 200, text: routeAnswer })
  })

  it('marks non-JSON text as text and JSON as JSON', async () => {
    // Two rules for one path wait in the order they were added: the first request takes `oops`,
    // the second `[]`. The type follows from whether the text is valid JSON.
    s.sim.addFault({ path: FEE_PATH, body: 'oops', times: 1 })
    s.sim.addFault({ path: FEE_PATH, body: '[]', times: 1 })
    expect((await get(FEE)).type).toMatch(/^text\/plain/)
    expect((await get(FEE)).type).toMatch(/^application\/json/)
  })

  it('applies a rule as many times as asked', async () => {
    s.sim.addFault({ path: FEE_PATH, status: 502, times: 2 })
    const statuses = [(await get(FEE)).status, (await get(FEE)).status, (await get(FEE)).status]
    expect(statuses).toEqual([502, 502, 200])
  })

  it('matches a prefix ending in "*", the double-slash form and unknown paths alike', async () => {
    // The three uses are shared by all paths under the prefix. The fourth request finds the rule
    // used up and gets the 404 of an unknown path.
    s.sim.addFault({ path: '/harrowin-school-service/*', status: 500, times: 3 })
    expect((await get(FEE)).status).toBe(500)
    expect((await get('/' + FEE)).status).toBe(500)
    expect((await get('/harrowin-school-service/nothing')).status).toBe(500)
    expect((await get('/harrowin-school-service/nothing')).status).toBe(404)
  })

  it('takes the method into account and leaves other methods to the route', async () => {
    // The method is matched regardless of case. The GET does not use the rule up, so it is still
    // there for the POST.
    s.sim.addFault({ method: 'post', path: FEE_PATH, status: 500 })
    expect((await get(FEE)).status).toBe(200)
    const posted = await fetch(s.school(FEE_PATH), { method: 'POST' })
    expect(posted.status).toBe(500)
  })

  it('is not matched by an exact path that only begins the same', async () => {
    // `/get` is the beginning of `/get-data`, but without a closing `*` a path has to match as a
    // whole.
    s.sim.addFault({ path: FS_CALL + '/get', status: 500 })
    expect((await get(FEE)).status).toBe(200)
  })
})

describe('delays and dropped connections', () => {
  it('holds the request up and then lets the route answer', async () => {
    // A rule with nothing but a delay does not replace the answer; the route still gives it
    // afterwards.
    s.sim.addFault({ path: FEE_PATH, delayMs: 150 })
    const started = Date.now()
    const reply = await get(FEE)
    // A little less than the 150 ms asked for, as timers and the clock may differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(reply.text).toBe(routeAnswer)
  })

  it('delays a fault reply as well', async () => {
    s.sim.addFault({ path: FEE_PATH, delayMs: 100, status: 500 })
    const started = Date.now()
    expect((await get(FEE)).status).toBe(500)
    expect(Date.now() - started).toBeGreaterThanOrEqual(90)
  })

  it('drops the connection without a reply, then serves again', async () => {
    s.sim.addFault({ path: FEE_PATH, drop: true })
    // A dropped connection makes fetch reject, unlike an error status, which it resolves.
    await expect(fetch(s.school(FEE))).rejects.toThrow()
    expect((await get(FEE)).status).toBe(200)
    const entries = s.sim.log().filter((e) => e.path === FEE_PATH)
    // Dropped requests are logged too. An ordinary entry may have no `fault` field, hence the
    // fallback to false.
    expect(entries.map((e) => e.fault ?? false)).toEqual([true, false])
  })
})

describe('control API for faults', () => {
  // Takes raw text rather than a record, so that a body that is not JSON can be sent.
  const post = (body: string) =>
    fetch(s.school('/__sim/faults'), { method: 'POST', headers: { 'content-type': 'application/json' }, body })

  it('adds one rule or a list, and clears them', async () => {
    expect((await post(JSON.stringify({ path: FEE_PATH, status: 500 }))).status).toBe(201)
    expect((await post(JSON.stringify([{ path: FEE_PATH, status: 501 }]))).status).toBe(201)
    // This uses up the first rule only. The one with 501 is still waiting, so the 200 after the
    // DELETE proves that it was cleared.
    expect((await get(FEE)).status).toBe(500)
    expect((await fetch(s.school('/__sim/faults'), { method: 'DELETE' })).status).toBe(204)
    expect((await get(FEE)).status).toBe(200)
  })

  it.each([
    ['a body that is not JSON', 'nope'],
    ['a rule without a path', JSON.stringify({ status: 500 })],
    ['a relative path', JSON.stringify({ path: 'harrowin', status: 500 })],
    ['an impossible status', JSON.stringify({ path: FEE_PATH, status: 99 })],
    ['zero times', JSON.stringify({ path: FEE_PATH, status: 500, times: 0 })],
    ['a list with one bad rule', JSON.stringify([{ path: FEE_PATH, status: 500 }, { status: 500 }])],
  ])('refuses %s and adds nothing', async (_name, body) => {
    const response = await post(body)
    expect(response.status).toBe(400)
    expect((await response.json()).error).toEqual(expect.any(String))
    // Matters most for the last row: its first rule is valid, and a 500 here would mean that it
    // was added before the bad one was noticed. A list is taken as a whole or not at all.
    expect((await get(FEE)).status).toBe(200)
  })

  it('is gone after a reset', async () => {
    s.sim.addFault({ path: FEE_PATH, status: 500 })
    // The rule is still unused at this point, so only the reset can have removed it.
    await fetch(s.school('/__sim/reset'), { method: 'POST' })
    expect((await get(FEE)).status).toBe(200)
  })
})
