/*
 * Walks the two-page form for adding a child in a real browser page and checks what the screen
 * shows as well as what each request carried. Every test starts from `signedIn`, which ends on the
 * contact-book tab, and then has `firstPage` fill in and submit the first form. What follows
 * depends on the code typed: a new one leads straight to the second page, one the service knows
 * opens a dialog with two ways on. Requests are read back through `simLog`, the page stack and
 * service state through `live`.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { noBannersFault } from '../../sim/routes/banner'
import { addFault, simLog, usePhone } from './harness/browser'
import { chooseSchool, cropAlbumPhoto, shown, toast, writeState } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'
/**
 * A child the service already holds, entered by another relative. Typing this code on the first
 * page is what brings up the dialog, and the creator's phone is where the SMS code of the "继续添加"
 * path goes.
 */
const OUTSIDER = { childId: DEMO_ACCOUNT.outsiderChild, creatorId: DEMO_ACCOUNT.outsiderRelativeId, creatorPhone: '15800158005', code: '402913' }

/**
 * Just the parts of the page's two globals that these tests touch. Nothing checks this shape
 * against the app, so a change there shows up as a failing test and not as a type error.
 */
interface Live {
  __vestrany: {
    context: {
      store: { setState(change: { type: string; item: unknown }): void }
      services: { child: { state: { child_add_options: Record<string, unknown> } } }
    }
  }
  __vestranyPlatform: {
    nav: { getCurrentPages(): Array<{ route: string; options: Record<string, string> }> }
  }
}

/**
 * Sends the source text of `read` to the page and runs it there on `window`. `read` may therefore
 * use nothing but its parameter: a constant or import of this module would be undefined in the
 * page. Its result has to survive serialisation on the way back.
 */
const live = <T>(page: Page, read: (w: Live) => T): Promise<T> => page.evaluate(`(${read.toString()})(window)`)
/**
 * The last entry of the page stack is the page on top; an empty stack gives undefined, so a poll
 * goes on waiting instead of throwing.
 */
const topRoute = (page: Page) => live(page, (w) => w.__vestranyPlatform.nav.getCurrentPages().slice(-1)[0]?.route)
const stackRoutes = (page: Page) => live(page, (w) => w.__vestranyPlatform.nav.getCurrentPages().map((p) => p.route))
/**
 * `hasText` matches a substring, so the label must not occur in the text of another shown row.
 */
const row = (page: Page, label: string) => shown(page, '.my-form-item').filter({ hasText: label })

/** The demo relative, certified, on the contact-book tab. */
async function signedIn(): Promise<Page> {
  const page = await phone.openApp()
  // The signed-in relative is written before the reload because the restarted app has to find it:
  // that is what makes it open on the contact-book tab. `realName` and `phone` come back later as
  // `userName` and `userPhone` in the save request.
  await writeState(page, [
    {
      type: 'familyinfo',
      item: { token: DEMO_ACCOUNT.token, phone: DEMO_ACCOUNT.phone, id: DEMO_ACCOUNT.relativeId, realName: '张伟', isReal: 'Y' },
    },
  ])
  await addFault(noBannersFault)
  await page.reload()
  // The reload threw away the old page's globals, so wait until the new start has set them before
  // `topRoute` reads the stack.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Live>).__vestrany))
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/child/child')
  // The first show asks for the permissions once.
  await page.locator('.my-dialog-popup:visible .my-dialog-popup__button', { hasText: /^同意$/ }).click()
  // The mask has to be gone before a test goes on, or it could take the next click.
  await expect.poll(() => page.locator('#maskTabBbarView').count()).toBe(0)
  return page
}

