// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MiniHeader from '@/pages/miniAudio/components/miniHeader.vue'
import VideoHome from '@/pages/miniVideo/home.vue'
import VoiceList from '@/pages/miniAudio/index.vue'

describe('the message tabs the short-video home registers', () => {
  // Compared by identity: a wrapper or a copy of either component would fail, even if it rendered
  // the same.
  it('are registered there as audioIndex (the voice-message list itself) and miniHeader', () => {
    const registered = (VideoHome as { components?: Record<string, unknown> }).components
    expect(registered?.audioIndex).toBe(VoiceList)
    expect(registered?.miniHeader).toBe(MiniHeader)
  })

  // A count of 0 gives no badge at all, 5 is shown as it is, and 120 is cut to 99+. The pairs are
  // in display order, voice tab first, whichever tab is active.
  it.each([
    [{ audio: 0, video: 5 }, 'audio', [['语音留言', undefined], ['视频留言', '5']]],
    [{ audio: 120, video: 0 }, 'video', [['语音留言', '99+'], ['视频留言', undefined]]],
  ])('counts %o with the %s tab active', (count, status, tabs) => {
    const header = mount(MiniHeader, { props: { count, status: status as 'audio' | 'video' } })
    // The badge's existence is asked first because text() throws on an element that was not found.
    // A missing badge thus reads as undefined.
    const shown = header.findAll('.mini-header__tab').map((tab) => [tab.find('.mini-header__label').text(), tab.find('.count-badge').exists() ? tab.find('.count-badge').text() : undefined])
    expect(shown).toEqual(tabs)
    const active = header.findAll('.mini-header__tab--on')
    expect(active.map((tab) => tab.attributes('data-tab'))).toEqual([status])
    expect(active[0].find('.mini-header__line').exists()).toBe(true)
    expect(header.findAll('.mini-header__line')).toHaveLength(1)
  })

  // Nothing updates the status prop between the clicks, so it stays audio. The second click
  // therefore shows that a tap on the tab already active is emitted too.
  it('a tap emits changetap with its tab', async () => {
    const header = mount(MiniHeader, { props: { count: {}, status: 'audio' } })
    await header.find('[data-tab="video"]').trigger('click')
    await header.find('[data-tab="audio"]').trigger('click')
    expect(header.emitted('changetap')).toEqual([['video'], ['audio']])
  })
})
