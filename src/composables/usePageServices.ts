import { useServices } from '@/context'
import type { Services } from '@/services'
import { usePageScope, type PageScope } from './usePageScope'

/**
 * The services of the page's script context, each area bound to the page
 * (`PageScope.bind`): a reply that comes after the page is gone settles
 * nothing, so no toast, dialog or navigation follows it. What a reply must
 * record whatever becomes of the page is recorded inside the service, or
 * through `useServices()`, whose calls are the unbound ones. Call it during
 * setup; pass the page's own scope when the page has one.
 */
export function usePageServices(scope: PageScope = usePageScope()): Services {
  const services = useServices()
  const bound = new Map<string, unknown>()
  return new Proxy({} as Services, {
    get(_target, area) {
      if (typeof area !== 'string' || area.startsWith('__v_')) return undefined
      if (!bound.has(area)) bound.set(area, scope.bind(services[area as keyof Services]))
      return bound.get(area)
    },
  })
}
