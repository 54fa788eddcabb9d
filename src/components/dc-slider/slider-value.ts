/** A position on the track (0 to 1) as a value of the scale, snapped to the step. */
export function valueAt(fraction: number, max: number, step: number): number {
  if (!(max > 0)) return 0
  const raw = Math.min(1, Math.max(0, fraction)) * max
  const snapped = step > 0 ? Math.round(raw / step) * step : raw
  return Math.min(max, Math.max(0, Number(snapped.toFixed(6))))
}

/** Seconds as "mm:ss". */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}
