/**
 * The shared form rows as drawn, at phone size with touch and in a laptop
 * window with a mouse: a label stays on one line clear of its value, and a
 * value never runs under the link or button at the row's end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { usePhone } from './harness/browser'
import { go, shown, signedInOnContactTab, toast, topPage } from './harness/live-app'

const CHILD = DEMO_ACCOUNT.children[0]
const SCREENS = [
  { name: 'a phone held in the hand', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'a laptop window with a mouse', viewport: { width: 1366, height: 768 }, hasTouch: false },
]

interface RowGeometry {
  label: string
  /** Lines the label's words take. */
  labelLines: number
  /** From the end of the label's words to the start of the value's box, in px. */
  gap: number
  /** How far the value's box runs into the link or button after it, in px (0 or less: clear of it). */
  underEnd: number
  /** Lines the link or button takes (0 without one). */
  endLines: number
}

/** Measures every row of both kinds of form row on the page shown. */
function measureRows(page: Page): Promise<RowGeometry[]> {
  return page.evaluate(() => {
    const lines = (el: Element | null) => {
      if (!el || !el.textContent?.trim()) return { count: 0, left: 0, right: 0 }
      const range = document.createRange()
      range.selectNodeContents(el)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0)
      // a new line starts more than half a line below the one before (fonts of Latin and Chinese words sit a little apart)
      const middles = rects.map((r) => (r.top + r.bottom) / 2).sort((a, b) => a - b)
      const count = middles.filter((m, i) => i === 0 || m - middles[i - 1] > rects[0].height / 2).length
      return { count, left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) }
    }
    const visiblePage = [...document.querySelectorAll<HTMLElement>('.vs-page')].find((p) => p.offsetParent)!
    const rows = [
      ...[...visiblePage.querySelectorAll('.my-input')].map((row) => ({
        label: row.querySelector('.my-input__label'),
        value: row.querySelector('.my-input__value'),
        end: row.querySelector('.my-input__value ~ .my-inner'),
      })),
      ...[...visiblePage.querySelectorAll('.my-form-item--line')].map((row) => ({
        label: row.querySelector('.my-form-item__label'),
        value: row.querySelector('.my-form-item__field'),
        end: row.querySelector('.my-form-item__button'),
      })),
    ]
    return rows.map(({ label, value, end }) => {
      const words = lines(label)
      const box = value!.getBoundingClientRect()
      const endWords = lines(end)
      return {
        label: label?.textContent?.trim() ?? '',
        labelLines: words.count,
        gap: Math.round(box.left - words.right),
        underEnd: endWords.count ? Math.round(box.right - endWords.left) : 0,
        endLines: endWords.count,
      }
    })
  })
}

/**
 * Chinese characters take a whole em in the fonts phones draw them with. A
 * machine without such a font draws narrower stand-in boxes: the rows' words
 * are then spaced out to that width, so the rows are measured as a phone
 * would draw them (Latin letters and digits come out wider still).
 */
async function drawChineseFullWidth(page: Page): Promise<void> {
  const short = await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:100px;white-space:nowrap'
    probe.textContent = '亲属手机号码验证'
    document.body.append(probe)
    const perChar = probe.getBoundingClientRect().width / 8 / 100
    probe.remove()
    return Math.max(0, 1 - perChar)
  })
  if (short > 0.05) await page.addStyleTag({ content: `.my-input, .my-form-item { letter-spacing: ${short.toFixed(2)}em }` })
}

const expectSoundRows = async (page: Page, labels: string[]) => {
  const rows = (await measureRows(page)).filter((row) => labels.includes(row.label))
  expect(rows.map((row) => row.label).sort()).toEqual([...labels].sort())
  for (const row of rows) {
    expect(row, row.label).toMatchObject({ labelLines: 1 })
    expect(row.gap, `${row.label}: gap before the value`).toBeGreaterThanOrEqual(6)
    expect(row.underEnd, `${row.label}: value under the link`).toBeLessThanOrEqual(0)
    expect(row.endLines, `${row.label}: the link's lines`).toBeLessThanOrEqual(1)
  }
}

for (const screen of SCREENS) {
  describe(`form rows on ${screen.name}`, () => {
    const phone = usePhone({ viewport: screen.viewport, hasTouch: screen.hasTouch })

    it('keep labels on one line clear of their values, and values clear of the code link or button and its countdown', async () => {
      const page = await signedInOnContactTab(phone, 8000)
      await drawChineseFullWidth(page)
      await go(page, `/pages/child/changePassword?id=${CHILD}`)
      await shown(page, '.my-inner').filter({ hasText: '获取验证码' }).click()
      await expect.poll(() => shown(page, '.my-inner').filter({ hasText: '重新获取' }).count()).toBe(1)
      await expectSoundRows(page, ['手机号码', '验证码', '孩子登录新密码', '确认密码'])

      await go(page, `/pages/child/addRelation?id=${CHILD}`)
      await shown(page, '.my-form-item').first().waitFor()
      await expectSoundRows(page, ['亲属姓名', '亲属手机号码'])

      await go(page, '/pages/child/verification?phone=15800158099')
      await shown(page, '.my-form-item__button').filter({ hasText: '获取验证码' }).click()
      await expect.poll(() => shown(page, '.my-form-item__button').textContent()).toMatch(/^重新获取\(\d+s\)$/)
      await expectSoundRows(page, ['手机号码', '验证码'])
    })

    it('open the pickers of the new child\'s grade and sex from a tap on the label, and toast a tap on a locked name\'s label', async () => {
      const page = await signedInOnContactTab(phone, 8000)
      await drawChineseFullWidth(page)
      await page.evaluate(() => {
        const { child } = (window as unknown as { __vestrany: { context: { services: { child: { state: Record<string, unknown> } } } } })
          .__vestrany.context.services
        child.state.child_add_options = { syoufk: 's3001', syouname: '实验小学', schoolType: '1', name: '张小华', code: '41025X' }
      })
      await go(page, '/pages/child/addChild2?state=0')
      const label = (text: string) => shown(page, '.my-form-item__label').filter({ hasText: text })
      await expect.poll(() => shown(page, '.my-form-item').filter({ hasText: '孩子年级' }).locator('input').inputValue()).toBe('一年级')
      await expectSoundRows(page, ['孩子身份证后六位', '孩子登录密码', '孩子年级'])
      for (const [row, choice] of [['孩子性别', '女'], ['孩子年级', '二年级']]) {
        await label(row).click()
        await page.locator('.my-picker.is-in .van-picker-column__item').filter({ hasText: choice }).first().waitFor()
        await page.locator('.my-picker.is-in .my-picker__button').filter({ hasText: '取消' }).click()
        await expect.poll(() => page.locator('.my-picker.is-in').count()).toBe(0)
      }

      await go(page, `/pages/certification/registration?userId=${DEMO_ACCOUNT.otherRelativeId}&realName=${encodeURIComponent('王芳')}`)
      await expect.poll(async () => (await topPage(page)).route).toBe('pages/certification/registration')
      await label('真实姓名').click()
      await expect.poll(() => toast(page).textContent()).toBe('请返回上一页面修改')
    })
  })
}
