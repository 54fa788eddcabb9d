// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UNumberKeyboard from '@/components/u-number-keyboard/u-number-keyboard.vue'

/**
 * The keys answer to touch events, not clicks. Vant reads the coordinates of the first touch at
 * touchstart, so the list must be supplied.
 */
const press = async (key: { trigger(e: string, o?: object): Promise<void> }) => {
  await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await key.trigger('touchend')
}

describe('identity-number keyboard', () => {
  it('lays out 1-9, "字母X", 0 and backspace, and reports keys and backspace', async () => {
    const w = mount(UNumberKeyboard, { props: { show: true } })
    const keys = w.findAll('.van-key')
    expect(keys.map(k => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '字母X', '0', ''])
    expect(keys[11]!.find('img').attributes('src')).toBe('/static/child/icon_backspace.png')
    // Indexes follow the layout: 9 is labelled 字母X but reports plain X, 4 is the digit 5, and 11
    // is backspace, which adds nothing to change.
    await press(keys[9]!)
    await press(keys[4]!)
    await press(keys[11]!)
    expect(w.emitted('change')).toEqual([['X'], ['5']])
    expect(w.emitted('backspace')).toHaveLength(1)
  })
})
