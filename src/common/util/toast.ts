import * as platform from '@/platform'
import type { LoadingOptions, ToastOptions } from '@/platform'

// Toasts and the loading mask are best effort: a refused call has nobody to tell.
const ignore = () => {}

/** Text-only toast, 2000 ms, centred, touches pass through; overrides replace single fields. */
export function showToast(title: string, overrides: ToastOptions = {}): void {
  const options: ToastOptions = { title, icon: 'none', duration: 2000, mask: false, position: 'center', ...overrides }
  Promise.resolve(platform.showToast(options)).catch(ignore)
}

/** Loading indicator reading "加载中" that blocks touches unless told otherwise. */
export function showLoading(overrides: LoadingOptions = {}): void {
  Promise.resolve(platform.showLoading({ title: '加载中', mask: true, ...overrides })).catch(ignore)
}

export function hideLoading(): void {
  Promise.resolve(platform.hideLoading()).catch(ignore)
}
