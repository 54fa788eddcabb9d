// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

const school = vi.fn()
// The arrow looks school up only when it is called, so the hoisted mock never touches the constant
// before it is set.
vi.mock('@/dev/school-panel/sim-control', () => ({ simControl: { school: (...args: unknown[]) => school(...args) } }))

/**
 * Imported dynamically, after the mock and the spy are in place.
 */
const { FOLLOW_EVERY_MS, watchFamily } = await import('@/dev/school-panel/family-watch')

const REGISTER = { people: [{ realName: '张伟', identityCard: '110101198001010037' }], takesNewcomers: true, freeNumber: '110101199001011002' }
let family: Record<string, Array<{ id: string; name: string }>>

/** The service's answers, as its control API gives them, each after a tick. */
function serve(action: string, body: { relativeId?: string }) {
  if (action === 'register') return Promise.resolve(REGISTER)
  const list = family[body.relativeId ?? '']
  // Each answer is a fresh copy, so later edits to the fixture cannot reach rows the watcher
  // already holds.
  return list ? Promise.resolve(list.map((child) => ({ ...child }))) : Promise.reject(new Error(`The service knows no relative ${body.relativeId}`))
}

/**
 * Advancing by zero lets pending promises finish without bringing the next periodic reading
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
let watched: ReturnType<typeof watchFamily> | undefined

beforeEach(() => {
  vi.useFakeTimers()
  family = { r1: [{ id: 'c1', name: '张小明' }], r2: [] }
  // The reset also drops a one-time answer that a test left unused.
  school.mockReset().mockImplementation(serve)
})
afterEach(() => {
  // Stopped while the fake clock is still installed, since the watcher's timer was set on it.
  watched?.stop()
  watched = undefined
  vi.useRealTimers()
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
})

describe("the panel's view of the family", () => {
  it('reads the children at once, and a child added or renamed in the app at the next reading', async () => {
    const relative = ref('r1')
    watched = watchFamily(relative)
    await settle()
    expect(watched.children.value).toEqual([{ id: 'c1', name: '张小明' }])
    expect(watched.register.value).toEqual(REGISTER)
    family.r1 = [{ id: 'c1', name: '张小明明' }, { id: 'c9', name: '孙小禾' }]
    await vi.advanceTimersByTimeAsync(FOLLOW_EVERY_MS)
    expect(watched.children.value.map((child) => child.name)).toEqual(['张小明明', '孙小禾'])
  })

  it('reads again at once for another relative, and drops a late reading of the one before', async () => {
    const relative = ref('r1')
    let answerLate: (list: unknown) => void = () => {}
    // Only the first call hangs; later ones go to serve again, so r2 is read while the reading for
    // r1 is still open.
    school.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
    watched = watchFamily(relative)
    relative.value = 'r2'
    await nextTick()
    await settle()
    expect(watched.known.value).toBe(true)
    // The late answer holds c1, whereas r2 has no children, so the empty list below can only mean
    // that it was dropped.
    answerLate([{ id: 'c1', name: '张小明' }])
    await settle()
    expect(watched.children.value).toEqual([])
  })

  it('reads nothing while the page is out of view, and says why a reading failed', async () => {
    const relative = ref('r1')
    watched = watchFamily(relative)
    await settle()
    const calls = school.mock.calls.length
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    // Three whole periods pass and the number of calls must not move.
    await vi.advanceTimersByTimeAsync(FOLLOW_EVERY_MS * 3)
    expect(school.mock.calls.length).toBe(calls)
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    // Without its entry, serve rejects for r1. The message lands in problem, and the children of
    // the last good reading stay.
    delete family.r1
    await vi.advanceTimersByTimeAsync(FOLLOW_EVERY_MS)
    expect(watched.problem.value).toBe('The service knows no relative r1')
    expect(watched.children.value).toEqual([{ id: 'c1', name: '张小明' }])
  })
})
