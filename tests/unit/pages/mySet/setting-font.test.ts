// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import SettingFont from '@/pages/mySet/setting-font/setting-font.vue'
import { indexOfSize, isMissingSize, snapIndex } from '@/pages/mySet/setting-font/font-steps'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

const PAGE = '/pages/mySet/setting-font/setting-font'
// This also runs after the step tests, which open no page, so closing must be harmless when
// nothing is open.
afterEach(closePages)

describe('font-size steps', () => {
  // Four ticks on 300 px stand 100 px apart, so the borders between them are 50, 150 and 250: 260
  // lies past the last border and gives 3. Offsets off either end are held to the end ticks, -40
  // to 0 and 400 to 3.
  it.each([
    [-40, 0],
    [0, 0],
    [49, 0],
    [50, 0], // halfway between the first two ticks: the lower one
    [51, 1],
    [150, 1], // halfway between the second and third
    [151, 2],
    [260, 3],
    [400, 3],
  ])('offset %i on a 300 px bar snaps to tick %i', (offset, index) => {
    expect(snapIndex(offset, 300)).toBe(index)
  })

  // Here the ticks are 295 / 3 px apart, so the borders are fractions: 295 / 6, 147.5 and 5 * 295
  // / 6. A tie must still fall to the lower tick despite floating-point division, while 147.51
  // already belongs to tick 2.
  it.each([
    [295 / 6, 0],
    [147.5, 1],
    [(5 * 295) / 6, 2],
    [147.51, 2],
  ])('offset %d on the unmeasured 295 px bar snaps to tick %i (ties to the lower)', (offset, index) => {
    expect(snapIndex(offset, 295)).toBe(index)
  })

  // A size between two steps takes the lower one in the tested case, 30 giving 1 as 28 does. The
  // string '32' must match like the number.
  it.each([
    [24, 0],
    [28, 1],
    [32, 2],
    [36, 3],
    [30, 1],
    ['32', 1],
  ])('size %j is index %i', (size, index) => expect(indexOfSize(size)).toBe(index))

  it.each([[null], [undefined], [''], [0]])('%j counts as no stored size', (size) => expect(isMissingSize(size)).toBe(true))
})

/**
 * The store is filled before the page opens, because the page looks at the stored size while
 * opening. The parameter is unknown so that null can stand for a first open.
 */
async function openFontPage(fontSize: unknown) {
  const ctx = testContext()
  ctx.store.setState({ type: 'fontSize', item: fontSize as number })
  await openPage({ [PAGE]: SettingFont }, PAGE, ctx)
  return ctx
}
const current = () => topPage().querySelector('.setting-font__label.is-current')!.textContent
const circleLeft = () => topPage().querySelector<HTMLElement>('.setting-font__circle')!.style.left
const preview = () => topPage().querySelector<HTMLElement>('.setting-font__title')!.style.fontSize

/**
 * A MouseEvent carries clientX but no pointerId, so the id is defined on the event afterwards. All
 * events share id 1 and therefore read as one continuous gesture.
 */
function pointer(type: string, clientX: number) {
  const event = new MouseEvent(type, { clientX, bubbles: true }) as MouseEvent & { pointerId: number }
  Object.defineProperty(event, 'pointerId', { value: 1 })
  return event
}

describe('font-size page', () => {
  it('stores 28 on a first open and stands on the second tick', async () => {
    const ctx = await openFontPage(null)
    expect(ctx.store.state.fontSize).toBe(28)
    expect(current()).toBe('标准')
    // Index 1 of four ticks lies one third along the bar. jsdom does no layout, so the 295 px
    // fallback width applies.
    expect(circleLeft()).toBe(`${295 / 3}px`)
  })

  it('shows an odd stored size as it is, under "标准", until a choice is made', async () => {
    const ctx = await openFontPage(30)
    // The size 30 selects the label of index 1, yet the store must keep 30: opening the page may
    // not round a stored value to a step.
    expect(ctx.store.state.fontSize).toBe(30)
    expect(current()).toBe('标准')
    expect(preview()).toBe('calc(34.26 * var(--rpx))')
  })

  it('a tick tap stores its size; a drag past the end stays on "超大" and stores 36 on every move', async () => {
    const ctx = await openFontPage(28)
    ;(topPage().querySelectorAll<HTMLButtonElement>('.setting-font__tick')[0]).click()
    await nextTick()
    expect(ctx.store.state.fontSize).toBe(24)
    expect(current()).toBe('小')

    const circle = topPage().querySelector<HTMLElement>('.setting-font__circle')!
    circle.dispatchEvent(pointer('pointerdown', 100))
    // The tap left the circle at 0, so a move of 180 px puts it between the borders 147.5 and
    // 245.83, which is tick 2 and size 32. It is stored before any pointerup.
    circle.dispatchEvent(pointer('pointermove', 100 + 180))
    await nextTick()
    expect(ctx.store.state.fontSize).toBe(32)
    // The same gesture goes on to 900 px from its start, far past the 295 px bar, so the position
    // is held at the last tick.
    circle.dispatchEvent(pointer('pointermove', 100 + 900))
    await nextTick()
    expect(ctx.store.state.fontSize).toBe(36)
    expect(current()).toBe('超大')
    expect(circleLeft()).toBe('295px')
    circle.dispatchEvent(pointer('pointerup', 1000))
  })
})
