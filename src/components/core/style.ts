import { rpxToCss } from '@/platform/rpx'

/** A style record (rpx lengths allowed) as a Vue inline style; empty values are dropped. */
export function styleToCss(style: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!style) return out
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined || v === null || v === '') continue
    out[k] = typeof v === 'string' ? rpxToCss(v) : String(v)
  }
  return out
}
