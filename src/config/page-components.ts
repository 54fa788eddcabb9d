import type { Component } from 'vue'

type PageLoader = () => Promise<Component | { default: Component }>

// Every page file under src/pages, loaded when first opened. A route whose
// file is not written yet opens the placeholder, which shows its title.
const pageFiles = import.meta.glob<Component | { default: Component }>('/src/pages/**/*.vue')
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
