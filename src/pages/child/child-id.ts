import type { Store } from '@/store'

/** The child a child page acts on: the query's `id`, else the selected child's. */
export function childIdOf(query: Record<string, string | undefined> | undefined, store: Pick<Store, 'state'>): string {
  const fromQuery = query?.id
  if (fromQuery) return String(fromQuery)
  const selected = (store.state as { selectedChild?: { id?: unknown } }).selectedChild
  return selected?.id === undefined || selected.id === null ? '' : String(selected.id)
}
