/*
 * Covers the pages behind the "我的" tab: nickname and avatar, text size and agreements, and
 * sign-out. Each test starts signed in, opens a page by tap or by address, and compares what the
 * screen shows with what the store holds and what the simulated service received. Where a header
 * is enciphered, the test deciphers it with the same settings as the test build to see what was
 * sent.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { cipherFor } from '../../sim/cipher'
import { loadSettings } from '../../scripts/settings'
import { addFault, simLog, usePhone } from './harness/browser'
import { chooseAndCropAvatar, familyinfo, go, live, shown, signedInOnMyTab, toast, topPage, type Live } from './harness/live-app'

const phone = usePhone()
const signedIn = () => signedInOnMyTab(phone)
/**
 * The cipher depends on the settings, so the test mode's must be loaded here for the app's headers
 * to be readable.
 */
const { strDec } = cipherFor(loadSettings('test'))
const FS_CALL = '/harrowin-school-service/app/fsCall'
const PROTOCOL_LIST = '/api/quz/protocol/list'

describe('profile', () => {
  it('a new nickname is saved on the service and shows on the "我的" tab', async () => {
    // a relative without a certified name: the "我的" tab shows the nickname (the contact-book tab refreshes the record on show)
    await addFault({ method: 'GET', path: FS_CALL + '/getMyInformation', body: { status: 1, code: 200, message: '', result: { realName: '', nickName: '' } } })
    const page = await signedIn()
    // The name is empty to begin with, so the nickname found at the end can only come from the
    // save.
    await expect(shown(page, '.my__name').textContent()).resolves.toBe('')
    await shown(page, '.my__card').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/mySet/personal_data')
    await shown(page, '.arrow-row').filter({ hasText: '昵称' }).click()
    const input = shown(page, '.personal-data__input[type="text"]')
    await input.fill('新的昵称')
    await shown(page, '.my-dialog-popup__button').filter({ hasText: '确定' }).first().click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')

    const [save] = await simLog({ path: FS_CALL + '/myinfo', preflight: false })
    // The id field carries the token and not the relative's id. toEqual also rules out further
    // fields, so saving a nickname cannot overwrite others.
    expect(save.body.parsed).toEqual({ id: DEMO_ACCOUNT.token, nickName: '新的昵称' })
    await page.evaluate(() => (window as unknown as Live).__vestranyPlatform.nav.navigateBack())
    await expect.poll(() => shown(page, '.my__name').textContent()).toBe('新的昵称')
  })

  it('a cropped avatar is uploaded as "file", saved, and becomes the new headPhoto', async () => {
    const page = await signedIn()
    await go(page, '/pages/mySet/personal_data')
    await chooseAndCropAvatar(page)

    // The store has no headPhoto until the save is through; the empty string keeps toMatch polling
    // instead of failing on undefined.
    await expect.poll(async () => (await familyinfo(page)).headPhoto ?? '').toMatch(/\/harrowin-school-service\/file\/photo\?id=/)
    const [upload] = await simLog({ path: '/harrowin-school-service/file/uploadFileOfTradition', preflight: false })
    expect(upload.headers).toMatchObject({ sys_sign: 'APP', authorization: DEMO_ACCOUNT.token })
    expect(upload.body.parsed).toMatchObject({
      fields: { type: 'app/user/head' },
      files: [{ field: 'file', mimetype: 'image/png' }],
    })
    const { headPhoto } = await familyinfo(page)
    const [save] = await simLog({ path: FS_CALL + '/myinfo', preflight: false })
    // The address saved on the service must be the very one the store now holds.
    expect(save.body.parsed).toEqual({ id: DEMO_ACCOUNT.token, headPhoto })
    // The cut is a square as wide as 2500rpx on this 390 px screen.
    const size = await page.evaluate(async (address) => {
      // Decodes the uploaded picture as the service returns it, so the size is that of the real
      // file and not of an element on the page.
      const bitmap = await createImageBitmap(await (await fetch(address)).blob())
      return [bitmap.width, bitmap.height]
    }, headPhoto)
    // The screen is 750rpx wide, so 2500rpx make 2500 * 390 / 750 = 1300 px.
    expect(size).toEqual([1300, 1300])
    await expect.poll(() => shown(page, '.personal-data__avatar').getAttribute('src')).toBe(headPhoto)
  })
})

