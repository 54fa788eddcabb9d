import type { PortName, SimRoute } from './types'

export type RouteMatch = { route: SimRoute } | { wrongMethod: true } | undefined

/** The routes of every port, found by port, method and routing path. */
export class Router {
  private readonly byPath = new Map<string, SimRoute[]>()

  constructor(routes: SimRoute[]) {
    for (const route of routes) {
      const key = route.port + ' ' + route.path
      const held = this.byPath.get(key) ?? []
      if (held.some((r) => r.method === route.method)) {
        throw new Error(`Route defined twice: ${route.port} ${route.method} ${route.path}`)
      }
      held.push(route)
      this.byPath.set(key, held)
    }
  }

  find(port: PortName, method: string, path: string): RouteMatch {
    const held = this.byPath.get(port + ' ' + path)
    if (!held) return undefined
    // HEAD is answered like GET, as HTTP servers do.
    const wanted = method === 'HEAD' ? 'GET' : method
    const route = held.find((r) => r.method === wanted)
    return route ? { route } : { wrongMethod: true }
  }
}
