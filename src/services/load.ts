/**
 * The services' code stays out of the app's first script: it loads once per
 * script context with the first lazily loaded page, and every page loader
 * waits for it (src/config/page-components.ts), so a page always finds its
 * services ready. Nothing before that (the App, its launch, the entry page)
 * uses a service.
 */
import type { ServiceDeps, Services } from './index'

type ServicesModule = typeof import('./index')

let loaded: ServicesModule | undefined
let loading: Promise<void> | undefined

/** Loads the services' code; resolves at once when it is there. */
export function loadServiceCode(): Promise<void> {
  loading ??= import('./index').then((module) => {
    loaded = module
  })
  return loading
}

/**
 * The context's `services`: each area's service is made on first use, once,
 * from the loaded code. Used before the code is there, it says so.
 */
export function lazyServices(deps: ServiceDeps): Services {
  let made: Services | undefined
  const services = (): Services => {
    if (!made) {
      if (!loaded) throw new Error('services used before their code loaded: await loadServiceCode() first')
      made = loaded.createServices(deps)
    }
    return made
  }
  return new Proxy({} as Services, {
    // Vue's checks (__v_isRef and the like) and symbols are no areas: they make nothing.
    get: (_target, area) => (typeof area !== 'string' || area.startsWith('__v_') ? undefined : services()[area as keyof Services]),
  })
}
