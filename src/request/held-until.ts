/**
 * `send`, held until `gate` settles: calls made before then go out once it
 * has, in the order they were made; later calls go out at once.
 */
export function heldUntil<A extends unknown[], R>(gate: Promise<unknown>, send: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let open = false
  const opened = gate.then(
    () => void (open = true),
    () => void (open = true),
  )
  return (...args) => (open ? send(...args) : opened.then(() => send(...args)))
}
