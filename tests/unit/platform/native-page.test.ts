// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import * as platform from '@/platform'
import type { NativePageRunner } from '@/platform/page-context'
import { makeApp, routes, tabBar } from '../harness/platform'

let handle: PlatformHandle | null = null
afterEach(() => {
  handle?.destroy()
  handle = null
})

describe('native pages (top window side)', () => {
  it('render a frame of native.html with route and query, and forward hide, show and unload to it', async () => {
    const nativeRoute = { path: '/pages/n/native', native: true, component: () => Promise.reject(new Error('not loaded here')) }
    const mount = document.body.appendChild(document.createElement('div'))
    handle = await startPlatform({ routes: [...routes, nativeRoute], tabBar, app: makeApp(), mount })
    await platform.navigateTo({ url: '/pages/n/native?id=7&name=%E4%BD%A0' })
    const frame = document.querySelector<HTMLIFrameElement>('.vs-page__frame')!
    const src = new URL(frame.src, 'http://x')
    expect(src.pathname).toBe('/native.html')
    expect(Object.fromEntries(src.searchParams)).toEqual({ route: '/pages/n/native', id: '7', name: '你' })

    const calls: string[] = []
    const runner: NativePageRunner = { run: (name) => (calls.push(name), []), destroy: vi.fn() }
    expect(window.__vestranyPlatform!.attachNativePage(frame, runner)).toEqual({ isTop: true })

    await platform.navigateTo({ url: '/pages/a/a' })
    await platform.navigateBack()
    await platform.navigateBack()
    expect(calls).toEqual(['onHide', 'onShow', 'onUnload'])
    expect(runner.destroy).toHaveBeenCalledOnce()
    await nextTick()
    expect(document.querySelector('.vs-page__frame')).toBeNull()
  })

  it('the shared host exposes the event channel frames use', async () => {
    const mount = document.body.appendChild(document.createElement('div'))
    handle = await startPlatform({ routes, tabBar, app: makeApp(), mount })
    const heard = vi.fn()
    platform.appEvents.on('pushMessage', heard)
    window.__vestranyPlatform!.appEvents.emit('pushMessage', 1)
    expect(heard).toHaveBeenCalledWith(1)
    platform.appEvents.off('pushMessage')
  })
})
