/*
 * Drives the face sampler on fake timers with mocked hooks. A face report starts a sample that
 * lasts SAMPLE_MS, and its count is acted on when that time ends: one face lowers `state.time`,
 * several or none put it back to `countdown`, and zero requests the photo. Beside this runs the
 * fallback timer, which a sample without a face arms and a single-face sample cancels. Sampler and
 * tests share the same `state` object, so `wait`, `text` and `time` can be read or set from
 * outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFaceSampler, FALLBACK_MS, SAMPLE_MS, type SamplerState } from '@/pages/certification/collection/face-sampler'

/**
 * `picture` is what the system camera gives back; by default nothing. `dealPhoto` resolves to
 * false, so a picture that does arrive counts as failed. The sampler is already restarted when the
 * test gets it.
 */
function setUp(picture: () => Promise<string | undefined> = async () => undefined) {
  const state: SamplerState = { realName: '王芳', countdown: 2, time: 2, text: '', wait: false }
  const hooks = {
    takePhoto: vi.fn(),
    openFallbackDialog: vi.fn(),
    systemCameraPicture: vi.fn(picture),
    showMask: vi.fn(),
    dealPhoto: vi.fn(async () => false),
  }
  const sampler = createFaceSampler(state, hooks)
  sampler.restart()
  /** One report, then the sample's second passes. */
  const sample = (count: number) => {
    sampler.faces({ msg: 'faces', count })
    vi.advanceTimersByTime(SAMPLE_MS)
  }
  return { state, hooks, sampler, sample }
}

// The sampler's timers are made inside each test, after this hook, so they run on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('face-count sampling', () => {
  // With a countdown of 2, the counts 1, 2, 1, 1 take `time` through 1, 2, 1, 0, so the photo
  // comes after the fourth sample. Two single-face samples must follow each other directly.
  it.each([
    [[1, 1], 2],
    [[1, 2, 1, 1], 4],
    [[1, 0, 1, 1], 4],
    [[2, 2, 1, 1], 4],
  ])('samples %j take the photo after sample %i and not before', (counts, photoAfter) => {
    const { hooks, sample } = setUp()
    counts.forEach((count, i) => {
      sample(count)
      expect(hooks.takePhoto).toHaveBeenCalledTimes(i + 1 >= photoAfter ? 1 : 0)
    })
  })

  it('shows what each sample saw and starts the count again on several faces or none', () => {
    const { state, sample } = setUp()
    expect([state.text, state.time]).toEqual(['确认 王芳 本人操作', 2])
    sample(1)
    expect([state.text, state.time]).toEqual(['请保持人脸不要移动', 1])
    sample(3)
    expect([state.text, state.time]).toEqual(['请保持只有一张人脸', 2])
    sample(0)
    expect([state.text, state.time]).toEqual(['确认 王芳 本人操作', 2])
  })

  // The count 1 holds the sample for its whole length. If the later 2 or 0 were taken instead,
  // `time` would be back at 2 rather than 1.
  it('acts on the report that started a sample: reports within its second are dropped', () => {
    const { state, hooks, sampler } = setUp()
    sampler.faces({ msg: 'faces', count: 1 })
    sampler.faces({ msg: 'faces', count: 2 })
    vi.advanceTimersByTime(SAMPLE_MS - 1)
    sampler.faces({ msg: 'faces', count: 0 })
    vi.advanceTimersByTime(1)
    expect(state.time).toBe(1)
    expect(hooks.openFallbackDialog).not.toHaveBeenCalled()
  })

  it('ignores reports once the photo is requested and while the fallback dialog is open', () => {
    const { state, hooks, sample, sampler } = setUp()
    sample(1)
    sample(1)
    sample(1)
    expect(hooks.takePhoto).toHaveBeenCalledTimes(1)
    // No sample is pending, so the third report was dropped on arrival and did not start a timer.
    expect(sampler.pending().sample).toBe(false)
    sampler.restart()
    state.wait = true
    sample(1)
    expect(state.time).toBe(2)
  })
})

describe('the 5000 ms fallback', () => {
  it('opens after a sample without a face; a later single-face sample cancels it, several faces do not', () => {
    const { state, hooks, sample } = setUp()
    // the fallback is armed when a sample's second ends
    sample(0)
    // Armed at 1000 ms, the fallback is due at 6000. This step leads to 4000 and the next sample
    // ends at 5000, one second before the dialog would open.
    vi.advanceTimersByTime(FALLBACK_MS - 2 * SAMPLE_MS)
    sample(1)
    vi.advanceTimersByTime(FALLBACK_MS)
    expect(hooks.openFallbackDialog).not.toHaveBeenCalled()

    sample(0)
    sample(2)
    // The several-faces sample used up one second of the 5000, so this stops 1 ms short of the
    // original due time.
    vi.advanceTimersByTime(FALLBACK_MS - SAMPLE_MS - 1)
    expect(hooks.openFallbackDialog).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hooks.openFallbackDialog).toHaveBeenCalledTimes(1)
    expect(state.wait).toBe(true)
  })

  it('is armed once: samples without a face while it runs do not push it back', () => {
    const { hooks, sample } = setUp()
    sample(0)
    sample(0)
    sample(0)
    // Two samples followed the one that armed the timer, so 2000 ms have gone and the remaining
    // 3000 bring it exactly to its end.
    vi.advanceTimersByTime(FALLBACK_MS - 2 * SAMPLE_MS)
    expect(hooks.openFallbackDialog).toHaveBeenCalledTimes(1)
  })

  it('"取消" arms it anew and lets the samples in again', () => {
    const { state, hooks, sample, sampler } = setUp()
    sample(0)
    vi.advanceTimersByTime(FALLBACK_MS)
    sampler.fallbackCancelled()
    expect(state.wait).toBe(false)
    // No report is sent here: the cancel itself must have started the timer.
    vi.advanceTimersByTime(FALLBACK_MS)
    expect(hooks.openFallbackDialog).toHaveBeenCalledTimes(2)
  })

  it('a system camera that gives no picture arms it anew', async () => {
    const { state, hooks, sample, sampler } = setUp()
    sample(0)
    vi.advanceTimersByTime(FALLBACK_MS)
    await sampler.fallbackCamera()
    expect(state.wait).toBe(false)
    expect(hooks.dealPhoto).not.toHaveBeenCalled()
    vi.advanceTimersByTime(FALLBACK_MS)
    expect(hooks.openFallbackDialog).toHaveBeenCalledTimes(2)
  })

  it('after a system-camera picture that failed, no new dialog comes until a single-face sample', async () => {
    const { state, hooks, sample, sampler } = setUp(async () => 'file://temp/1-a.jpg')
    sample(0)
    vi.advanceTimersByTime(FALLBACK_MS)
    await sampler.fallbackCamera()
    expect(hooks.dealPhoto).toHaveBeenCalledWith('file://temp/1-a.jpg')
    expect([state.text, state.wait]).toEqual(['正在获取人脸照片', false])
    // A failed picture leaves the fallback disarmed, and a sample without a face cannot arm it.
    // The single-face sample below lifts that block, after which the next empty sample arms it as
    // usual.
    sample(0)
    vi.advanceTimersByTime(3 * FALLBACK_MS)
    expect(hooks.openFallbackDialog).toHaveBeenCalledTimes(1)
    sample(1)
    sample(0)
    vi.advanceTimersByTime(FALLBACK_MS)
    expect(hooks.openFallbackDialog).toHaveBeenCalledTimes(2)
  })
})
