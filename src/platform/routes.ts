import type { Component } from 'vue'
import type { PageQuery, RouteDef } from './types'
import { splitPageUrl } from './url'

export interface RouteMatch {
  route: RouteDef
  /** The path asked for, leading "/". */
  path: string
  query: PageQuery
}

/** The route table; its first route is the entry page, which "/" also opens. */
export class RouteTable {
  private readonly byPath = new Map<string, RouteDef>()

  constructor(readonly routes: RouteDef[]) {
    if (!routes.length) throw new Error('the route table is empty')
    for (const route of routes) this.byPath.set(route.path, route)
  }

  get entry(): RouteDef {
    return this.routes[0]
  }

  match(url: string): RouteMatch | null {
    const { path, query } = splitPageUrl(url)
    const route = path === '/' ? this.entry : this.byPath.get(path)
    return route ? { route, path, query } : null
  }
}

export async function loadRouteComponent(route: RouteDef): Promise<Component> {
  const loaded = await route.component()
  const mod = loaded as { default?: Component }
  return (mod && typeof mod === 'object' && 'default' in mod && mod.default ? mod.default : loaded) as Component
}

/** "/pages/a/b" → "pages/a/b" (the form getCurrentPages reports). */
export function routeName(route: RouteDef): string {
  return route.path.replace(/^\//, '')
}
