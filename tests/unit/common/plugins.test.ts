// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { simulatedAppPlugin, simulatedMeetingPlugin, simulatedPayPlugin } from '@/platform/simulated'
import { nativeBridge } from '@/platform'
import { createLocalNotification, getLocalNotifications, clearLocalNotifications } from '@/platform/notification'
import { appPlugin } from '@/common/appPlugin'
import { payPlugin } from '@/common/payPlugin'
import { meetingPlugin } from '@/common/videoPlugin'

/** Lets the simulated plug-ins give their answers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// The simulated plug-ins and the notification list are shared by the whole module. Without the
// reset, calls logged by one test would be counted by the next, such as the one expecting exactly
// three ids.
afterEach(() => {
  simulatedAppPlugin.reset()
  simulatedPayPlugin.reset()
  simulatedMeetingPlugin.reset()
  clearLocalNotifications()
})

/**
 * An empty log gives undefined here, so a test must make its call first.
 */
const lastCall = (calls: readonly { action: string; callbackId?: string; args: unknown[] }[]) => calls[calls.length - 1]

describe('plug-in bridges: forwarding', () => {
  // Same values in the same order as the enterMeeting2 row passes them, without its trailing
  // callback.
  const enterValues = ['妈妈', 'home-1', 60, 'F', 'V', '通话', 'rec-9', '北京']
  // Each call is wrapped in a function so that it runs inside its test, not while the table is
  // built. Callbacks don't travel as data: initMeeting2 takes two callback slots between 5 and 6,
  // yet sends 1 to 6 with no gap, even though one slot is undefined.
  it.each([
    ['appPlugin', 'getMDF', () => appPlugin.getMDF(() => {}), simulatedAppPlugin, []],
    ['appPlugin', 'initContact', () => appPlugin.initContact('4008001234'), simulatedAppPlugin, ['4008001234']],
    ['appPlugin', 'upgrade', () => appPlugin.upgrade(), simulatedAppPlugin, []],
    ['payPlugin', 'checkFace', () => payPlugin.checkFace('file://temp/1.jpg', () => {}, () => {}), simulatedPayPlugin, ['file://temp/1.jpg']],
    ['payPlugin', 'TakePhonos', () => payPlugin.TakePhonos('a', 'b'), simulatedPayPlugin, ['a', 'b']],
    ['meetingPlugin', 'enterMeeting2', () => meetingPlugin.enterMeeting2('妈妈', 'home-1', 60, 'F', 'V', '通话', 'rec-9', '北京', () => {}), simulatedMeetingPlugin, enterValues],
    ['meetingPlugin', 'rejectCall', () => meetingPlugin.rejectCall('home-1'), simulatedMeetingPlugin, ['home-1']],
    ['meetingPlugin', 'initMeeting2', () => meetingPlugin.initMeeting2(1, 2, 3, 4, 5, () => {}, undefined, 6), simulatedMeetingPlugin, [1, 2, 3, 4, 5, 6]],
  ])('%s.%s sends [callback id, data values…] under the operation name', (_plugin, action, call, sim, data) => {
    call()
    const sent = lastCall(sim.calls)
    expect(sent.action).toBe(action)
    expect(sent.callbackId).toEqual(expect.any(String))
    // A missing id turned into text would pass the string check above, so that case is ruled out
    // by name.
    expect(sent.callbackId).not.toBe('undefined')
    expect(sent.args).toEqual(data)
  })

  // The same operation is sent twice on purpose: an id derived from the operation name would
  // collide, and the set would hold two entries instead of three.
  it('gives each outstanding call its own callback id, even without callbacks', () => {
    appPlugin.upgrade()
    appPlugin.upgrade()
    appPlugin.initContact('400')
    const ids = simulatedAppPlugin.calls.map((c) => c.callbackId)
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true)
    expect(new Set(ids).size).toBe(3)
  })

  it('answers once: the success callback gets the single value, after the call has returned', async () => {
    simulatedAppPlugin.setDeviceMark('mark-42')
    const got = vi.fn()
    appPlugin.getMDF(got)
    // The answer must not arrive inside the call, so that callers can finish their own setup
    // first.
    expect(got).not.toHaveBeenCalled()
    await settle()
    expect(got.mock.calls).toEqual([['mark-42']])
    // Once answered, the id has to leave the pending list; otherwise every finished call would
    // stay registered.
    const id = lastCall(simulatedAppPlugin.calls).callbackId!
    expect(nativeBridge.pending()).not.toContain(id)
  })

  // Unlike a one-time answer, this callback stays registered after its first use. Delivery is
  // synchronous, so no settling is needed, and the receiver gets JSON text whether the push was
  // given as an object or as text.
  it('two pushes reach the push receiver twice, each with its own payload', async () => {
    const heard = vi.fn()
    appPlugin.initPushReceiver(heard)
    const first = { type: 'information', page: '/pages/child/child', id: '1', msgstatus: '' }
    expect(simulatedAppPlugin.simulatePush(first)).toBe(1)
    simulatedAppPlugin.simulatePush('{"type":"recharge","page":"/pages/mySet/balance","id":"2","msgstatus":"1"}')
    expect(heard).toHaveBeenCalledTimes(2)
    expect(JSON.parse(heard.mock.calls[0][0])).toEqual(first)
    expect(JSON.parse(heard.mock.calls[1][0])).toMatchObject({ type: 'recharge', id: '2' })
  })

  // Neither call leaves a usable callback, yet both are answered. The console spy would reveal an
  // error logged while delivering those answers.
  it('registers only function callbacks; an answer to a call without them is dropped', async () => {
    const callbackError = vi.spyOn(console, 'error').mockImplementation(() => {})
    appPlugin.getPushRegistrationId('not a function' as never)
    appPlugin.getMDF()
    await settle()
    expect(callbackError).not.toHaveBeenCalled()
  })

  it('hands a failure answer to the failure callback only', async () => {
    // The failure has to be set before the call, because the answer is produced from the
    // simulator's state.
    simulatedPayPlugin.setFailure('camera busy')
    const ok = vi.fn()
    const failed = vi.fn()
    payPlugin.checkFace('file://temp/2.jpg', ok, failed)
    await settle()
    expect(ok).not.toHaveBeenCalled()
    expect(failed.mock.calls).toEqual([['camera busy']])
  })

  // The callback receives text rather than an object, so a page has to parse it before reading
  // msg.
  it('meeting reports are JSON text with msg', async () => {
    simulatedMeetingPlugin.setMsg('fail')
    const report = vi.fn()
    meetingPlugin.enterMeeting2('爸爸', 'h', 0, 'F', 'V', 't', 'r', 'd', report)
    await settle()
    expect(JSON.parse(report.mock.calls[0][0])).toEqual({ msg: 'fail' })
  })

  it('checkPermission sends an empty list and waits for nothing', () => {
    // Comparing with a snapshot rather than an empty list keeps the test independent of calls that
    // earlier tests left waiting.
    const before = nativeBridge.pending()
    meetingPlugin.checkPermission()
    expect(lastCall(simulatedMeetingPlugin.calls)).toEqual({ action: 'checkPermission', args: [] })
    expect(nativeBridge.pending()).toEqual(before)
  })

  // The first half shows that getMDF and initMeeting keep the notification, so the later clearing
  // can be put down to rejectCall alone.
  it('entering or refusing a meeting clears the notification area first; other calls leave it', () => {
    createLocalNotification({ title: '来电', content: '宝宝' })
    appPlugin.getMDF()
    meetingPlugin.initMeeting(1, 2, 3, 4, 5)
    expect(getLocalNotifications()).toHaveLength(1)
    meetingPlugin.rejectCall('home')
    expect(getLocalNotifications()).toEqual([])

    // The refusal emptied the area, so a new notification is needed before entering a meeting can
    // show any effect.
    createLocalNotification({ title: '来电', content: '宝宝' })
    meetingPlugin.enterMeeting2('爸爸', 'h', 0, 'F', 'V', 't', 'r', 'd')
    expect(getLocalNotifications()).toEqual([])
  })
})
