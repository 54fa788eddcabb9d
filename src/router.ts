import type { EventChannel, NavigationHooks } from '@/platform'

export interface RouterDeps {
  addNavigationHooks(hooks: NavigationHooks): () => void
  appEvents: Pick<EventChannel, 'emit'>
}

/**
 * Announces every page change on the app-wide channel: "routerPathFrom" with
 * the path left before the change, "routerPathTo" with the path entered once
 * it is made. It never stops or redirects a change. Returns its remover.
 */
export function installRouter({ addNavigationHooks, appEvents }: RouterDeps): () => void {
  return addNavigationHooks({
    before(from) {
      appEvents.emit('routerPathFrom', from)
    },
    after(_from, to) {
      appEvents.emit('routerPathTo', to)
    },
  })
}
