import type { Component } from 'vue'
import EntryPage from '@/pages/index/splash.vue'
import { loadServiceCode } from '@/services/load'

type PageLoader = () => Promise<Component | { default: Component }>

// Every page file under src/pages, loaded when first opened. A route whose
// file is not written yet opens the placeholder, which shows its title.
// The entry page ships with the app's first script, so the first screen needs no second round trip.
// A lazily loaded page comes with the services' code (the entry page uses no service).
const withServices = (load: PageLoader): PageLoader => () => Promise.all([load(), loadServiceCode()]).then(([page]) => page)
const lazyPages = import.meta.glob<Component | { default: Component }>(['/src/pages/**/*.vue', '!/src/pages/index/splash.vue'])
const pageFiles: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(lazyPages).map(([file, load]) => [file, withServices(load)])),
  '/src/pages/index/splash.vue': () => Promise.resolve({ default: EntryPage }),
}
const placeholder: PageLoader = () => import('@/pages/placeholder.vue')

/** "/pages/a/b" → "/src/pages/a/b.vue" */
export function pageFileOf(path: string): string {
  return `/src${path}.vue`
}

/** The loader of a route's page: its own file when there is one, else the placeholder. */
export function pageComponentFor(path: string, files: Record<string, PageLoader> = pageFiles): PageLoader {
  return files[pageFileOf(path)] ?? placeholder
}

/** Whether a route has its own page file yet. */
export function hasPageFile(path: string, files: Record<string, PageLoader> = pageFiles): boolean {
  return pageFileOf(path) in files
}
