/*
 * Checks the two registries through which the app reaches native code: plug-ins called by message
 * and answered through callback ids, and modules looked up by name. `exec` puts a fresh id before
 * the arguments and hands the message to the registered plug-in, which answers later through
 * `callback` with that id. Registrations and waiting ids are shared state, so the tests take their
 * registrations back with the function that registering returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { nativeBridge, registerNativePlugin, type BridgeMessage, type NativeBridge } from '@/platform/native-bridge'
import { registerNativeModule, requireNativeModule } from '@/platform/native-modules'

describe('native bridge', () => {
  it('sends the callback id first and answers the matching callback once', () => {
    const sent: BridgeMessage[] = []
    let bridge!: NativeBridge
    const off = registerNativePlugin('appPlugin', (message, b) => {
      sent.push(message)
      // Kept so that the answers can be given after `exec` has returned, as a real plug-in would.
      bridge = b
      return 'returned'
    })
    const ok1 = vi.fn()
    const ok2 = vi.fn()
    const failed = vi.fn()
    expect(nativeBridge.exec('appPlugin', 'getMDF', [], ok1, failed)).toBe('returned')
    nativeBridge.exec('appPlugin', 'upgrade', ['u', 2], ok2)
    const [id1, id2] = sent.map((m) => m.args[0] as string)
    expect(id1).not.toBe(id2)
    expect(sent[1]).toEqual({ plugin: 'appPlugin', action: 'upgrade', args: [id2, 'u', 2] })

    // Answered in reverse order, so the id and not the order of calls must pick the callback. The
    // flag chooses between the success and the failure one.
    bridge.callback(id2, true, 'second')
    bridge.callback(id1, false, 'nope')
    bridge.callback(id1, true, 'late') // already answered: dropped
    expect(ok2).toHaveBeenCalledWith('second')
    expect(failed).toHaveBeenCalledWith('nope')
    expect(ok1).not.toHaveBeenCalled()
    expect(nativeBridge.pending()).toEqual([])
    off()
  })

  it('keeps a callback id for many answers while keep is true', () => {
    let id = ''
    // `void` makes the plug-in return undefined; only the id is wanted here.
    const off = registerNativePlugin('appPlugin', ({ args }) => void (id = args[0] as string))
    const heard = vi.fn()
    nativeBridge.exec('appPlugin', 'initPushReceiver', [], heard)
    nativeBridge.callback(id, true, 'push 1', true)
    nativeBridge.callback(id, true, 'push 2', true)
    expect(heard.mock.calls).toEqual([['push 1'], ['push 2']])
    expect(nativeBridge.pending()).toContain(id)
    // Without `keep` the answer is still delivered but frees the id, so 'after' is dropped: 2 + 1
    // = 3 calls.
    nativeBridge.callback(id, true, 'last')
    nativeBridge.callback(id, true, 'after')
    expect(heard).toHaveBeenCalledTimes(3)
    off()
  })

  it('a call without callbacks still carries an id but keeps nothing waiting; an absent plug-in never answers', () => {
    const sent: BridgeMessage[] = []
    const off = registerNativePlugin('meetingPlugin', (m) => void sent.push(m))
    nativeBridge.exec('meetingPlugin', 'rejectCall', ['home'])
    expect(sent[0].args).toEqual([expect.any(String), 'home'])
    expect(nativeBridge.pending()).not.toContain(sent[0].args[0])
    off()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Compared with a snapshot, not with an empty list, so the check holds whatever was already
    // waiting.
    const before = nativeBridge.pending()
    expect(nativeBridge.exec('noSuchPlugin', 'x', [], vi.fn())).toBeUndefined()
    // The callback must not be stored, since nobody could ever answer it.
    expect(nativeBridge.pending()).toEqual(before)
  })
})

describe('native modules', () => {
  it('returns what was registered, undefined otherwise', () => {
    const impl = { isLogin: () => true }
    const off = registerNativeModule('MeetingModule', impl)
    expect(requireNativeModule('MeetingModule')).toBe(impl)
    expect(requireNativeModule('Analysis')).toBeUndefined()
    off()
    expect(requireNativeModule('MeetingModule')).toBeUndefined()
  })
})
