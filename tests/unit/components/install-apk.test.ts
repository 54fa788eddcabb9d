// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { downloadFile, getAppVersion, getSystemInfoSync } from '@/platform'
import { createLocalNotification } from '@/platform/notification'
import { showToast } from '@/common/util/toast'
import { settings } from '@/settings'
import InstallApk from '@/components/install-apk/install-apk.vue'
import { UPGRADE_NATIVE, type UpgradeNative } from '@/components/install-apk/upgrade-native'

const { http5 } = vi.hoisted(() => ({ http5: vi.fn() }))
vi.mock('@/context', async () => {
  const { createUpgradeService } = await import('@/services/upgrade')
  const deps = { store: { state: { familyinfo: { token: 'tok' } } }, requests: { http5 } }
  const services = { upgrade: createUpgradeService(deps as never) }
  return { useContext: () => ({ ...deps, services }) }
})
vi.mock('@/common/util/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/platform', () => ({
  downloadFile: vi.fn(),
  getAppVersion: vi.fn(() => ''),
  getSystemInfoSync: vi.fn(() => ({ platform: 'android', screenHeight: 800 })),
  rpxToCss: (v: string) => v,
}))
vi.mock('@/platform/files', () => ({ resolveFileUrl: vi.fn(async (p: string) => `blob:${p}`) }))
vi.mock('@/platform/notification', () => ({ createLocalNotification: vi.fn() }))

const PACKAGE = `https://${settings.host}/pkg/app.apk`

/** A download the test finishes by hand. */
function simulatedDownload() {
  let finish!: (r: { statusCode: number; tempFilePath: string }) => void
  let fail!: (e: unknown) => void
  const task = Object.assign(new Promise((res, rej) => ((finish = res), (fail = rej))), { abort: vi.fn() })
  let onProgress: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void = () => undefined
  vi.mocked(downloadFile).mockImplementation(((o: { onProgress: typeof onProgress }) => {
    onProgress = o.onProgress
    return task
  }) as never)
  return { task, finish, fail, progress: (done: number, total: number) => onProgress({ totalBytesWritten: done, totalBytesExpectedToWrite: total }) }
}

let native: { upgrade: ReturnType<typeof vi.fn<() => void>>; install: ReturnType<typeof vi.fn<(path: string) => Promise<void>>> } & UpgradeNative
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  http5.mockReset()
  native = { upgrade: vi.fn<() => void>(), install: vi.fn(async (_path: string) => undefined) }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function checker(reply: unknown) {
  http5.mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)))
  wrapper = mount(InstallApk, { global: { provide: { [UPGRADE_NATIVE as symbol]: native } } })
  return wrapper
}
const offerReply = (isupdate: string, downloadUrl = PACKAGE) =>
  ({ status: 1, result: { isupdate, remark: '<b>修复</b>若干问题', downloadUrl } })
const mask = () => document.body.querySelector('.install-apk__tab-mask')
const dialogs = (w: VueWrapper) => w.findAllComponents({ name: 'popupAlter' })
const isOpen = (w: VueWrapper, i: number) => (dialogs(w)[i]!.findComponent({ name: 'van-popup' }).props('show') as boolean)
async function tap(w: VueWrapper, label: string) {
  await w.findAll('button').find(b => b.text() === label)!.trigger('click')
  vi.advanceTimersByTime(300)
  await flushPromises()
}
async function check(w: VueWrapper, options?: unknown) {
  ;(w.vm as any).isUpgrade(options)
  await flushPromises()
}

