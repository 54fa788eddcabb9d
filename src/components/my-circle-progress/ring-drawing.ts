/** One arc from twelve o'clock clockwise through progress/100 of a turn; each drawing replaces the last. */
export function drawRing(
  canvas: HTMLCanvasElement,
  ring: { r: number; weight: number; color: string; progress: number },
  pixelRatio: number,
): void {
  const side = ring.r * 2
  const width = Math.round(side * pixelRatio)
  if (canvas.width !== width) canvas.width = canvas.height = width
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  ctx.clearRect(0, 0, side, side)
  if (ring.progress <= 0) return
  const start = -Math.PI / 2
  ctx.beginPath()
  ctx.arc(ring.r, ring.r, ring.r - ring.weight / 2, start, start + (2 * Math.PI * ring.progress) / 100)
  ctx.lineWidth = ring.weight
  ctx.strokeStyle = ring.color
  ctx.stroke()
}
