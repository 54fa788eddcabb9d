/*
 * Opens the child tab in the page harness over faked service replies and checks what reaches the
 * screen, the store and the document. A test builds its context, seeds the store, opens the page
 * and settles before it looks, because the replies and the renders they cause arrive
 * asynchronously. The store outlives the page, which is how one test plays a second start. Open
 * pages, the chosen platform and the simulated permissions are shared between tests and are reset
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigateBack, navigateTo, setPlatformForTests } from '@/platform'
import { simulatedRuntimePermissions } from '@/platform/simulated'
import ChildTab from '@/pages/child/child.vue'
import { contextFrom } from '@/context'
import { settings } from '@/settings'
import { closePages, openPage, testContext, topPage } from '../my/page-harness'
import { encipher, privatePem } from './child-fixture'

const PAGE = '/pages/child/child'
const FS = '/harrowin-school-service/app/fsCall'

/**
 * One reply can cause a render that sends the next request, so a single tick is not enough. Five
 * rounds of a 10 ms timer followed by a Vue flush give such a chain about 50 ms.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await nextTick()
  }
}

/**
 * Held in a constant because the store is later compared with the very text the fake reply
 * carried.
 */
const SENT_PASSWORD = encipher('246801')

/** A context whose token wrapper answers the tab's calls; the children carry enciphered passwords. */
function tabContext() {
  const base = testContext()
  // the test key opens the passwords the fake service enciphered
  const ctx = { ...contextFrom(base.store, base.requests, { settings: { ...settings, rsaPrivateKey: privatePem } }), http5: base.http5 }
  const replies: Record<string, unknown> = {
    [FS + '/child-list']: {
      status: 1,
      result: [
        { id: 'c1', name: '张小明', syouname: '实验小学', gradeName: '三年级', squadName: '2班', bindNum: 2, password: encipher('135790') },
        { id: 'c2', name: '张小红', syouname: '育才中学', gradeName: '初一', squadName: '3班', bindNum: 3, password: SENT_PASSWORD },
      ],
    },
    [FS + '/childPickUp/getPickRecord']: { status: 1, result: { data: [] } },
    [FS + '/banner/getBannerList']: { status: 1, result: { data: [] } },
  }
  // The query is cut off before the lookup, so '/x?id=1' finds the entry '/x'. A path without an
  // entry succeeds with an empty result, so a request the table doesn't list can't fail a test by
  // itself.
  ctx.http5.mockImplementation(((path: string) => Promise.resolve(replies[path.split('?')[0]] ?? { status: 1, result: {} })) as any)
  return ctx
}

afterEach(() => {
  closePages()
  setPlatformForTests(null)
  simulatedRuntimePermissions.reset()
})

describe('contact-book tab', () => {
  it('shows each child\'s card with its relatives count and stores the chosen child without its deciphered password', async () => {
    const ctx = tabContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', isReal: 'Y' } })
    // With the guide already accepted, no guide dialog comes up in front of the cards.
    ctx.store.setState({ type: 'ifguide', item: true })
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx, ['/pages/child/childDetails/index'])
    await settle()
    const cards = [...topPage().querySelectorAll('.child-card')]
    // The counts come from bindNum, 2 and 3, in the order of the reply.
    expect(cards.map((c) => c.querySelector('.child-card__book')?.textContent)).toEqual(['通讯录：2人', '通讯录：3人'])
    ;(cards[1] as HTMLElement).click()
    await settle()
    const stored = ctx.store.state.selectedChild as { id: string; password: string }
    expect(stored.id).toBe('c2')
    // The page works with the deciphered password while the store must keep the enciphered one.
    // Checking both catches a change that deciphers in place on an object the store also holds, or
    // that stores the page's own copy.
    expect(stored.password).toBe(SENT_PASSWORD)
    expect((ctx.services.child.state.child_list[1] as { password: string }).password).toBe('246801')
  })

  it('shows the guide once on Android: "同意" stores it, shows the custom tab bar, and the next start has no guide', async () => {
    setPlatformForTests('android')
    const ctx = tabContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', isReal: 'Y' } })
    // ifguide is left unset here, which is what makes the guide appear. The last argument names
    // the route that navigateTo opens further down.
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx, ['/pages/other'])
    await settle()
    // Searches the whole document by text, since a dialog of another kind may use the same title
    // class.
    const guideTitle = () => [...document.querySelectorAll('.my-dialog-popup__title')].find((t) => t.textContent === '关于权限申请')
    expect(guideTitle()).toBeDefined()
    expect(document.getElementById('maskTabBbarView')).not.toBeNull()
    // the cover lies over the tab bar only while the tab is on screen
    await navigateTo({ url: '/pages/other' })
    expect(document.getElementById('maskTabBbarView')).toBeNull()
    await navigateBack()
    expect(document.getElementById('maskTabBbarView')).not.toBeNull()
    const agree = [...document.querySelectorAll<HTMLButtonElement>('.my-dialog-popup__button')].find((b) => b.textContent === '同意')!
    agree.click()
    await settle()
    expect(ctx.store.state.ifguide).toBe(true)
    expect(document.getElementById('maskTabBbarView')).toBeNull()
    expect(simulatedRuntimePermissions.asked[0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE')

    // The same ctx is used again, so the stored ifguide carries over as it would between starts.
    // The pages are closed first, or the old dialog could still be found.
    closePages()
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx)
    await settle()
    // The fallback to an empty text lets the check pass both with no dialog and with a different
    // one.
    expect(document.querySelector('.my-dialog-popup__title')?.textContent ?? '').not.toBe('关于权限申请')
    expect(document.getElementById('maskTabBbarView')).toBeNull()
  })

  it('accepts the guide at once on iOS and runs the chain there', async () => {
    setPlatformForTests('ios')
    const ctx = tabContext()
    // Nothing is clicked: on iOS opening the page must be enough to set ifguide, without the tab
    // bar cover staying behind.
    await openPage({ [PAGE]: ChildTab }, PAGE, ctx)
    await settle()
    expect(ctx.store.state.ifguide).toBe(true)
    expect(document.getElementById('maskTabBbarView')).toBeNull()
  })
})
