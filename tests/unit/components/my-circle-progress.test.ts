import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRingDriver, readProgress, writeRingDefaults } from '@/components/my-circle-progress/ring-driver'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function ring(extra: Record<string, unknown> = {}) {
  const os: Record<string, any> = { ...extra }
  writeRingDefaults(os)
  const reported: number[] = []
  const changes: number[] = []
  os.handleChange ??= (_os: unknown, status: number) => void changes.push(status)
  const driver = createRingDriver(os, (s) => reported.push(s))
  return { os, driver, reported, changes }
}

describe('ring status machine', () => {
  it('writes its defaults and clamps progress when read', () => {
    const os: Record<string, any> = { r: 'x', progress: 130, color: '' }
    writeRingDefaults(os)
    expect(os).toMatchObject({ r: 85, weight: 15, color: '', progress: 100, status: -1, duration: 1500 })
    os.progress = -5
    expect(readProgress(os)).toBe(0)
    expect(os.progress).toBe(0)
  })

  it('fills one percent at once and one per 15 ms, turns full at 100 and stops', () => {
    const { os, driver, reported } = ring()
    driver.touchStart()
    expect(os).toMatchObject({ status: 1, progress: 1 })
    vi.advanceTimersByTime(15 * 98)
    expect(os.progress).toBe(99)
    expect(os.status).toBe(1)
    vi.advanceTimersByTime(15)
    expect(os).toMatchObject({ status: 2, progress: 100 })
    vi.advanceTimersByTime(1000)
    expect(os.progress).toBe(100)
    expect(reported).toEqual([1, 2])
  })

  it('drains an early release every 3 ms back to idle, ignoring presses meanwhile', () => {
    const { os, driver, reported } = ring()
    driver.touchStart()
    vi.advanceTimersByTime(900)
    expect(os.progress).toBe(61)
    driver.touchEnd()
    expect(os).toMatchObject({ status: 0, progress: 60 })
    vi.advanceTimersByTime(90)
    driver.touchStart()
    expect(os.status).toBe(0)
    vi.advanceTimersByTime(90)
    expect(os).toMatchObject({ status: -1, progress: 0 })
    expect(reported).toEqual([1, 0, -1])
    driver.touchStart()
    expect(os.status).toBe(1)
  })

  it('ignores a release while idle or full, and follows the duration', () => {
    const { os, driver, reported } = ring({ duration: 300 })
    driver.touchEnd()
    expect(os.status).toBe(-1)
    driver.touchStart()
    vi.advanceTimersByTime(3 * 99)
    expect(os.status).toBe(2)
    driver.touchEnd()
    expect(os.status).toBe(2)
    expect(reported).toEqual([1, 2])
  })

  it('a truthy handleChange keeps the report back but not the machine', () => {
    const { os, driver, reported } = ring({ handleChange: () => true })
    driver.touchStart()
    vi.advanceTimersByTime(1500)
    expect(os.status).toBe(2)
    expect(reported).toEqual([])
  })

  it('a handler that resets the full ring leaves it idle with no timer running', () => {
    const { os, driver } = ring({
      handleChange: (ringOs: Record<string, any>, status: number) => {
        if (status === 2) Object.assign(ringOs, { progress: 0, status: -1 })
      },
    })
    driver.touchStart()
    vi.advanceTimersByTime(1500)
    driver.adopt(os.status)
    expect(os).toMatchObject({ status: -1, progress: 0 })
    expect(vi.getTimerCount()).toBe(0)
    driver.touchStart()
    expect(os.status).toBe(1)
  })
})
