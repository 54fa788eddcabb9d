/** Whole percent received, or undefined while the total size is unknown. */
export function percentOf(received: unknown, total: unknown): number | undefined {
  const r = Number(received)
  const t = Number(total)
  if (!Number.isFinite(r) || !Number.isFinite(t) || t <= 0 || r < 0) return undefined
  return Math.min(100, Math.floor((100 * r) / t))
}