describe('text size and documents', () => {
  it('a chosen size lays out the agreement at that size, its wide picture within the page', async () => {
    const page = await signedIn()
    await go(page, '/pages/mySet/setting-font/setting-font')
    await shown(page, '.setting-font__tick').nth(3).click()
    await expect.poll(() => shown(page, '.setting-font__label.is-current').textContent()).toBe('超大')
    await go(page, '/pages/login/agreement?id=100')
    const documentText = shown(page, '.rich-text')
    await expect.poll(() => documentText.textContent()).toContain('欢迎使用Vestrany')
    const fontSize = await documentText.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // At size 36 the text measures 36 * 390 / 750 = 18.72 px; with one decimal of precision, a
    // difference below 0.05 px passes.
    expect(fontSize).toBeCloseTo((36 * 390) / 750, 1)
    const [pictureWidth, textWidth] = await documentText.evaluate((el) => [el.querySelector('img')!.getBoundingClientRect().width, el.getBoundingClientRect().width])
    expect(pictureWidth).toBeLessThanOrEqual(textWidth)
    // A picture that has not loaded or is hidden could have width 0 and pass the check above, so
    // it must also take up room.
    expect(pictureWidth).toBeGreaterThan(0)
  })

  it('protocol requests reach the wallet port with PHONE and PASSWORD as each page gives them', async () => {
    const page = await signedIn()
    await go(page, '/pages/mySet/jiaxiao_info/jiaxiao_info')
    await expect.poll(() => shown(page, '.arrow-row').count()).toBe(5)
    const about = await simLog({ port: 'wallet', path: PROTOCOL_LIST, preflight: false })
    // Compares the order too: the five types must be requested in the order listed.
    expect(about.map((e) => e.url)).toEqual([200, 201, 206, 210, 211].map((t) => `/api/quz/protocol/list?protocolType=${t}`))
    for (const entry of about) {
      // Here phone and password are sent as empty strings, whereas the agreement page below fills
      // phone and leaves password out altogether.
      expect(entry.headers).toMatchObject({ phone: '', password: '', sys_sign: 'APP', encrypt: 'head' })
    }

    await go(page, '/pages/login/agreement?id=101')
    await expect.poll(() => shown(page, '.rich-text').textContent()).toContain('隐私政策')
    // The log still holds the five requests from before, so the newest entry is the agreement's.
    const agreement = (await simLog({ port: 'wallet', path: PROTOCOL_LIST, preflight: false })).at(-1)!
    expect(agreement.url).toBe('/api/quz/protocol/list?protocolType=101&')
    expect(agreement.headers.phone).not.toBe(DEMO_ACCOUNT.relativeId)
    // Despite its name, the phone header carries the relative's id once deciphered.
    expect(strDec(agreement.headers.phone)).toBe(DEMO_ACCOUNT.relativeId)
    expect(agreement.headers).not.toHaveProperty('password')
  })
})

describe('sign-out', () => {
  it('lands on the password log-in with the store reset, the token revoked and the meeting module signed out', async () => {
    const page = await signedIn()
    // The module signs in some time after the start, hence the long timeout. Without waiting for
    // it, the later check for false could pass though nothing was ever signed out.
    await expect.poll(() => live(page, (w) => w.__vestranySimulated.meeting.isSignedIn()), { timeout: 10_000 }).toBe(true)
    await go(page, '/pages/mySet/mySet')
    await shown(page, '.my-set__sign-out').click()

    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/login/login', options: { type: 'pwd' } })
    await expect.poll(() => toast(page).textContent()).toBe('退出成功')
    // The signed-in pages are closed as well, so a back cannot return to them.
    await expect.poll(() => live(page, (w) => w.__vestranyPlatform.nav.getCurrentPages().length)).toBe(1)
    expect(await familyinfo(page)).toEqual({})
    expect(await live(page, (w) => w.__vestrany.context.store.state.fontSize)).toBe(28)
    await expect.poll(() => live(page, (w) => w.__vestranySimulated.meeting.isSignedIn())).toBe(false)
    // Shows that the app called logout itself, and that the module did not just happen to be
    // signed out.
    expect(await live(page, (w) => w.__vestranySimulated.meeting.calls.includes('logout'))).toBe(true)

    const [logOut] = await simLog({ path: FS_CALL + '/logOut', preflight: false })
    expect(logOut).toMatchObject({ method: 'POST', headers: { authorization: DEMO_ACCOUNT.token } })
    // The body is empty; the authorization header alone tells the service whose session ends.
    expect(logOut.body.parsed).toEqual({})
    // Sent from the test process with the old token, past the app. The 401 in the reply proves
    // that the service revoked the token, which an emptied store alone would not show.
    const check = await fetch(`${inject('simUrls').school}${FS_CALL}/getMyInformation`, {
      headers: { authorization: DEMO_ACCOUNT.token },
    })
    expect(await check.json()).toMatchObject({ status: 0, code: 401 })
  })
})
