// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requireNativeModule } from '@/platform'
import type { AsvSnapModule, PermissionResult } from '@/platform/asv-snap'
import '@/platform/asv-snap'

type State = 'granted' | 'denied' | 'prompt'

/** Camera and microphone states as the Permissions API reports them, and what getUserMedia answers. */
function fakeMedia(states: { camera: State; microphone: State }, ask: 'allow' | 'deny' | 'none' = 'allow') {
  // All tracks share this one mock, so its call count is the number of tracks released.
  const stop = vi.fn()
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    if (ask === 'deny') throw new DOMException('denied', 'NotAllowedError')
    if (ask === 'none') throw new DOMException('none', 'NotFoundError')
    // There is one track for each device asked for: `{ video: false, audio: true }` gives one,
    // both true give two.
    const tracks = [constraints.video, constraints.audio].filter(Boolean).map(() => ({ stop }))
    return { getTracks: () => tracks } as unknown as MediaStream
  })
  // Permission queries answer from `states` by name. The test's own `getUserMedia` mock is
  // returned so that a test can tell whether the user would have been asked.
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: vi.fn(async ({ name }: { name: 'camera' | 'microphone' }) => ({ state: states[name] })) },
    mediaDevices: { getUserMedia },
  })
  return { getUserMedia, stop }
}

/**
 * Turns the plug-in's callback into a promise. The module is looked up on each call, and the
 * browser objects are stubbed before it, so every check meets the states its test has set.
 */
function check(): Promise<PermissionResult> {
  const plugin = requireNativeModule<AsvSnapModule>('ASV-Snap')!
  return new Promise((resolve) => plugin.checkPermissions(resolve))
}

afterEach(() => vi.unstubAllGlobals())

describe('ASV-Snap checkPermissions', () => {
  it('gives code 0 at once when camera and microphone are granted', async () => {
    const media = fakeMedia({ camera: 'granted', microphone: 'granted' })
    expect(await check()).toEqual({ code: 0, data: '' })
    expect(media.getUserMedia).not.toHaveBeenCalled()
  })

  it.each([
    [{ camera: 'denied', microphone: 'granted' }, '请在设置中开启相机权限'],
    [{ camera: 'granted', microphone: 'denied' }, '请在设置中开启麦克风权限'],
    [{ camera: 'denied', microphone: 'prompt' }, '请在设置中开启相机权限'],
    [{ camera: 'denied', microphone: 'denied' }, '请在设置中开启相机和麦克风权限'],
  ] as const)('refuses without asking when %o', async (states, text) => {
    // One denied device settles the matter even if the other is undecided, so nothing is asked. In
    // the third row the text names only the camera, because the microphone is still at `prompt`.
    const media = fakeMedia(states)
    expect(await check()).toEqual({ code: -1, data: text })
    expect(media.getUserMedia).not.toHaveBeenCalled()
  })

  it('asks only for what is undecided and releases the devices it got', async () => {
    const media = fakeMedia({ camera: 'granted', microphone: 'prompt' })
    expect(await check()).toEqual({ code: 0, data: '' })
    // The camera is already granted, so only audio is requested. That yields one track, and the
    // single `stop` shows the microphone was not kept open after the check.
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: false, audio: true })
    expect(media.stop).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['deny', { code: -1, data: '请在设置中开启相机和麦克风权限' }],
    ['none', { code: -2, data: '未找到可用的相机或麦克风' }],
  ] as const)('reports a refusal when the question is answered %s', async (answer, result) => {
    const media = fakeMedia({ camera: 'prompt', microphone: 'prompt' }, answer)
    // `NotAllowedError` becomes code -1 with the same text as two denied states, while
    // `NotFoundError` becomes -2 with a text of its own.
    expect(await check()).toEqual(result)
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: true, audio: true })
  })

  it('asks through getUserMedia where the Permissions API cannot tell', async () => {
    const media = fakeMedia({ camera: 'prompt', microphone: 'prompt' })
    ;(navigator.permissions.query as ReturnType<typeof vi.fn>).mockRejectedValue(new TypeError('not a permission name'))
    expect(await check()).toEqual({ code: 0, data: '' })
    // With both queries rejected neither state is known, so both devices are requested as if
    // undecided.
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: true, audio: true })
  })

  it('refuses where the browser has no media devices', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    // Only a code other than 0 is required here; the exact value and text are left open.
    expect((await check()).code).not.toBe(0)
  })
})
