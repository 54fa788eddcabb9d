import type { Component } from 'vue'
import { ENTRY_PAGE_FILE, pageFileOf } from './page-paths'

export type PageLoader = () => Promise<Component | { default: Component }>

/**
 * Every page file under src/pages but the entry page, by file path. The map
 * (each entry with the chunks its page preloads) grows with every page, so it
 * is not part of the app's first script: it loads with the first page opened
 * after the entry page.
 */
export const lazyPageFiles: Record<string, PageLoader> = import.meta.glob<Component | { default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/index/splash.vue',
])

export { pageFileOf }

/** Whether a route has its own page file yet. */
export function hasPageFile(path: string, files: Record<string, PageLoader> = lazyPageFiles): boolean {
  const file = pageFileOf(path)
  return file in files || (files === lazyPageFiles && file === ENTRY_PAGE_FILE)
}
