import EntryPage from '@/pages/index/splash.vue'
import { loadServiceCode } from '@/services/load'
import type { PageLoader } from './page-files'
import { ENTRY_PAGE_FILE, pageFileOf } from './page-paths'

export { pageFileOf } from './page-paths'

// Every page file under src/pages, loaded when first opened. A route whose
// file is not written yet opens the placeholder, which shows its title.
// The entry page ships with the app's first script, so the first screen needs no second round trip.
// A lazily loaded page comes with the services' code (the entry page uses no service)
// and with the map of page files, which stays out of the first script.
const entryPage: PageLoader = () => Promise.resolve({ default: EntryPage })
const placeholder: PageLoader = () => import('@/pages/placeholder.vue')
const lazyPageFiles = () => import('./page-files').then((module) => module.lazyPageFiles)
// Development and test builds: the simulated plug-ins that only pages call come with the first lazily loaded page.
const pagePlugins = () => (import.meta.env.MODE === 'production' ? undefined : import('@/platform/simulated/page-plugins'))

function lazyPage(file: string): PageLoader {
  return () =>
    Promise.all([lazyPageFiles().then((files) => (files[file] ?? placeholder)()), loadServiceCode(), pagePlugins()]).then(
      ([page]) => page,
    )
}

/** The loader of a route's page: its own file when there is one, else the placeholder. */
export function pageComponentFor(path: string, files?: Record<string, PageLoader>): PageLoader {
  const file = pageFileOf(path)
  if (files) return files[file] ?? placeholder
  return file === ENTRY_PAGE_FILE ? entryPage : lazyPage(file)
}
