/** The message a failed call carries for the user, or the fixed text when it has none. */
export function failureMessage(failure: unknown, fallback = '网络连接失败'): string {
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : fallback
}
