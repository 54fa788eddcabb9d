// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/platform/simulated'
import { requireNativeModule } from '@/platform'
import { simulatedAnalysis, simulatedMeetingModule } from '@/platform/simulated'

beforeEach(() => {
  simulatedMeetingModule.reset()
  simulatedAnalysis.reset()
})

describe('simulated modules of test builds', () => {
  it('are registered under the names the app asks for, with their controls on the window', () => {
    expect(requireNativeModule('MeetingModule')).toBe(simulatedMeetingModule.module)
    expect(requireNativeModule('Analysis')).toBe(simulatedAnalysis.module)
    expect(window.__vestranySimulated?.meeting).toBe(simulatedMeetingModule)
    expect(window.__vestranySimulated?.analysis).toBe(simulatedAnalysis)
  })

  it('the meeting module answers the permission checks as set, after the call returns', async () => {
    const { module } = simulatedMeetingModule
    simulatedMeetingModule.setOverlayPermission(0)
    const overlay = vi.fn()
    const battery = vi.fn()
    module.checkOverlaysPermission(overlay)
    module.checkBatteryOptimization(battery)
    expect(overlay).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(overlay).toHaveBeenCalledWith(0)
    expect(battery).toHaveBeenCalledWith(1)
    module.startOverlaysPermission()
    module.ignoreBatteryOptimization()
    expect(simulatedMeetingModule.calls).toEqual([
      'checkOverlaysPermission',
      'checkBatteryOptimization',
      'startOverlaysPermission',
      'ignoreBatteryOptimization',
    ])
  })

  it('the meeting module reports only to a registered handler and keeps no meeting account', async () => {
    const { module } = simulatedMeetingModule
    expect(simulatedMeetingModule.reportLineOff(10)).toBe(false)
    const lineOff = vi.fn()
    module.registerCallback('lineOff', lineOff)
    expect(simulatedMeetingModule.reportLineOff('1')).toBe(true)
    expect(lineOff).toHaveBeenCalledWith({ errorCode: '1' })

    const success = vi.fn()
    module.registerCallback('loginSuccess', success)
    module.login({ server: 's', userID: 'family_1', nickName: 'family_1', authAccount: 'acct', authPswd: 'secret-pw' })
    await Promise.resolve()
    expect(success).toHaveBeenCalledTimes(1)
    expect(module.isLogin()).toBe(true)
    expect(JSON.stringify(simulatedMeetingModule.logins)).not.toMatch(/acct|secret-pw/)
  })

  it('the analytics module records page starts, ends and its start-up', () => {
    simulatedAnalysis.module.setPageStart('/pages/a/a')
    simulatedAnalysis.module.setPageEnd('/pages/a/a')
    simulatedAnalysis.module.initAnalysis()
    expect(simulatedAnalysis.calls).toEqual([
      { action: 'setPageStart', path: '/pages/a/a' },
      { action: 'setPageEnd', path: '/pages/a/a' },
      { action: 'initAnalysis' },
    ])
  })
})
