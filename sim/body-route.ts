import { fail } from './replies'
import type { RouteContext, RouteResult, SimRoute } from './types'
import { isRecord } from './values'

/**
 * A route whose body must be a record (POST unless told otherwise); any other
 * body is refused with "参数错误" before the handler runs.
 */
export function bodyRoute(
  spec: Omit<SimRoute, 'handle' | 'method'> & { method?: SimRoute['method'] },
  handle: (ctx: RouteContext, body: Record<string, unknown>) => RouteResult | Promise<RouteResult>,
): SimRoute {
  return {
    method: 'POST',
    ...spec,
    handle: (ctx) => (isRecord(ctx.body) ? handle(ctx, ctx.body) : fail('参数错误', 400)),
  }
}