/** From the contact-book tab's "添加孩子": the school chosen, the name typed and the code keyed in, then "下一步". */
async function firstPage(page: Page, name: string, code: string) {
  // Needs the contact-book tab on top, so it can run again in the same test once a save has led
  // back there.
  await shown(page, '.child-tab__heading-add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/addChild')
  await chooseSchool(page, '北京市', '实验小学')
  await expect(row(page, '选择学校').locator('input').inputValue()).resolves.toBe('实验小学')
  await row(page, '孩子姓名').locator('input').fill(name)
  await shown(page, '.code-row').tap()
  // The code goes in through the on-screen keyboard, one tap per character. Digits are matched as
  // a whole text, so "1" cannot pick a key that merely contains a 1; the X key is labelled "字母X".
  // "41025X" gives five digit taps and then that key.
  for (const key of code) await shown(page, '.van-key').filter({ hasText: key === 'X' ? '字母X' : new RegExp(`^${key}$`) }).tap()
  // The code text starts with a zero-width space, which the expected value has to include.
  await expect(shown(page, '[data-testid="code-text"]').textContent()).resolves.toBe('\u200B' + code)
  // No wait for a result here, since the callers expect different ones: the second page, a dialog
  // or a toast.
  await shown(page, '.add-child__next').click()
}

/**
 * The click on the album entry is handed over as a callback, so `cropAlbumPhoto` decides when it
 * happens. The helper returns once the picture's address is one of the service's, which means the
 * upload has been answered and a caller can look it up in the log.
 */
async function chooseCropUpload(page: Page) {
  await shown(page, '.my-form-item__cell').click()
  await cropAlbumPhoto(page, () => shown(page, '.van-action-sheet__item').filter({ hasText: '去相册选择' }).click())
  await expect.poll(() => shown(page, '.my-form-item__picture').getAttribute('src')).toMatch(/\/harrowin-school-service\/file\/photo\?id=/)
}

/**
 * Confirms the picker without moving it, so the class it opens on is taken. The final poll makes
 * sure the form has a class before anything is saved.
 */
async function pickFirstClass(page: Page) {
  await row(page, '孩子班级').locator('.my-form-item__arrow--down').click()
  await shown(page, '.my-picker__button').filter({ hasText: '确定' }).click()
  await expect.poll(() => row(page, '孩子班级').locator('input').inputValue()).not.toBe('')
}

