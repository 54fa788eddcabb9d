/** Stands in for the common toast and loading mask: records what the pages show. */
export const shown: Array<{ kind: 'toast' | 'loading' | 'hideLoading'; title?: string; duration?: number }> = []

export const toastDouble = {
  showToast(title: string, overrides: { duration?: number } = {}) {
    shown.push({ kind: 'toast', title, ...(overrides.duration ? { duration: overrides.duration } : {}) })
  },
  showLoading(overrides: { title?: string } = {}) {
    shown.push({ kind: 'loading', title: overrides.title })
  },
  hideLoading() {
    shown.push({ kind: 'hideLoading' })
  },
}

/** Toast texts shown since the last call, oldest first. */
export function takeToasts(): string[] {
  const toasts = shown.filter((s) => s.kind === 'toast').map((s) => s.title ?? '')
  shown.length = 0
  return toasts
}
