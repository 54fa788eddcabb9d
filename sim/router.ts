import type { PortName, SimRoute } from './types'

export type RouteMatch = { route: SimRoute } | { wrongMethod: true } | undefined

/**
 * The routes of every port, found by port, method and routing path. A route
 * path ending in "/*" takes every path under it.
 */
export class Router {
  private readonly byPath = new Map<string, SimRoute[]>()
  private readonly prefixes: string[] = []

  constructor(routes: SimRoute[]) {
    for (const route of routes) {
      const key = route.port + ' ' + route.path
      if (route.path.endsWith('/*') && !this.prefixes.includes(key.slice(0, -1))) this.prefixes.push(key.slice(0, -1))
      const held = this.byPath.get(key) ?? []
      if (held.some((r) => r.method === route.method)) {
        throw new Error(`Route defined twice: ${route.port} ${route.method} ${route.path}`)
      }
      held.push(route)
      this.byPath.set(key, held)
    }
  }

  find(port: PortName, method: string, path: string): RouteMatch {
    const key = port + ' ' + path
    const prefix = this.prefixes.find((p) => key.startsWith(p) && key.length > p.length)
    const held = this.byPath.get(key) ?? (prefix === undefined ? undefined : this.byPath.get(prefix + '*'))
    if (!held) return undefined
    // HEAD is answered like GET, as HTTP servers do.
    const wanted = method === 'HEAD' ? 'GET' : method
    const route = held.find((r) => r.method === wanted)
    return route ? { route } : { wrongMethod: true }
  }
}
