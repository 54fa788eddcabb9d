import * as platform from '@/platform'

export interface ToastOverrides {
  icon?: string
  duration?: number
  mask?: boolean
  position?: string
  [field: string]: unknown
}

export interface LoadingOverrides {
  title?: string
  mask?: boolean
  [field: string]: unknown
}

/** Text-only toast, 2000 ms, centred, touches pass through; overrides replace single fields. */
export function showToast(title: string, overrides: ToastOverrides = {}): void {
  platform.showToast({ title, icon: 'none', duration: 2000, mask: false, position: 'center', ...overrides } as never)
}

/** Loading indicator reading "加载中" that blocks touches unless told otherwise. */
export function showLoading(overrides: LoadingOverrides = {}): void {
  platform.showLoading({ title: '加载中', mask: true, ...overrides } as never)
}

export function hideLoading(): void {
  platform.hideLoading()
}
