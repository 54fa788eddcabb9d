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

export interface HoldTabRuleDeps {
  addNavigationHooks(hooks: NavigationHooks): () => void
  /** The App's custom tab bar, once it exists. */
  holdTab(): { hide(): void } | undefined
}

/**
 * Every page change hides the custom tab bar before the new page shows; the
 * contact-book tab shows it again from its own onShow. Pages do nothing for
 * it. A failure to hide is ignored. Returns its remover.
 */
export function installHoldTabRule({ addNavigationHooks, holdTab }: HoldTabRuleDeps): () => void {
  return addNavigationHooks({
    before() {
      try {
        holdTab()?.hide()
      } catch {
        // no bar yet, or none in this run
      }
    },
  })
}
