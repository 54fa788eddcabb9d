/** Runs `fn` once a burst of calls has been quiet for `wait` ms (500 when absent or 0), with the last call's arguments. */
export function debounce<A extends unknown[], T>(fn: (this: T, ...args: A) => unknown, wait?: number) {
  const delay = wait || 500
  let pending: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A): void {
    clearTimeout(pending)
    pending = setTimeout(() => {
      pending = undefined
      fn.apply(this, args)
    }, delay)
  }
}
