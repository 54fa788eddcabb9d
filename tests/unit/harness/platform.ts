/*
 * Runs the page framework on small pages that write their lifecycle events into one shared log, so
 * a test can compare the order of app and page hooks as a list of strings. The pages come in two
 * styles, hooks as component options and hooks registered in setup, to cover both ways of
 * receiving events. `start` empties the log before it launches the platform, so the log begins
 * with that launch. What is visible is read from the DOM instead, through `shownPages`.
 */
import { defineComponent, h, ref } from 'vue'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import { onHide, onLoad, onReady, onShow, onUnload, onBackPress } from '@/platform/lifecycle'
import type { AppDefinition, RouteDef, TabBarConfig } from '@/platform/types'

export const log: string[] = []

/** A page whose hooks are options of its component; it keeps a counter. */
export function optionsPage(name: string) {
  return defineComponent({
    name: `Page-${name}`,
    // Vue unwraps refs returned from setup, so the hooks and the render function below use
    // `this.query` and `this.taps` without `.value`.
    setup: () => ({ taps: ref(0), query: ref<Record<string, string>>({}) }),
    onLoad(query: Record<string, string>) {
      this.query = query
      log.push(`${name}.load ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onReady() {
      log.push(`${name}.ready`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    render() {
      // The count lives in the component instance: after two clicks page a reads 'a:2', and a
      // newly created instance starts again at 'a:0'. That tells a kept page from a rebuilt one.
      return h('button', { class: `page-${name}`, onClick: () => this.taps++ }, `${name}:${this.taps}`)
    },
  })
}

/** A <script setup>-style page using the lifecycle functions. */
export function setupPage(name: string, opts: { keepOnBack?: boolean } = {}) {
  return defineComponent({
    name: `Page-${name}`,
    setup() {
      const text = ref('')
      onLoad((q) => {
        text.value = JSON.stringify(q)
        log.push(`${name}.load ${JSON.stringify(q)}`)
      })
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onBackPress(() => {
        log.push(`${name}.backpress`)
        // Handed back to the platform as the hook's answer; undefined unless the option is set, as
        // it is for '/pages/c/c'.
        return opts.keepOnBack
      })
      return () => h('div', { class: `page-${name}` }, `${name} ${text.value}`)
    },
  })
}

/** A page that starts a timer on load and stops it on unload, as the app's pages do. */
export function timerPage(name: string, ms: number) {
  return defineComponent({
    name: `Page-${name}`,
    setup() {
      let timer: ReturnType<typeof setTimeout> | undefined
      onLoad(() => {
        log.push(`${name}.load`)
        // Logged only if the page outlives the delay: with 1000 ms, a page unloaded after 400 ms
        // leaves 'timer.load' and 'timer.unload' but no 'timer.fired'.
        timer = setTimeout(() => log.push(`${name}.fired`), ms)
      })
      onUnload(() => {
        clearTimeout(timer)
        log.push(`${name}.unload`)
      })
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * The title is the last part of the path, 'one' for '/pages/tab/one'; `extra` is spread last and
 * can override it.
 */
const route = (path: string, component: ReturnType<typeof defineComponent>, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: path.split('/').pop(),
  component: async () => ({ default: component }),
  ...extra,
})

export const routes: RouteDef[] = [
  route('/pages/index/splash', optionsPage('splash')),
  route('/pages/a/a', optionsPage('a')),
  route('/pages/b/b', setupPage('b')),
  route('/pages/c/c', setupPage('c', { keepOnBack: true })),
  route('/pages/timer/timer', timerPage('timer', 1000)),
  route('/pages/tab/one', optionsPage('one'), { tab: true }),
  route('/pages/tab/two', optionsPage('two'), { tab: true }),
  route('/pages/tab/three', setupPage('three'), { tab: true }),
]

export const tabBar: TabBarConfig = {
  color: '#9F9CA5',
  selectedColor: '#2799FC',
  backgroundColor: '#ffffff',
  borderColor: '#E8E8E8',
  list: ['one', 'two', 'three'].map((n) => ({
    pagePath: `pages/tab/${n}`,
    text: n,
    iconPath: `static/${n}.png`,
    selectedIconPath: `static/${n}_on.png`,
  })),
}

/**
 * A new object per call, so the `launched` flag set in one test is not seen by the next.
 */
export function makeApp(): AppDefinition {
  return {
    globalData: { launched: false },
    onLaunch() {
      this.globalData.launched = true
      log.push('app.launch')
    },
    onShow() {
      log.push('app.show')
    },
    onHide() {
      log.push('app.hide')
    },
  }
}

export async function start(app = makeApp(), setupVueApp = () => void log.push('setupVueApp')): Promise<PlatformHandle> {
  // Cleared in place, since tests import this same array, and before the platform starts, so that
  // the launch entries are kept.
  log.length = 0
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  return startPlatform({ routes, tabBar, app, mount, setupVueApp })
}

/** Page roots in the DOM, with whether each is shown. */
export function shownPages(): Array<[string, boolean]> {
  // Searches the whole document, so pages of an earlier start still in the body are listed too.
  return [...document.querySelectorAll<HTMLElement>('.vs-page')].map((el) => [el.dataset.route!, el.style.display !== 'none'])
}
