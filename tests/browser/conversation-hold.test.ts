/**
 * The conversation's touch roads, played once with a finger on a phone and
 * once with a mouse in a desktop window: the voice hold (sent, cancelled)
 * and the copy menu (a long press with either; a right click too with the mouse).
 */
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { MEDIA_UPLOAD_PATH } from '../../sim/routes/media'
import { DESKTOP_WINDOW, simLog, usePhone, type Phone, type ScreenOptions } from './harness/browser'
import { go, shown, signedInOnMyTab, toast } from './harness/live-app'

const MESSAGES = '/harrowin-school-service/app/familyMessage'
const CHILD = DEMO_ACCOUNT.children[0]

interface Point {
  x: number
  y: number
}

/** One finger or one mouse button: pressed, moved and lifted at points of the window. */
interface Pointer {
  down(at: Point): Promise<void>
  move(to: Point): Promise<void>
  up(at: Point): Promise<void>
  /** The road that opens a bubble's menu: a long press, or a right click. */
  menu(at: Point): Promise<void>
  /** A short press somewhere. */
  tap(at: Point): Promise<void>
}

async function finger(phone: Phone, page: Page): Promise<Pointer> {
  const cdp: CDPSession = await phone.context.newCDPSession(page)
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => void (await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points }))
  const pointer: Pointer = {
    down: (at) => touch('touchStart', [at]),
    move: (to) => touch('touchMove', [to]),
    up: () => touch('touchEnd', []),
    async menu(at) {
      await pointer.down(at)
      await page.waitForTimeout(700)
      await pointer.up(at)
    },
    async tap(at) {
      await pointer.down(at)
      await pointer.up(at)
    },
  }
  return pointer
}

async function mouse(_phone: Phone, page: Page): Promise<Pointer> {
  return {
    async down(at) {
      await page.mouse.move(at.x, at.y)
      await page.mouse.down()
    },
    move: (to) => page.mouse.move(to.x, to.y, { steps: 4 }),
    async up(at) {
      await page.mouse.move(at.x, at.y)
      await page.mouse.up()
    },
    menu: (at) => page.mouse.click(at.x, at.y, { button: 'right' }),
    tap: (at) => page.mouse.click(at.x, at.y),
  }
}

const DRIVERS: Array<{ name: string; screen: ScreenOptions; pointer: (phone: Phone, page: Page) => Promise<Pointer> }> = [
  { name: 'a finger on a phone', screen: {}, pointer: finger },
  { name: 'a mouse in a desktop window', screen: DESKTOP_WINDOW, pointer: mouse },
]

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

describe.each(DRIVERS)('the conversation with $name', ({ screen, pointer }) => {
  const phone = usePhone(screen)

  /** The conversation open, its "按住说话" in view; where to press it, and a point in the cancel zone above the band. */
  async function openConversation() {
    const page = await signedInOnMyTab(phone)
    await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
    await shown(page, '.message-list__bubble').first().waitFor()
    const talk = shown(page, '.start-button__talk')
    await talk.scrollIntoViewIfNeeded()
    const box = (await talk.boundingBox())!
    const button = centre(box)
    return {
      page,
      button,
      // still in the bottom band, but off the button (over the overlay once it shows)
      besideButton: { x: box.x + 4, y: button.y - 20 },
      cancelZone: { x: button.x, y: button.y - 300 },
      driver: await pointer(phone, page),
    }
  }

  const sent = async () => (await simLog({ path: MESSAGES + '/sendMessage', preflight: false })).map((e) => e.body.parsed)
  const uploads = () => simLog({ path: MEDIA_UPLOAD_PATH, method: 'POST' })

  it('a hold slid into the cancel zone and back, released off the button, sends one voice message', async () => {
    const { page, button, besideButton, cancelZone, driver } = await openConversation()
    await driver.down(button)
    await page.locator('.audio-mask').waitFor()
    await page.waitForTimeout(1200) // a real recording takes real time
    await driver.move(cancelZone)
    await expect.poll(() => page.locator('.audio-mask__cancel-text').textContent()).toBe('松开取消')
    await driver.move(besideButton)
    await expect.poll(() => page.locator('.audio-mask__release').textContent()).toBe('松开 发送')
    await page.waitForTimeout(1300)
    await driver.up(besideButton)
    await expect.poll(() => page.locator('.audio-mask').count()).toBe(0)
    await expect.poll(sent, { timeout: 10_000 }).toHaveLength(1)
    const [voice] = (await sent()) as Array<{ messageMode: number; childId: string; seconds: number }>
    expect(voice).toMatchObject({ messageMode: 2, childId: CHILD })
    expect(voice.seconds).toBeGreaterThanOrEqual(2)
    expect(await uploads()).toHaveLength(1)
  })

  it('a hold released in the cancel zone sends nothing', async () => {
    const { page, button, cancelZone, driver } = await openConversation()
    await driver.down(button)
    await page.locator('.audio-mask').waitFor()
    await page.waitForTimeout(2500)
    await driver.move(cancelZone)
    await expect.poll(() => page.locator('.audio-mask__box.is-cancel').count()).toBe(1)
    await driver.up(cancelZone)
    await expect.poll(() => page.locator('.audio-mask').count()).toBe(0)
    await page.waitForTimeout(1500)
    expect(await uploads()).toEqual([])
    expect(await sent()).toEqual([])
    await expect(shown(page, '.message-list__sending').count()).resolves.toBe(0)
  })

  /** Sends a text and gives the centre of its bubble, once the service took it. */
  async function sentText(page: Page, text: string): Promise<Point> {
    await shown(page, '.start-button__switch').click()
    await shown(page, '.start-button__box').fill(text)
    await shown(page, '.start-button__send').click()
    await expect.poll(() => shown(page, '.message-list__sending').count()).toBe(0)
    const bubble = shown(page, '.message-list__row--mine .message-list__bubble').last()
    return centre((await bubble.boundingBox({ timeout: 5000 }))!)
  }

  it('a short press on a text bubble opens no copy menu; a press held as long as a long press does', async () => {
    const { page, driver } = await openConversation()
    const at = await sentText(page, '放学见')
    await driver.tap(at)
    await page.waitForTimeout(800)
    await expect(shown(page, '.message-list__copy').count()).resolves.toBe(0)

    await driver.down(at)
    await page.waitForTimeout(700)
    await shown(page, '.message-list__copy').waitFor({ timeout: 2000 })
    await driver.up(at)
    // letting go of the long press leaves the menu open
    await page.waitForTimeout(300)
    await expect(shown(page, '.message-list__copy').count()).resolves.toBe(1)
  })

  it('the copy menu of a text bubble closes on a press elsewhere, and copies', async () => {
    const { page, driver } = await openConversation()
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const at = await sentText(page, '带上雨伞')
    await driver.menu(at)
    await shown(page, '.message-list__copy').waitFor({ timeout: 5000 })
    // beside the bubble, on the empty side of its row
    const frame = (await page.locator('.vs-phone').boundingBox())!
    await driver.tap({ x: frame.x + 15, y: at.y })
    await expect.poll(() => shown(page, '.message-list__copy').count()).toBe(0)

    await driver.menu(at)
    await driver.tap(centre((await shown(page, '.message-list__copy').boundingBox({ timeout: 5000 }))!))
    await expect.poll(() => toast(page).textContent()).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('带上雨伞')
    await expect(shown(page, '.message-list__copy').count()).resolves.toBe(0)
  })
})
