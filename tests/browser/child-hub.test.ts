/*
 * Drives the child pages of the app in a real browser against the simulated service: details,
 * information and password forms, relatives, campus records and pick-ups. A test signs in through
 * the shared phone, jumps to a page by its route and waits for data to appear before acting.
 * Results are read on screen and, where the request matters, again in the simulator's log, so a
 * right-looking page with a wrong body still fails. Reads through expect.poll retry until the app
 * has caught up; plain reads happen once and rely on an earlier poll having settled the page.
 */
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { sentSmsCode, simLog, usePhone } from './harness/browser'
import { photoFile } from './harness/photo'
import { confirmCrop, go, live, shown, signedInOnContactTab, toast, topPage, type Live } from './harness/live-app'

const phone = usePhone()
/**
 * Shared prefix of the logged paths; the tests append the call's name, so '/child-list' style
 * suffixes must keep their leading slash.
 */
const FS_CALL = '/harrowin-school-service/app/fsCall'
const CHILD = DEMO_ACCOUNT.children[0]
/**
 * The two indexes are not interchangeable: the first child can be edited by the signed-in
 * relative, while edits of this one are refused with a toast.
 */
const NOT_CREATED_CHILD = DEMO_ACCOUNT.children[1]

/**
 * Asks the app for its page stack again on each call, which is why tests hand it to expect.poll
 * after a click instead of reading it once.
 */
const topRoute = async (page: Page) => (await topPage(page)).route

/** The app started with the demo relative signed in, on the contact-book tab. */
const signedIn = () => signedInOnContactTab(phone, 8000)

/**
 * Jumps straight to the route rather than clicking through the tab. The name element is empty
 * until the child's data is in, so waiting for text keeps a following tile click from landing on a
 * page that has not loaded its child.
 */
async function openDetails(page: Page, childId: string) {
  await go(page, `/pages/child/childDetails/index?id=${childId}`)
  await expect.poll(() => shown(page, '.child-details__name').textContent()).not.toBe('')
}

