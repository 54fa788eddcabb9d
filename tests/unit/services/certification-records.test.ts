// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { signOut } from '@/services/sign-out'
import { signOutToPasswordLogin } from '@/services/account-sign-out'
import { takeStoredList } from '@/common/certification-records'
import { testContext } from '../harness/my-pages'

/**
 * held looks only at these keys, so a further key used between the pages has to be added here to
 * be covered.
 */
const KEYS = ['relation_add_options', 'collection_options', 'get_child_list_result', 'get_contact_list_result', 'certification_data']
/**
 * getItem gives null only for a key that is gone, so a record overwritten with an empty value
 * would still be listed.
 */
const held = () => KEYS.filter((key) => localStorage.getItem(key) !== null)

/**
 * Fills all five keys, so each of them has something to lose.
 */
function leaveRecords() {
  setStorageSync('relation_add_options', { name: '王芳', phone1: '15800158099', userId: 'u9' })
  setStorageSync('collection_options', { realName: '王芳', identityCard: '110101198001010037' })
  setStorageSync('get_child_list_result', [{ id: 'c1' }])
  setStorageSync('get_contact_list_result', [{ id: 'b1' }])
  setStorageSync('certification_data', { realName: '赵小燕', identityCard: '11010119920615002X' })
}

// Tests in this file share one localStorage, and records left in it would reach the next test.
afterEach(() => localStorage.clear())

describe('records handed between the certification pages', () => {
  it.each([
    ['the sign-out', async () => {
      const ctx = testContext()
      // Each step the sign-out depends on is replaced by a function that answers at once, so
      // awaiting it involves no pause, page change or network.
      await signOut({
        store: ctx.store,
        wait: async () => undefined,
        reLaunch: async () => undefined,
        sendLogOut: async () => ({ status: 1 }),
        meetingModule: () => undefined,
        toast: () => undefined,
      })
    }],
    ['the sign-out after a new password', () => signOutToPasswordLogin(testContext().store)],
  ])('none outlives %s', async (_case, leave) => {
    leaveRecords()
    await leave()
    expect(held()).toEqual([])
  })

  it('a handed-over list is taken once; a key that holds no list gives nothing', () => {
    setStorageSync('get_child_list_result', [{ id: 'c1' }])
    // Not a list, so takeStoredList gives undefined for it, but the key is removed all the same,
    // as the last check shows. The child list goes with its first reading, which makes the second
    // one undefined.
    setStorageSync('get_contact_list_result', '')
    expect(takeStoredList('get_child_list_result')).toEqual([{ id: 'c1' }])
    expect(takeStoredList('get_child_list_result')).toBeUndefined()
    expect(takeStoredList('get_contact_list_result')).toBeUndefined()
    expect(held()).toEqual([])
  })

  it('the relative being added is forgotten by the child service when the relative signs out', () => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't' } })
    // This copy lives in the service's memory, apart from the storage key of the same name, so
    // clearing storage would not empty it.
    const { child } = ctx.services
    child.state.relation_add_options = { name: '王芳', phone1: '15800158099' }
    // Resetting the store has to be enough by itself; signOut is not called here. The state is
    // then read through child again, so it may be emptied or replaced.
    ctx.store.resetState()
    expect(child.state.relation_add_options).toEqual({})
  })
})
