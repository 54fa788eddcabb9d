/** The entry page's file: it ships with the app's first script. */
export const ENTRY_PAGE_FILE = '/src/pages/index/splash.vue'

/** "/pages/a/b" → "/src/pages/a/b.vue" */
export function pageFileOf(path: string): string {
  return `/src${path}.vue`
}
