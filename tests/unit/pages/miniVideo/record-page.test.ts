// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import Record from '@/pages/miniVideo/record.vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { closePages, openPage, testContext } from '../../harness/my-pages'

const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({ showToast: (text: string) => toasts.push(text), showLoading: () => undefined, hideLoading: () => undefined }))

const PAGE = '/pages/miniVideo/record'
const HOME_LIST = [{ syoufk: 's1', id: 'c1' }, { syoufk: 's2', id: 'c2' }]

afterEach(closePages)

describe('the recipients the recorder leaves for the preview', () => {
  // A query naming one child replaces the stored list by that child alone, while opening without a
  // query leaves the two stored recipients as they were.
  it.each([
    ['the child details page, with one child', `${PAGE}?syoufk=s9&childId=c9`, [{ id: 'c9', syoufk: 's9' }]],
    ['the home, without a query', PAGE, HOME_LIST],
  ])('opened from %s', async (_, url, expected) => {
    setStorageSync('videoSendUserListData', HOME_LIST)
    await openPage({ [PAGE]: Record }, url, testContext())
    expect(getStorageSync('videoSendUserListData')).toEqual(expected)
  })
})

it('says so when the camera view cannot start (no WebGL here), with no failure left unhandled', async () => {
  // The tests above open the same page and may leave a toast of their own, which would break the
  // exact comparison below.
  toasts.length = 0
  await openPage({ [PAGE]: Record }, PAGE, testContext())
  // The toast comes some time after the page has opened, so the check is repeated until it holds.
  await vi.waitFor(() => expect(toasts).toEqual(['无法打开相机']))
})
