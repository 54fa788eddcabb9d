// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { registerNativeModule } from '@/platform'
import StartButton from '@/pages/miniAudio/components/startButton.vue'
import { fakeRecorder } from '../../harness/fake-recorder'

/**
 * The touch lists are empty on purpose of the test: every touchend looks alike, so how a release
 * is handled can depend only on the events that came before it.
 */
const touch = (type: string) => new TouchEvent(type, { bubbles: true, cancelable: true, touches: [], changedTouches: [] })

describe('input bar', () => {
  let recorder: ReturnType<typeof fakeRecorder>
  let unregister: () => void
  // The recorder is registered before any mount and is new for each test, so call counts start
  // from zero.
  beforeEach(() => {
    vi.useFakeTimers()
    recorder = fakeRecorder()
    unregister = registerNativeModule('recorderModule', recorder.module)
  })
  afterEach(() => {
    unregister()
    vi.useRealTimers()
    // The mounted wrappers are not unmounted, so the body is emptied to keep an earlier test's
    // overlay or toast out of the next document lookup.
    document.body.innerHTML = ''
  })

  // The code noAllVip only greys the bar: the long press still starts a recording. The two
  // touchend events at the end are identical, yet just the second may stop it, because the first
  // leaves another finger on the bar.
  it('records on a long press and stops only when the last finger leaves the bar', async () => {
    const wrapper = mount(StartButton, { props: { btnDisabledCode: 'noAllVip' }, attachTo: document.body })
    const bar = wrapper.find('.start-button').element
    const talk = wrapper.find('.start-button__talk').element
    bar.dispatchEvent(touch('touchstart'))
    talk.dispatchEvent(touch('touchstart'))
    await vi.advanceTimersByTimeAsync(400)
    expect(recorder.module.startRecord).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.start-button').classes()).toContain('start-button--greyed')
    // a second finger joins, then one lifts: the recording goes on
    bar.dispatchEvent(touch('touchstart'))
    bar.dispatchEvent(touch('touchend'))
    expect(recorder.module.stopRecord).not.toHaveBeenCalled()
    bar.dispatchEvent(touch('touchend'))
    expect(recorder.module.stopRecord).toHaveBeenCalledTimes(1)
  })

  // The overlay covers the button while recording, so neither the move nor the release is sent to
  // the button itself. Moving to clientY 10, close to the top edge, marks the recording as
  // cancelled, and the release must still stop the recorder exactly once.
  it('a held mouse records, cancels above the bottom band, and ends on a release that lands on the overlay', async () => {
    const wrapper = mount(StartButton, { attachTo: document.body })
    const talk = wrapper.find('.start-button__talk').element
    talk.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await vi.advanceTimersByTimeAsync(400)
    expect(recorder.module.startRecord).toHaveBeenCalledTimes(1)
    const overlay = document.querySelector('.audio-mask')!
    // buttons: 1 says the primary button is still held during the move.
    overlay.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerType: 'mouse', buttons: 1, clientY: 10 }))
    await nextTick()
    expect(document.querySelector('.audio-mask__box')!.classList).toContain('is-cancel')
    overlay.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }))
    expect(recorder.module.stopRecord).toHaveBeenCalledTimes(1)
  })

  it('a mouse released before the long press records nothing', async () => {
    mount(StartButton, { attachTo: document.body })
    document.querySelector('.start-button__talk')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await vi.advanceTimersByTimeAsync(100)
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }))
    // By now 500 ms have passed since the press, longer than the 400 ms after which the other
    // tests see a recording. A long-press timer left running would have fired.
    await vi.advanceTimersByTimeAsync(400)
    expect(recorder.module.startRecord).not.toHaveBeenCalled()
  })

  // Under this code the switch looks faded but still works, and the textarea is reached through
  // it. A refused text empties the box as a sent one does, but emits nothing, so the single
  // pushMessage at the end belongs to the second text, its outer blanks kept.
  it('sends a text as typed, refuses blanks with a toast, and switches modes under "btn"', async () => {
    const wrapper = mount(StartButton, { props: { btnDisabledCode: 'btn' }, attachTo: document.body })
    expect(wrapper.find('.start-button__switch').classes()).toContain('start-button--faded')
    await wrapper.find('.start-button__switch').trigger('click')
    const box = wrapper.find('textarea')
    expect(box.attributes('maxlength')).toBe('1000')
    await box.setValue('   ')
    await wrapper.find('.start-button__send').trigger('click')
    expect(wrapper.emitted('pushMessage')).toBeUndefined()
    expect(document.querySelector('.vs-toast__text')?.textContent).toBe('不能发送空白的消息！')
    expect((box.element as HTMLTextAreaElement).value).toBe('')
    await box.setValue(' 你好 ')
    await wrapper.find('.start-button__send').trigger('click')
    expect(wrapper.emitted('pushMessage')).toEqual([[{ type: 'text', text: ' 你好 ' }]])
    // The box is bound to component state, so its cleared value reaches the DOM a tick later.
    await nextTick()
    expect((box.element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['a blank text', { btnDisabledCode: '' }, '.start-button__send', '不能发送空白的消息！'],
    ['a tap on a hold-to-talk button the package closes', { btnDisabledCode: 'audioBtn' }, '.start-button__talk', '暂时无法发送语音留言'],
  ])('%s is told for 2000 ms', async (_case, props, tapped, toast) => {
    const wrapper = mount(StartButton, { props, attachTo: document.body })
    // The bar opens in talk mode, so the send button has to be brought up by the switch first.
    if (tapped === '.start-button__send') await wrapper.find('.start-button__switch').trigger('click')
    await wrapper.find(tapped).trigger('click')
    await vi.advanceTimersByTimeAsync(1900)
    expect(document.querySelector('.vs-toast__text')?.textContent).toBe(toast)
    await vi.advanceTimersByTimeAsync(600)
    expect(document.querySelector('.vs-toast__text')).toBeNull()
  })

  // The touch is held for the same 400 ms that starts a recording under noAllVip, so the silence
  // here is due to the code and not to a short press.
  it('"audioBtn" offers no recording', async () => {
    const wrapper = mount(StartButton, { props: { btnDisabledCode: 'audioBtn' }, attachTo: document.body })
    wrapper.find('.start-button__talk').element.dispatchEvent(touch('touchstart'))
    await vi.advanceTimersByTimeAsync(400)
    expect(recorder.module.startRecord).not.toHaveBeenCalled()
    expect(wrapper.find('.start-button__talk').classes()).toContain('start-button--faded')
  })
})

describe('closure notice', () => {
  // The second show comes at 1000 ms and the last check at 1600 ms. Had it restarted the 1.5 s,
  // the notice would stay until 2500 ms and the final text would not be empty.
  it('shows for 1.5 s; a second show while it shows does not extend it', async () => {
    vi.useFakeTimers()
    const { default: Notice } = await import('@/pages/miniAudio/components/audioDetailDisabledMsg.vue')
    const wrapper = mount(Notice)
    const vm = wrapper.vm as unknown as { show(): void }
    vm.show()
    await vi.advanceTimersByTimeAsync(1000)
    vm.show()
    await nextTick()
    expect(wrapper.text()).toBe('根据校方管理规定，暂时关闭本校留言功能')
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.text()).toBe('')
    vi.useRealTimers()
  })
})
