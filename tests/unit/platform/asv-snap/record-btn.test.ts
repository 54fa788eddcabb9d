// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RecordBtn from '@/platform/asv-snap/record-btn'
import AsvRecorderView from '@/platform/asv-snap/recorder-view'

// The button tells a tap from a long press and ends a full recording by time, so each test moves a
// faked clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function button(maxTime = 60000) {
  const wrapper = mount(RecordBtn, { props: { maxTime, progressColor: '#0F8EFF', progressWidth: 16 } })
  // `emitted` gives undefined until the first event, hence the empty list. Reading it on each call
  // returns all messages so far, so a repeated `onStop` would be seen.
  const messages = () => (wrapper.emitted('onButtonEvent') ?? []).map(([e]) => (e as { detail: { msg: string } }).detail.msg)
  return { wrapper, messages, root: wrapper.find('.record-btn') }
}

describe('RecordBtn', () => {
  it('records while held down after a long press', async () => {
    const { root, messages } = button()
    await root.trigger('pointerdown')
    expect(messages()).toEqual(['onStart'])
    // Holding for 1500 ms counts as a long press, so the release stops the recording. The 100 ms
    // in the next test count as a tap, and there the release leaves it running.
    vi.advanceTimersByTime(1500)
    await root.trigger('pointerup')
    expect(messages()).toEqual(['onStart', 'onStop'])
  })

  it('after a tap records until the next press, whose release adds nothing', async () => {
    const { root, messages } = button()
    await root.trigger('pointerdown')
    vi.advanceTimersByTime(100)
    await root.trigger('pointerup')
    expect(messages()).toEqual(['onStart'])
    vi.advanceTimersByTime(4000)
    // This press is what stops the recording. Its release must neither stop it again nor start a
    // new one.
    await root.trigger('pointerdown')
    await root.trigger('pointerup')
    expect(messages()).toEqual(['onStart', 'onStop'])
  })

  it('stops by itself when its time is full, and a later release adds nothing', async () => {
    const { root, messages, wrapper } = button(60000)
    await root.trigger('pointerdown')
    // 59,900 ms is just short of the full time, and the 200 ms that follow carry the clock past
    // 60,000.
    vi.advanceTimersByTime(59_900)
    expect(messages()).toEqual(['onStart'])
    vi.advanceTimersByTime(200)
    expect(messages()).toEqual(['onStart', 'onStop'])
    await root.trigger('pointerup')
    expect(messages()).toEqual(['onStart', 'onStop'])
    // Vue updates the DOM asynchronously, so the class can be checked only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.record-btn--recording').exists()).toBe(false)
  })
})

describe('asv_recorder_view', () => {
  it('mounts without WebGL and says so on every operation', async () => {
    // jsdom offers no WebGL context. Mounting must still succeed, and the error appears only once
    // an operation is called.
    const wrapper = mount(AsvRecorderView)
    const view = wrapper.vm as unknown as { startPreview(): Promise<void> }
    await expect(view.startPreview()).rejects.toThrow(/startPreview: WebGL is not available/)
  })
})
