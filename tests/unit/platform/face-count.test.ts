/*
 * Checks that `check_face` asks the counter that belongs to the platform: the pay plug-in on iOS,
 * the face module on Android. Simulated versions of both log their calls and give the set count or
 * failure. The platform, the simulators and the native registrations are shared state, so each
 * test leaves them as the next one expects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { simulatedFaceModule, simulatedPayPlugin } from '@/platform/simulated'
import { setPlatformForTests } from '@/platform'
import { registerNativeModule } from '@/platform/native-modules'
import { registerNativePlugin } from '@/platform/native-bridge'
import { check_face } from '@/common/face-count'

afterEach(() => {
  setPlatformForTests(null)
  simulatedPayPlugin.reset()
  simulatedFaceModule.reset()
})

describe('face count', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['3', 3],
  ])('on iOS a faceSize of %j from the pay plug-in counts as %d', async (answered, count) => {
    setPlatformForTests('ios')
    simulatedPayPlugin.setFaceCount(answered)
    // The iOS side turns a text such as '3' into the number 3, whereas the Android test below gets
    // '1' back unchanged.
    await expect(check_face('file://temp/a.jpg')).resolves.toBe(count)
    expect(simulatedPayPlugin.calls.map((c) => [c.action, c.args])).toEqual([['checkFace', ['file://temp/a.jpg']]])
    expect(simulatedFaceModule.calls).toEqual([])
  })

  it('on Android asks the face module and passes its count on as it comes', async () => {
    setPlatformForTests('android')
    simulatedFaceModule.setFaceCount('1')
    await expect(check_face('file://saved/b.jpg')).resolves.toBe('1')
    expect(simulatedFaceModule.calls).toEqual(['file://saved/b.jpg'])
    expect(simulatedPayPlugin.calls).toEqual([])
  })

  it.each(['ios', 'android'] as const)('on %s rejects with the failure value as it came', async (platform) => {
    setPlatformForTests(platform)
    const failure = { code: 7, msg: 'no camera' }
    // Both simulators get the failure, so one body serves either platform. `toBe` then requires
    // the very same object, not a copy or a wrapping Error.
    simulatedPayPlugin.setFailure(failure)
    simulatedFaceModule.setFailure(failure)
    await expect(check_face('file://temp/c.jpg')).rejects.toBe(failure)
  })

  it('on Android without a face module rejects instead of throwing', async () => {
    setPlatformForTests('android')
    const restore = registerNativeModule('faceModule', undefined)
    try {
      await expect(check_face('file://temp/d.jpg')).rejects.toThrow('faceModule')
    } finally {
      // The simulated module is registered again even when the check fails, because later tests
      // rely on finding it.
      restore()
      registerNativeModule('faceModule', simulatedFaceModule.module)
    }
  })
})

describe('face count without its counter', () => {
  it('on iOS without the pay plug-in rejects instead of waiting for an answer that never comes', async () => {
    setPlatformForTests('ios')
    // Registering is only a way to obtain the undo function. Calling it at once must leave
    // `payPlugin` without a handler, which is the state under test.
    const restore = registerNativePlugin('payPlugin', simulatedPayPlugin.handle)
    restore()
    try {
      await expect(check_face('file://temp/e.jpg')).rejects.toThrow('payPlugin')
    } finally {
      registerNativePlugin('payPlugin', simulatedPayPlugin.handle)
    }
  })
})
