/*
 * Runs the permission chain against recording fakes and compares the exact order of its steps. A
 * helper builds the dependencies from a few options, and each fake pushes its name into one shared
 * list before it answers, so a step that fails or stays open is still visible. Most answers arrive
 * through setTimeout, and the dialogs answer through the shared event channel, which makes the
 * chain really wait between steps. Separate cases cover Android, iOS and the system-version check
 * that decides whether the address book is used.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from '@/platform'
import { addressBookSupported, runPermissionChain, type PermissionChainDeps } from '@/pages/child/permission-chain'

/**
 * Waits for one timer turn, long enough for callbacks the fakes have already scheduled with a zero
 * delay.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A chain over recording fakes; the dialogs answer "取消" at once unless told otherwise. */
function chainWith(options: { ios?: boolean; signedIn?: boolean; overlay?: number; battery?: number; book?: string; system?: string; failing?: string; meeting?: boolean; answerDialogs?: boolean } = {}) {
  const steps: string[] = []
  const events = createEventChannel() as unknown as PermissionChainDeps['events']
  // The step is recorded before the outcome, so a rejected request still appears in the list. The
  // normal answer is 'denied', so the Android order below also shows that a denial does not stop
  // the chain; only a rejection does.
  const ask = (name: string) => {
    steps.push(name)
    return name === options.failing ? Promise.reject(new Error('no')) : Promise.resolve('denied' as const)
  }
  const state = { familyinfo: options.signedIn === false ? {} : { id: 'u1' }, videoTelephone: '02112345678' }
  const deps: PermissionChainDeps = {
    permissions: { isIos: () => options.ios === true, requestAndroidPermission: ask, requestIosPermission: ask },
    store: {
      state,
      // Changes the number before calling back, so the iOS test can tell a freshly fetched number
      // (ending 4321) from the one held at the start (ending 5678).
      getRemotePhone(callback) {
        steps.push('getRemotePhone')
        state.videoTelephone = '02187654321'
        setTimeout(callback, 0)
      },
    },
    events,
    meetingModule: () =>
      options.meeting === false
        ? undefined
        : {
            checkOverlaysPermission: (cb) => (steps.push('checkOverlays'), setTimeout(() => cb(options.overlay ?? 1), 0)),
            checkBatteryOptimization: (cb) => (steps.push('checkBattery'), setTimeout(() => cb(options.battery ?? 1), 0)),
          },
    // By default the address book answers '88', which lets the contact be saved; the '0' case
    // below saves nothing.
    appModule: () => ({
      getAddressBook: (cb) => (steps.push('getAddressBook'), setTimeout(() => cb(options.book ?? '88'), 0)),
      saveContacts: (number, name, note, label, cb) => (steps.push(`saveContacts ${number} ${name} ${note} ${label}`), setTimeout(cb, 0)),
    }),
    initContact: (number) => steps.push(`initContact ${number}`),
    system: () => options.system ?? 'Android 10',
    openOverlayDialog: () => {
      steps.push('overlay dialog')
      if (options.answerDialogs !== false) setTimeout(() => events.emit('popup_window_event'), 0)
    },
    openBatteryDialog: () => (steps.push('battery dialog'), setTimeout(() => events.emit('popup_power_event'), 0)),
  }
  return { steps, run: () => runPermissionChain(deps), events }
}

const PERMISSIONS = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_PHONE_STATE']

describe('permission chain on Android', () => {
  it('asks, saves the call-in number, and opens both dialogs when both checks answer 0', async () => {
    const { steps, run } = chainWith({ overlay: 0, battery: 0 })
    await run()
    expect(steps).toEqual([
      ...PERMISSIONS,
      'getAddressBook',
      'saveContacts 02112345678 请打开Vestrany接听 Vestrany电话号码请勿修改或删除 座机',
      'checkOverlays',
      'overlay dialog',
      'checkBattery',
      'battery dialog',
    ])
  })

  it('without a relative signed in asks the two permissions and the overlay only', async () => {
    const { steps, run } = chainWith({ signedIn: false, overlay: 0, battery: 0 })
    await run()
    expect(steps).toEqual([...PERMISSIONS, 'checkOverlays', 'overlay dialog'])
  })

  // Both cases lose only address book steps: the old system never asks for it, and the refused one
  // asks but does not save. The overlay and battery checks follow either way.
  it.each([
    ['Android 7.1.1 skips the address book', { system: 'Android 7.1.1' }, []],
    ['an address book not granted saves nothing', { book: '0' }, ['getAddressBook']],
  ])('%s and goes on', async (_name, options, bookSteps) => {
    const { steps, run } = chainWith(options)
    await run()
    expect(steps).toEqual([...PERMISSIONS, ...bookSteps, 'checkOverlays', 'checkBattery'])
  })

  it('skips the meeting checks when the module is missing, and a failing permission request ends the chain', async () => {
    const missing = chainWith({ meeting: false })
    await missing.run()
    expect(missing.steps).toEqual([...PERMISSIONS, 'getAddressBook', expect.stringMatching(/^saveContacts/)])

    const failing = chainWith({ failing: PERMISSIONS[1] })
    // The rejection must be swallowed inside the chain, so run() resolves. The second permission
    // is the last step recorded.
    await expect(failing.run()).resolves.toBeUndefined()
    expect(failing.steps).toEqual(PERMISSIONS)
  })

  it('waits for the overlay dialog before the battery check', async () => {
    const { steps, run, events } = chainWith({ overlay: 0, answerDialogs: false })
    const done = run()
    await vi.waitFor(() => expect(steps).toContain('overlay dialog'))
    // Gives a battery check that wrongly ignored the open dialog a turn to show up before its
    // absence is asserted.
    await flush()
    expect(steps).not.toContain('checkBattery')
    events.emit('popup_window_event')
    await done
    expect(steps.at(-1)).toBe('checkBattery')
  })
})

describe('permission chain on iOS', () => {
  it('asks location and push, then hands the freshly fetched number to the plug-in; signed out it stops there', async () => {
    const signedIn = chainWith({ ios: true })
    await signedIn.run()
    // The fetched number arrives in a timer callback, so one more turn makes sure initContact has
    // been recorded even if run() does not wait for it.
    await flush()
    expect(signedIn.steps).toEqual(['location', 'push', 'getRemotePhone', 'initContact 02187654321'])

    const signedOut = chainWith({ ios: true, signedIn: false })
    await signedOut.run()
    expect(signedOut.steps).toEqual(['location', 'push'])
  })
})

describe('addressBookSupported', () => {
  // Covers stray spaces and upper case in the system name, and shows that version 10 counts as
  // newer than 7, which a plain text comparison would get wrong.
  it.each([
    ['Android 7.1.1', false],
    [' ANDROID 7 ', false],
    ['Android 8.0', true],
    ['Android 10', true],
    ['iOS 16.0', true],
  ])('%s → %s', (system, supported) => {
    expect(addressBookSupported(system)).toBe(supported)
  })
})