describe('adding a child', () => {
  it('adds a new child through both pages, and the same school and code again is refused at once', async () => {
    const page = await signedIn()
    await firstPage(page, '张小华', '41025X')
    await expect.poll(() => topRoute(page)).toBe('pages/child/addChild2')
    const [exist] = await simLog({ path: FS_CALL + '/child-exist', preflight: false })
    // `toEqual` allows no further fields: the lookup carries the code and the key of the chosen
    // school, not the child's name.
    expect(exist.body.parsed).toEqual({ code: '41025X', syoufk: 's3001' })

    await expect(row(page, '孩子年级').locator('input').inputValue()).resolves.toBe('一年级')
    await pickFirstClass(page)
    await row(page, '孩子登录密码').locator('input').fill('Abc12345')
    await chooseCropUpload(page)
    const [upload] = await simLog({ path: '/harrowin-school-service/file/uploadFileOfTradition', preflight: false })
    expect(upload.headers).toMatchObject({ sys_sign: 'APP', authorization: DEMO_ACCOUNT.token })
    expect(upload.body.parsed).toMatchObject({ fields: { type: 'app/children/head' }, files: [{ field: 'file' }] })

    await shown(page, '.add-child2__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    // Saving closes both form pages, not just the top one, and the tab is the whole stack again.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/child/child'])
    const [save] = await simLog({ path: FS_CALL + '/child-save-modify', preflight: false })
    const body = save.body.parsed as Record<string, unknown>
    // Comparing the key list pins the order of the fields as well as their names, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(body)).toEqual(['userName', 'userPhone', 'named', 'syoufk', 'syouname', 'schoolType', 'name', 'code', 'grade', 'squad', 'sex', 'password', 'photo'])
    // The test never picks `named` or `sex`, so "爸爸" and "男" are what the page fills in by itself.
    expect(body).toMatchObject({ userName: '张伟', userPhone: DEMO_ACCOUNT.phone, named: '爸爸', syoufk: 's3001', name: '张小华', code: '41025X', grade: 'g3101', sex: '男', password: 'Abc12345' })
    const card = shown(page, '.child-card').filter({ hasText: '张小华' })
    await expect.poll(() => card.locator('.child-card__book').textContent()).toBe('通讯录：1人')
    await expect(card.textContent()).resolves.toContain('一年级')

    // The count is taken before the second try and must be the same after the toast: the repeat is
    // refused from what the app already knows, without asking the service.
    const asked = (await simLog({ path: FS_CALL + '/child-exist', preflight: false })).length
    await firstPage(page, '张小华', '41025X')
    await expect.poll(() => toast(page).textContent()).toBe('您已添加该孩子，无需重复添加')
    expect(await simLog({ path: FS_CALL + '/child-exist', preflight: false })).toHaveLength(asked)
  })

  it('a code the service knows: "创建新账户" shows the service\'s fresh code on the second page', async () => {
    const page = await signedIn()
    await firstPage(page, '赵小豆', OUTSIDER.code)
    await shown(page, '.my-dialog-popup__button').filter({ hasText: '创建新账户' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/addChild2')
    const [fresh] = await simLog({ path: FS_CALL + '/cre-childCode', preflight: false })
    // The request for a new code names the school and the code that was already taken.
    expect(fresh.query).toEqual({ syoufk: 's3001', code: OUTSIDER.code })
    // The fresh code is not known in advance, so it is read from the child service's state and
    // then compared with the two places on the page that show it.
    const code = await live(page, (w) => String(w.__vestrany.context.services.child.state.child_add_options.code))
    expect(code).toMatch(/^\d{6}$/)
    expect(code).not.toBe(OUTSIDER.code)
    await expect.poll(() => shown(page, '.add-child2__code').textContent()).toBe(code)
    await expect(row(page, '孩子身份证后六位').locator('input').inputValue()).resolves.toBe(code)
  })

  it('a code the service knows: "继续添加" takes the creator\'s SMS code and binds the relative to the child', async () => {
    const page = await signedIn()
    await firstPage(page, '赵小豆', OUTSIDER.code)
    await shown(page, '.my-dialog-popup__button').filter({ hasText: '继续添加' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/continueAdd')
    // Seven stars and the last four digits: the relative sees which phone is meant without
    // learning the number.
    await expect(row(page, '创建人手机号码').locator('input').inputValue()).resolves.toBe('*******8005')
    await row(page, '验证码').locator('.my-form-item__button').click()
    await expect.poll(() => toast(page).textContent()).toBe('已经发送验证码到创建人家长手机上，请联系获取')
    // The SMS goes to the creator, not to the signed-in relative, so the test fetches the codes
    // sent from the simulator's control address.
    const codes = (await (await fetch(inject('simControl') + 'sms-codes')).json()) as Array<{ phone: string; business: string; code: string }>
    const sms = codes.find((c) => c.phone === OUTSIDER.creatorPhone && c.business === 'BIND_CHILD')!
    await row(page, '验证码').locator('input').fill(sms.code)
    await shown(page, '.continue-add__next').click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/addChild2')
    // The SMS page is no longer in the stack: the second form took its place, so going back from
    // there leads to the first form.
    expect(await stackRoutes(page)).toEqual(['pages/child/child', 'pages/child/addChild', 'pages/child/addChild2'])
    // The name is the one the service holds, not the "赵小豆" typed on the first page; the bind
    // request below carries it too.
    await expect(row(page, '孩子姓名').locator('input').inputValue()).resolves.toBe('赵豆豆')

    await shown(page, '.add-child2__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    const [bind] = await simLog({ path: FS_CALL + '/childBind-mod', preflight: false })
    // Binding goes to an endpoint of its own and names the existing child, its creator and the SMS
    // code, where the first test's save sent a whole new child.
    expect(bind.body.parsed).toEqual({
      perinfofk: OUTSIDER.childId,
      userId: DEMO_ACCOUNT.relativeId,
      phone1: DEMO_ACCOUNT.phone,
      name: '张伟',
      named: '爸爸',
      creuser: OUTSIDER.creatorId,
      childName: '赵豆豆',
      authCode: sms.code,
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/child/child'])
    const card = shown(page, '.child-card').filter({ hasText: '赵豆豆' })
    // Two people now, where the newly created child of the first test had one.
    await expect.poll(() => card.locator('.child-card__book').textContent()).toBe('通讯录：2人')
  })
})