describe('child hub', () => {
  it('opens a child from the contact-book tab and shows its details, asked with the relative\'s token', async () => {
    const page = await signedIn()
    await shown(page, '.child-card').filter({ hasText: '张小明' }).locator('.child-card__info').click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/index')
    // This poll is the one that waits for the reply. The checks after it read the page a single
    // time and would be racing the request if they came first.
    await expect.poll(() => shown(page, '.child-details__name').textContent()).toBe('张小明')
    await expect(shown(page, '.child-details__name').textContent()).resolves.toBe('张小明')
    await expect(shown(page, '.child-details__count').textContent()).resolves.toBe('通讯录：2人')
    await expect(shown(page, '.child-details__school').textContent()).resolves.toContain('实验小学 三年级 (2) 班')
    // Leaves preflight entries out, so the first entry is the request that carries the token and
    // not the browser's own cross-origin question.
    const [details] = await simLog({ path: FS_CALL + '/child-details', preflight: false })
    expect(details.url).toContain(`child-details?id=${CHILD}`)
    expect(details.headers.authorization).toBe(DEMO_ACCOUNT.token)
    // The comparison is exact, so a tile added, dropped or moved for this child has to be
    // reflected here.
    await expect(shown(page, '.child-details__label').allTextContents()).resolves.toEqual(['添加家长', '修改孩子信息', '发留言', '通讯录', '接孩子', '到/离校'])
  })

  it('leaves a voice message once the camera and microphone are granted', async () => {
    const page = await signedIn()
    await openDetails(page, CHILD)
    await shown(page, '.child-details__tile').filter({ hasText: '发留言' }).click()
    await page.locator('.select-popup__title').filter({ hasText: '请选择留言类型' }).waitFor()
    // Nothing is picked in the popup: confirming its starting choice is what has to lead to the
    // conversation page, with the child's id passed along.
    await page.locator('.select-popup__confirm').click()
    await expect.poll(() => live(page, (w) => w.__vestranyPlatform.nav.getCurrentPages().at(-1))).toMatchObject({
      route: 'pages/miniAudio/childDetail',
      options: { id: CHILD },
    })
  })

  it('as the creator changes the class, sees it after a reload, and copies the password', async () => {
    const page = await signedIn()
    // Reading the clipboard from page script is rejected without this grant, so it has to come
    // before the readText call further down.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDetails(page, CHILD)
    await shown(page, '.child-details__tile').filter({ hasText: '修改孩子信息' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/changeChildInfo')
    const password = shown(page, '.my-input').filter({ hasText: '孩子登录密码' }).locator('input')
    await expect.poll(() => password.inputValue()).toBe('135790')
    await shown(page, '.my-inner').filter({ hasText: '复制密码' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('复制成功')
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('135790')

    // Another grade brings its first class.
    await shown(page, '.my-input').filter({ hasText: '孩子年级' }).locator('.my-input__value-box').click()
    // Only the grade is touched. The class input must then turn to "1" by itself, and the save
    // below relies on that pair being consistent.
    await page.locator('.van-picker-column__item').filter({ hasText: '一年级' }).click()
    await page.locator('.my-popup__button').filter({ hasText: '确定' }).first().click()
    const squad = shown(page, '.my-input').filter({ hasText: '孩子班级' }).locator('input')
    await expect.poll(() => squad.inputValue()).toBe('1')

    // The child has no photo yet: one goes up before the save.
    await shown(page, '.change-child-info__reupload').click()
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // forever, since the click opens the chooser; starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.change-child-info__choice').filter({ hasText: '去相册选择' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await photoFile(page, 600, 800) })
    await confirmCrop(page)
    // The photo gets a service address only when the upload has been answered, so this poll also
    // marks the moment from which the log and the stored picture can be read.
    await expect.poll(() => shown(page, '.change-child-info__photo').getAttribute('src')).toMatch(/\/harrowin-school-service\/file\/photo\?id=/)
    const [upload] = await simLog({ path: '/harrowin-school-service/file/uploadFileOfTradition', preflight: false })
    expect(upload.body.parsed).toMatchObject({ fields: { type: 'app/children/head' }, files: [{ field: 'file' }] })
    // Fetches the stored picture inside the page and decodes it, which gives its real pixel size
    // and not the size it is displayed at. The 600 × 800 source confirmed with the frame untouched
    // comes back as 300 × 500.
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address!)).blob())
      return [bitmap.width, bitmap.height]
    }, await shown(page, '.change-child-info__photo').getAttribute('src'))
    expect(size).toEqual([300, 500])

    await shown(page, '.change-child-info__save').click()
    // Popup buttons share one class and one label, so position tells them apart: the grade
    // picker's button was the first match, the save question's is the last.
    await page.locator('.my-popup__button').filter({ hasText: '确定' }).last().click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    const [save] = await simLog({ path: FS_CALL + '/child-save-modify', preflight: false })
    // Codes and their display names travel together, so the new grade and its first class must
    // both have changed in step. Further fields in the body are tolerated.
    expect(save.body.parsed).toMatchObject({ id: CHILD, grade: 'g3101', gradeName: '一年级', squad: 'q3201', squadName: '1', sex: '男' })

    // Throws away what the page holds in memory, so the class shown afterwards cannot be a
    // leftover of the edited form. The app's global has to exist again before go can navigate.
    await page.reload()
    await page.waitForFunction(() => Boolean((window as unknown as Partial<Live>).__vestrany))
    await go(page, `/pages/child/changeChildInfo?id=${CHILD}`)
    await expect.poll(() => shown(page, '.my-input').filter({ hasText: '孩子班级' }).locator('input').inputValue()).toBe('1')
  })

  it('as a relative who is not the creator sees no "修改密码" and no pickers', async () => {
    const page = await signedIn()
    await go(page, `/pages/child/changeChildInfo?id=${NOT_CREATED_CHILD}`)
    const password = shown(page, '.my-input').filter({ hasText: '孩子登录密码' })
    // Waits for the loaded password first. The zero counts below would also hold on a page that is
    // still empty, and would then prove nothing.
    await expect.poll(() => password.locator('input').inputValue()).toBe('246801')
    await expect(password.locator('.my-inner').filter({ hasText: '复制密码' }).isVisible()).resolves.toBe(true)
    await expect(password.locator('.my-inner').filter({ hasText: '修改密码' }).count()).resolves.toBe(0)
    await expect(shown(page, '.change-child-info__save').count()).resolves.toBe(0)
    // The field still reacts to a click, but with a refusal toast where the creator would get a
    // picker.
    await shown(page, '.my-input').filter({ hasText: '孩子性别' }).locator('.my-input__value-box').click()
    await expect.poll(() => toast(page).textContent()).toBe('非创建人无法修改孩子信息')
  })

  it('as the creator sets a new terminal password with the SMS code sent to the own phone', async () => {
    const page = await signedIn()
    await go(page, `/pages/child/changePassword?id=${CHILD}`)
    // Finds an input by the text of its row. The match is by substring, so a label must occur in
    // exactly one visible row or fill stops with an ambiguity error.
    const row = (label: string) => shown(page, '.my-input').filter({ hasText: label }).locator('input')
    await expect.poll(() => row('手机号码').inputValue()).toBe(DEMO_ACCOUNT.phone)
    await shown(page, '.my-inner').filter({ hasText: '获取验证码' }).click()
    await expect.poll(() => shown(page, '.my-inner').filter({ hasText: '重新获取' }).count()).toBe(1)
    let code: string | undefined
    // The assignment inside the poll keeps the code of the last attempt. Until the message has
    // gone out the value fails the six-digit pattern and the poll tries again; the same code is
    // typed in and later compared with the request.
    await expect.poll(async () => (code = await sentSmsCode(DEMO_ACCOUNT.phone, 'MOD_SON_PWD'))).toMatch(/^\d{6}$/)
    await row('验证码').fill(code!)
    // Both fields get the same short word, so they agree with each other and only the password
    // rules can object: "abc" has no digit and is too short. One error element names both faults,
    // and its trailing space is part of the expected text.
    await row('孩子登录新密码').fill('abc')
    await row('确认密码').fill('abc')
    await shown(page, '.change-password__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('请查看页面红色文字填写内容')
    await expect(shown(page, '.my-input__error').allTextContents()).resolves.toEqual(['密码没包含数字 长度过短 '])
    await row('孩子登录新密码').fill('Newpass99')
    await row('确认密码').fill('Newpass99')
    await shown(page, '.change-password__confirm').click()
    await page.locator('.my-popup__button').filter({ hasText: '确定' }).last().click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    const [change] = await simLog({ path: FS_CALL + '/childPwd-modify', preflight: false })
    // Compares the whole body, so an extra field fails too. As the first logged entry is the one
    // taken, an "abc" request recorded ahead of it would show up here.
    expect(change.body.parsed).toEqual({ phone: DEMO_ACCOUNT.phone, smsCode: code, pwd: 'Newpass99', id: CHILD })
  })

  it('changes a relative\'s relation word, then unbinds the relative and sees the contact book without them', async () => {
    const page = await signedIn()
    await go(page, `/pages/child/childDetails/childEmilList/index?id=${CHILD}`)
    // This locator is resolved anew at each use and stops matching once the word is no longer 妈妈,
    // so the steps after the change address the row by its position instead.
    const other = shown(page, '.child-contacts__row').filter({ hasText: '关系：妈妈' })
    await expect.poll(() => other.textContent()).toContain('关系：妈妈')
    await other.click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/relationDetail')
    await shown(page, '.my-form-item').filter({ hasText: '亲属关系' }).locator('.my-form-item__arrow').click()
    await page.locator('.my-picker .van-picker-column__item').filter({ hasText: '奶奶' }).click()
    await page.locator('.my-picker button').filter({ hasText: '确定' }).click()
    await shown(page, '.relation-detail__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    const [change] = await simLog({ path: FS_CALL + '/childBind-modify', preflight: false })
    // Two ids are involved: perinfofk carries the child, while id names the one binding between
    // child and relative that is being changed.
    expect(change.body.parsed).toMatchObject({ named: '奶奶', perinfofk: CHILD, id: 'b4003' })
    // Saving leads back to the list without a step of the test, and the second row must already
    // show the new word there.
    await expect.poll(() => shown(page, '.child-contacts__row').nth(1).textContent()).toContain('关系：奶奶')

    await shown(page, '.child-contacts__row').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/relationDetail')
    await shown(page, '.relation-detail__unbind').click()
    await page.locator('.my-dialog-popup__button').filter({ hasText: '确定' }).last().click()
    await expect.poll(() => toast(page).textContent()).toBe('解绑成功')
    await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/childEmilList/index')
    // An exact one-element list: the unbound row must be gone and the remaining one must be 张伟,
    // whatever else that row's text holds.
    await expect.poll(() => shown(page, '.child-contacts__row').allTextContents()).toEqual([expect.stringContaining('张伟')])
    const [drop] = await simLog({ path: FS_CALL + '/childBind-drop', preflight: false })
    expect(drop.headers['content-type']).toContain('application/x-www-form-urlencoded')
  })

  it('lists the campus records of the last 30 days and the pick-up records', async () => {
    const page = await signedIn()
    await go(page, `/pages/child/childDetails/addressChangeList/index?id=${CHILD}`)
    await expect.poll(() => shown(page, '.campus-records__kind').allTextContents()).toEqual(['出校', '进校', '出校', '进校'])
    // The time and the sentence are separated by three non-breaking spaces; ordinary spaces would
    // not match.
    await expect(shown(page, '.campus-records__line').first().textContent()).resolves.toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\u00a0{3}您的宝贝：张小明已经进入校园$/)
    await expect(shown(page, '.load-more-footer').textContent()).resolves.toBe('没有更多了')
    const [campus] = await simLog({ path: FS_CALL + '/get-cardfaceRecor', preflight: false })
    // The child's id is the entire query, so no date range is sent along with it.
    expect(campus.query).toEqual({ childId: CHILD })

    await go(page, `/pages/child/childDetails/meetChild/meetList?id=${CHILD}`)
    await expect.poll(() => shown(page, '.pick-up-records__row').count()).toBe(2)
    await expect(shown(page, '.pick-up-records__who').first().textContent()).resolves.toBe('张伟已经成功接到您的宝贝')
  })

  it('announces a pick-up, sees its countdown, then says it has arrived and confirms', async () => {
    const page = await signedIn()
    await go(page, `/pages/child/childDetails/meetChild/index?id=${CHILD}`)
    // The seeded pick-up is counting down.
    const countdown = shown(page, '.pick-up__countdown')
    // Accepts 10:00 to 11:59. A countdown that started near the top of that range and has lost
    // some seconds while the page loaded, say 11:52, still matches.
    await expect.poll(() => countdown.textContent()).toMatch(/^\s*1[01]:\d\d分钟内到达\s*$/)
    await shown(page, '.pick-up__start').click()
    await page.locator('.my-dialog-popup__button').filter({ hasText: '是(我要通知)' }).click()
    // "已到达" stands preselected; the notice goes once the ring is full.
    const hold = page.locator('.my-inform-picker__button canvas')
    await page.locator('.my-inform-picker.is-in').waitFor()
    // The sheet slides in for 300 ms: measure the button once it stands.
    await page.waitForTimeout(400)
    // The mouse calls below take window coordinates, so the box is only good while the sheet
    // stands still; measured during the slide, the press would land beside the ring.
    const box = (await hold.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button stays down long enough for the ring to fill. The notice depends on the length of
    // the hold, so a plain click would not do here.
    await page.waitForTimeout(1700)
    await page.mouse.up()
    await expect.poll(() => page.locator('.popup-alter').textContent()).toContain('您到校的通知，已发送并广播通知孩子了')
    const [notice] = await simLog({ path: FS_CALL + '/childPickUp/notification', preflight: false })
    // No place or time was chosen on the sheet, so this body shows its starting values.
    expect(notice.body.parsed).toEqual({ childId: CHILD, address: '学校东门', subscribeTime: '0' })
    await page.locator('.popup-alter button').filter({ hasText: '我知道了' }).click()
    await shown(page, '.pick-up__arrived').click()
    await expect.poll(() => toast(page).textContent()).toBe('已经成功接到小孩，接孩子记录可在孩子详情页查看哦')
    await expect.poll(() => shown(page, '.pick-up__arrived').count()).toBe(0)
  })

  it('a finger held on the ring until the notice has gone leaves its alert open when lifted; a later tap outside closes it', async () => {
    const page = await signedIn()
    await go(page, `/pages/child/childDetails/meetChild/index?id=${CHILD}`)
    await expect.poll(() => shown(page, '.pick-up__countdown').count()).toBe(1)
    await shown(page, '.pick-up__start').tap()
    await page.locator('.my-dialog-popup__button').filter({ hasText: '是(我要通知)' }).tap()
    await page.locator('.my-inform-picker.is-in').waitFor()
    await page.waitForTimeout(400) // the sheet slides in
    const box = (await page.locator('.my-inform-picker__button canvas').boundingBox())!
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // Playwright's touchscreen offers only a complete tap, so a finger that stays down has to be
    // sent as raw touch events over the DevTools protocol.
    const cdp: CDPSession = await phone.context.newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    const alert = page.locator('.popup-alter')
    // the ring fills, the notice goes and the alert opens while the finger is still down
    await alert.filter({ hasText: '您到校的通知，已发送并广播通知孩子了' }).waitFor()
    // The protocol expects touchEnd with an empty list of points, as no finger remains on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(800) // past the alert's 300 ms debounce and its closing
    // Deliberately a single read after the pause: a poll would succeed at once, before a wrongly
    // triggered closing had time to show.
    await expect(alert.isVisible()).resolves.toBe(true)
    // a tap on the mask, above the box
    await page.touchscreen.tap(point.x, 40)
    await expect.poll(() => alert.isVisible()).toBe(false)
  })
})
