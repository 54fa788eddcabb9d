/*
 * Follows a relative being added to a child, refused, or unbound, from the contact book through
 * the forms to the service. Each test signs in, drives the pages as a user would, then checks
 * three things against each other: the route on top, the text on screen and the requests in the
 * simulator's log. Faults that drop or delay a reply are added before the step that sends the
 * request. The order of logged requests matters in several tests, because it shows which lists the
 * app loads again after a change.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { DEMO_ACCOUNT, UNBOUND_RELATIVE } from '../../sim'
import { addFault, sentSmsCode, simLog, usePhone } from './harness/browser'
import { go, live, signedInOnContactTab, shown, toast, topPage } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'
const CHILD = DEMO_ACCOUNT.children[0]
const NEW_PHONE = '15800158099'
const IDENTITY_CARD = '110101199003070016'

const topRoute = async (page: Page) => (await topPage(page)).route
/**
 * Parses the raw text of each logged body, so it suits JSON requests only. A request without a
 * body gives null instead of throwing. The look-up `/childBind-user` is sent as a form, `phone=…`,
 * and is therefore compared as text in the tests.
 */
const bodyOf = async (path: string) => {
  const entries = await simLog({ path: FS_CALL + path, preflight: false })
  return entries.map((entry) => JSON.parse(entry.body.text ?? 'null'))
}
/**
 * The label matches any part of an item's text, so it must single out one visible item: Playwright
 * refuses to fill when several inputs match.
 */
const row = (page: Page, label: string) => shown(page, '.my-form-item').filter({ hasText: label }).locator('input')
/**
 * Limited to visible buttons, so a dialog that is in the document but hidden is not clicked by
 * mistake.
 */
const dialogButton = (page: Page, label: string) => page.locator('.my-dialog-popup__button:visible', { hasText: label })

/** From the child's contact book to the add-relative form, filled and sent. */
async function addRelative(page: Page, named: string, name: string, number: string) {
  // Needs a signed-in page. It ends with the tap on the add button and does not wait for the
  // outcome, since that differs by number: a verification page, a one-tap dialog or a loading
  // mask.
  await go(page, `/pages/child/childDetails/childEmilList/index?id=${CHILD}`)
  await shown(page, '.child-contacts__add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/addRelation')
  await shown(page, '.bubble-selector__bubble').filter({ hasText: named }).click()
  await row(page, '亲属姓名').fill(name)
  await row(page, '亲属手机号码').fill(number)
  // Clicking the note takes the focus out of the number field before the form is sent, as when a
  // user leaves the field.
  await shown(page, '.add-relation__note').click()
  await shown(page, '.add-relation__add').click()
}