describe('install-apk', () => {
  it('asks for a newer version with the running version, "1.0.1" when empty, and the token', async () => {
    const w = await checker({ status: 1, result: null })
    const newestCallback = vi.fn()
    await check(w, { newestCallback })
    expect(http5).toHaveBeenCalledWith('harrowin-school-service/app/appVersion/isUpdate',
      { currentVersion: '1.0.1', type: '1' }, { method: 'POST' }, 'tok')
    expect(newestCallback).toHaveBeenCalledTimes(1)
    vi.mocked(getAppVersion).mockReturnValueOnce('2.3.0')
    await check(w)
    expect(http5.mock.calls[1]![1]).toEqual({ currentVersion: '2.3.0', type: '1' })
  })

  it('a failure toasts its msg, else "更新失败" (a reply\'s message too), and skips newestCallback', async () => {
    const newestCallback = vi.fn()
    const w = await checker(Object.assign(new Error(), { message: '服务维护中' }))
    await check(w, { newestCallback })
    http5.mockRejectedValueOnce({ status: 0 })
    await check(w, { newestCallback })
    http5.mockRejectedValueOnce({ msg: '版本信息有误', message: '请求失败' })
    await check(w, { newestCallback })
    expect(vi.mocked(showToast).mock.calls.map(c => c[0])).toEqual(['更新失败', '更新失败', '版本信息有误'])
    expect(newestCallback).not.toHaveBeenCalled()
  })

  it('optional offer: "下次再说" closes it and leaves no mask; notes are shown as text', async () => {
    const w = await checker(offerReply('N'))
    await check(w)
    expect(isOpen(w, 0)).toBe(true)
    expect(w.find('.popup-alter__title').text()).toBe('发现新版本')
    expect(w.find('.popup-alter__msg').text()).toBe('<b>修复</b>若干问题')
    expect(w.find('.popup-alter__msg b').exists()).toBe(false)
    expect(mask()).toBeNull()
    await tap(w, '下次再说')
    expect(isOpen(w, 0)).toBe(false)
    expect(mask()).toBeNull()
  })

  it('optional download: mask while downloading, percent only from a known total, removed on completion, then install', async () => {
    const dl = simulatedDownload()
    const w = await checker(offerReply('N'))
    await check(w)
    await tap(w, '立即更新')
    expect(downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: PACKAGE }))
    expect(createLocalNotification).toHaveBeenCalledWith({
      content: '程序已启动自动更新。新版本下载完成后将自动弹出安装程序',
      payload: 'uplond',
    })
    expect(mask()).not.toBeNull()
    expect(isOpen(w, 0)).toBe(false)
    expect(isOpen(w, 1)).toBe(true)
    dl.progress(1000, 0)
    await flushPromises()
    expect(w.find('.install-apk__percent').text()).toBe('0%')
    dl.progress(50, 200)
    await flushPromises()
    expect(w.find('.install-apk__percent').text()).toBe('25%')
    dl.finish({ statusCode: 200, tempFilePath: '_doc/tmp/app.apk' })
    await flushPromises()
    expect(mask()).toBeNull()
    expect(isOpen(w, 1)).toBe(false)
    expect(native.install).toHaveBeenCalledWith('blob:_doc/tmp/app.apk')
  })

  it.each([
    ['a status other than 200', (dl: ReturnType<typeof simulatedDownload>) => dl.finish({ statusCode: 404, tempFilePath: '' })],
    ['a transfer failure', (dl: ReturnType<typeof simulatedDownload>) => dl.fail({ errMsg: 'downloadFile:fail' })],
  ])('optional download ending in %s: "更新失败" and no mask left', async (_name, end) => {
    const dl = simulatedDownload()
    const w = await checker(offerReply('N'))
    await check(w)
    await tap(w, '立即更新')
    end(dl)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('更新失败')
    expect(mask()).toBeNull()
    expect(isOpen(w, 1)).toBe(false)
    expect(native.install).not.toHaveBeenCalled()
  })

  it('forced offer: mask first, no way to decline; "取消下载" aborts but keeps mask and offer', async () => {
    const dl = simulatedDownload()
    const w = await checker(offerReply('Y'))
    await check(w)
    expect(mask()).not.toBeNull()
    expect(w.findAll('button').map(b => b.text())).toContain('立即更新')
    expect(w.findAll('button').map(b => b.text())).not.toContain('下次再说')
    await tap(w, '立即更新')
    expect(isOpen(w, 0)).toBe(true)
    dl.progress(10, 100)
    await tap(w, '取消下载')
    expect(dl.task.abort).toHaveBeenCalled()
    expect(w.find('.install-apk__percent').text()).toBe('0%')
    expect(isOpen(w, 1)).toBe(false)
    expect(isOpen(w, 0)).toBe(true)
    expect(mask()).not.toBeNull()
  })

  it('lays the mask over the bottom 30 % of the phone frame, where the tab bar is', async () => {
    const frame = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'vs-phone' }))
    try {
      const w = await checker(offerReply('Y'))
      await check(w)
      expect(mask()?.parentElement).toBe(frame)
      expect((mask() as HTMLElement).style.height).toBe('240px')
    } finally {
      wrapper?.unmount()
      wrapper = undefined
      frame.remove()
    }
  })

  it.each([
    `ftp://${settings.host}/app.apk`,
    'https://elsewhere.example/app.apk',
    `https://user:pw@${settings.host}/app.apk`,
    'javascript:alert(1)',
    '',
  ])('refuses the package address %s with "更新失败"', async url => {
    const w = await checker(offerReply('N', url))
    await check(w)
    await tap(w, '立即更新')
    expect(downloadFile).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('更新失败')
    expect(mask()).toBeNull()
  })

  it('on iOS hands over to the app plug-in and leaves no mask for an optional offer', async () => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ platform: 'ios', screenHeight: 800 } as never)
    const w = await checker(offerReply('N'))
    await check(w)
    await tap(w, '立即更新')
    vi.mocked(getSystemInfoSync).mockReturnValue({ platform: 'android', screenHeight: 800 } as never)
    expect(native.upgrade).toHaveBeenCalledTimes(1)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(mask()).toBeNull()
    expect(isOpen(w, 0)).toBe(false)
  })

  it('offline: retries silently every second with one pending timer, and stops when unmounted', async () => {
    const w = await checker({ errMsg: 'request:fail' })
    http5.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    await check(w)
    await check(w)
    expect(http5).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(http5).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(3000)
    expect(http5).toHaveBeenCalledTimes(6)
    expect(showToast).not.toHaveBeenCalled()
    w.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(5000)
    expect(http5).toHaveBeenCalledTimes(6)
  })
})

describe('update package address', () => {
  it.each([
    ['https://svc.example/a.apk', true],
    ['https://SVC.example:8443/a.apk', true],
    ['https://cdn.example/a.apk', true],
    ['https://cdn.example.evil/a.apk', false],
    ['http://cdn.example/a.apk', false],
    ['https://other.example/a.apk', false],
  ])('%s allowed: %s', async (url, allowed) => {
    const { isAllowedUpdateUrl } = await import('@/components/install-apk/update-address')
    expect(isAllowedUpdateUrl(url, { host: 'svc.example', updateHosts: ['cdn.example'], scheme: 'https://' })).toBe(allowed)
  })

  it('takes plain http only in a build whose service is plain http', async () => {
    const { isAllowedUpdateUrl } = await import('@/components/install-apk/update-address')
    const local = { host: '127.0.0.1', updateHosts: [], scheme: 'http://' }
    expect(isAllowedUpdateUrl('http://127.0.0.1:9053/a.apk', local)).toBe(true)
    expect(isAllowedUpdateUrl('http://evil.example/a.apk', local)).toBe(false)
  })
})