describe('relatives', () => {
  it('adds a relative without an account: registered by SMS, then name and identity card lead to the face capture', async () => {
    const page = await signedInOnContactTab(phone, 8000)
    await addRelative(page, '外公', '王芳', NEW_PHONE)
    // The whole options object is compared, so the number is the one thing handed to the
    // verification page.
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/child/verification', options: { phone: NEW_PHONE } })
    await expect(row(page, '手机号码').inputValue()).resolves.toBe(NEW_PHONE)

    await shown(page, '.my-form-item__button').filter({ hasText: '获取验证码' }).click()
    await expect.poll(() => shown(page, '.my-form-item__button').textContent()).toBe('重新获取(60s)')
    const code = await sentSmsCode(NEW_PHONE, 'LOGIN')
    // If no code was found the field is filled with nothing, and the test then fails on a later
    // step instead of on a type error here.
    await row(page, '验证码').fill(code ?? '')
    await shown(page, '.relative-verification__next').click()
    await dialogButton(page, '为亲属前往认证').click()
    await expect.poll(() => topRoute(page)).toBe('pages/certification/registration')

    const [registration] = await bodyOf('/loginOfSms')
    // Compared in full, so an extra or missing field fails. The name typed in the form is sent
    // both as real name and as nickname, and `creuser` names the signed-in relative who does the
    // adding.
    expect(registration).toEqual({ phone: NEW_PHONE, verifyCode: code, creuser: DEMO_ACCOUNT.relativeId, realName: '王芳', nickName: '王芳', busCode: 'LOGIN', checkAgreement: 'Y', srcSign: 'APP' })
    const [lookUp] = await simLog({ path: FS_CALL + '/childBind-user', preflight: false })
    expect(lookUp.body.text).toBe(`phone=${NEW_PHONE}`)
    const { options } = await topPage(page)
    expect(options).toMatchObject({ realName: '王芳', steps: '3' })
    // The id the app carries on with. It is checked below against the service's own answer for the
    // number, and must differ from the signed-in relative's id, or the identity steps would be run
    // for the wrong person.
    const newId = options.userId
    // The account the service made for the number: its look-up now names it.
    const found = await fetch(`${inject('simUrls').school}${FS_CALL}/childBind-user`, {
      method: 'POST',
      headers: { authorization: DEMO_ACCOUNT.token, 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${NEW_PHONE}`,
    }).then((reply) => reply.json())
    expect(found.result).toMatchObject({ phone1: NEW_PHONE, isReal: 'N' })
    expect(newId).toBe(found.result.id)
    expect(newId).not.toBe(DEMO_ACCOUNT.relativeId)
    // The signed-in relative is still the demo relative.
    await expect(live(page, (w) => w.__vestrany.context.store.state.familyinfo.id)).resolves.toBe(DEMO_ACCOUNT.relativeId)

    await expect(shown(page, '.my-steps__title').allTextContents()).resolves.toEqual(['验证码验证', '亲属信息登记', '亲属人脸采集'])
    await expect(row(page, '真实姓名').inputValue()).resolves.toBe('王芳')
    await row(page, '身份证号').fill(IDENTITY_CARD)
    await shown(page, '.registration__hint2').click()
    await shown(page, '.registration__next').click()
    await expect.poll(() => topRoute(page)).toBe('pages/certification/collection')
    // Stored values are JSON with their content under `data`. A missing key is read as 'null', and
    // so gives undefined, which is what the check on `collection_options` expects once the record
    // has been taken out.
    const stored = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.data, key)
    // The face capture takes the record out of storage as it reads it: its name is on the page, the number nowhere in storage.
    const isCapture = (f: { url(): string }) => decodeURIComponent(f.url()).includes('/pages/certification/collection')
    // The capture page runs in a frame, found by its decoded URL. Until the frame exists the
    // optional chain gives undefined and the poll tries again.
    await expect.poll(() => page.frames().find(isCapture)?.locator('.collection__text').textContent(), { timeout: 10_000 }).toBe('确认 王芳 本人操作')
    await expect(stored('collection_options')).resolves.toBeUndefined()
    await expect(page.evaluate(() => JSON.stringify(localStorage))).resolves.not.toContain(IDENTITY_CARD)
    // The details of the relation stay in storage while the face capture is open, now with the new
    // account's id beside the child and the name from the form.
    await expect(stored('relation_add_options')).resolves.toEqual({ named: '外公', name: '王芳', phone1: NEW_PHONE, perinfofk: CHILD, creuser: DEMO_ACCOUNT.relativeId, childName: '张小明', userId: newId })
  })

  it('adds an already-certified relative in one tap, under the certified name, and shows them in the child\'s contact book', async () => {
    const page = await signedInOnContactTab(phone, 8000)
    // The name typed here is '老刘', but the dialog and the binding sent below must both carry the
    // name the service has certified for this number.
    await addRelative(page, '爷爷', '老刘', UNBOUND_RELATIVE.phone)
    await expect.poll(() => page.locator('.my-dialog-popup__title:visible').textContent()).toBe('亲属已存在，可一键添加')
    await expect(page.locator('.add-relation__name:visible').textContent()).resolves.toBe(UNBOUND_RELATIVE.realName)
    await dialogButton(page, '一键添加').click()
    await expect.poll(() => toast(page).textContent()).toBe('添加成功')
    await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/childEmilList/index')

    const [binding] = await bodyOf('/childBind-mod')
    // Compared in full: the relation comes from the form, the name from the certified account, and
    // `userId` is that account's own id, not the signed-in relative's.
    expect(binding).toEqual({
      named: '爷爷',
      name: UNBOUND_RELATIVE.realName,
      phone1: UNBOUND_RELATIVE.phone,
      perinfofk: CHILD,
      creuser: DEMO_ACCOUNT.relativeId,
      childName: '张小明',
      userId: UNBOUND_RELATIVE.id,
    })
    const sent = await simLog({ preflight: false })
    // Keeps what was logged after the binding, by sequence number. Were the binding absent, the
    // cut would fall back to 0 and the list would begin with the earliest requests, so the
    // comparison below would fail.
    const after = sent.filter((entry) => entry.seq > (sent.find((e) => e.path === FS_CALL + '/childBind-mod')?.seq ?? 0)).map((entry) => entry.path)
    // The first three requests after the binding, in order: children, pick-up record, contact
    // book. Later requests are left open.
    expect(after.slice(0, 3)).toEqual([FS_CALL + '/child-list', FS_CALL + '/childPickUp/getPickRecord', FS_CALL + '/childBook-list'])
    await expect.poll(() => shown(page, '.child-contacts__name').allTextContents()).toContainEqual(expect.stringContaining(UNBOUND_RELATIVE.realName))
  })

  it('opened while the contact list is unreachable, the add page says so and builds the form when asked again', async () => {
    const page = await signedInOnContactTab(phone, 8000)
    // The dropped reply has to be arranged before the page opens, because the page asks for the
    // contact list while loading.
    await addFault({ path: FS_CALL + '/childBook-list', drop: true })
    await go(page, `/pages/child/addRelation?id=${CHILD}`)
    await expect.poll(() => shown(page, '.load-failed__text').textContent()).toBe('网络连接错误')
    // With no list to judge against, the form is not built at all, and the failure is told in the
    // page itself, with no toast on top.
    await expect(shown(page, '.add-relation__add').count()).resolves.toBe(0)
    await expect(page.locator('.vs-toast__text').count()).resolves.toBe(0)

    await shown(page, '.load-failed__retry').click()
    await expect.poll(() => shown(page, '.my-form-item').count()).toBe(2)
    await expect(shown(page, '.load-failed').count()).resolves.toBe(0)
    const asked = await simLog({ path: FS_CALL + '/childBook-list', preflight: false })
    // Both attempts ask for the same child; the first is marked as hit by the fault and the retry
    // is not. An entry without the mark counts as false.
    expect(asked.map((entry) => [entry.query, entry.fault ?? false])).toEqual([
      [{ id: CHILD }, true],
      [{ id: CHILD }, false],
    ])
    // The form judges against the relatives it now has: the user's own number is refused.
    await row(page, '亲属手机号码').fill(DEMO_ACCOUNT.phone)
    await shown(page, '.add-relation__note').click()
    await expect.poll(() => shown(page, '.my-form-item__case').allTextContents()).toContain('该亲属已绑定孩子')
  })

  it('a relative who unbinds themself from a child hears "解绑成功" and is back on the child details; only the child list is asked again', async () => {
    const page = await signedInOnContactTab(phone, 8000)
    const SECOND = DEMO_ACCOUNT.children[1]
    await go(page, `/pages/child/childDetails/index?id=${SECOND}`)
    await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/index')
    await shown(page, '.child-details__tile').filter({ hasText: '通讯录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/childEmilList/index')
    await shown(page, '.child-contacts__row').filter({ hasText: DEMO_ACCOUNT.phone }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/relationDetail')
    // Every toast from here on, however soon another replaces it.
    await page.evaluate(() => {
      // The array lives on the page's window, so the test can read it after the app has moved to
      // another page. The observer runs on every change in the body and would meet the same toast
      // repeatedly; a text equal to the last one kept is skipped, so A, A, B is stored as A, B.
      const seen: string[] = ((window as unknown as { toastsSeen: string[] }).toastsSeen = [])
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.vs-toast__text')) if (el.textContent && seen.at(-1) !== el.textContent) seen.push(el.textContent)
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    // The observer has to be running before this tap, or a short-lived toast could be missed.
    await shown(page, '.relation-detail__unbind').click()
    await dialogButton(page, '确定').click()

    // Index 0 is the first toast seen, so the success message must come before any other.
    await expect.poll(() => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen[0])).toBe('解绑成功')
    await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/index')
    // The stack was child, child details, contact book, relation detail. After unbinding, the top
    // two are gone and the child details page is on top again, with no second copy of it.
    await expect(live(page, (w) => w.__vestranyPlatform.nav.getCurrentPages().map((p) => p.route))).resolves.toEqual(['pages/child/child', 'pages/child/childDetails/index'])
    const sent = await simLog({ preflight: false })
    const drop = sent.find((entry) => entry.path === FS_CALL + '/childBind-drop')!
    expect(drop.body.parsed).toEqual({ id: 'b4002', name: '张小红' })
    // Everything after the unbinding. The child list and pick-up record come first; the contact
    // book must not be asked for anywhere in this list, since its page has been left.
    const after = sent.filter((entry) => entry.seq > drop.seq).map((entry) => entry.path)
    expect(after.slice(0, 2)).toEqual([FS_CALL + '/child-list', FS_CALL + '/childPickUp/getPickRecord'])
    expect(after).not.toContain(FS_CALL + '/childBook-list')
  })

  it('while the look-up hangs behind the mask, the back arrow leaves the changed form at once, and the late answer opens nothing', async () => {
    const page = await signedInOnContactTab(phone, 8000)
    // Long enough to leave the form by the back arrow while the answer is still outstanding.
    await addFault({ method: 'POST', path: FS_CALL + '/childBind-user', delayMs: 4000 })
    await addRelative(page, '外公', '王芳', NEW_PHONE)
    await expect.poll(() => page.locator('.vs-loading').count()).toBe(1)
    // The mask is up without a message of its own, so the zero toasts at the end can be read as no
    // message at all.
    await expect(page.locator('.vs-loading .vs-toast__text').count()).resolves.toBe(0)
    // the back arrow is reached through the mask with a real click; no question is left standing under the mask
    await shown(page, '.uni-nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/childEmilList/index')
    await expect.poll(() => page.locator('.vs-loading').count()).toBe(0)
    await expect.poll(async () => (await simLog({ path: FS_CALL + '/childBind-user', preflight: false })).length, { timeout: 6000 }).toBe(1)
    // Starts after the request is in the log and outlasts the 4000 ms delay, so the late answer
    // has come in before the route and the toasts are checked.
    await page.waitForTimeout(4500)
    expect(await topRoute(page)).toBe('pages/child/childDetails/childEmilList/index')
    await expect(page.locator('.vs-toast__text').count()).resolves.toBe(0)
  })
})
