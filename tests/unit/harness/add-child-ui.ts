/**
 * Toasts and page changes as the add-child page tests see them. Imports
 * nothing, so the module mocks that load it do not wait on the app's modules.
 */

export const toasts: string[] = []
export const opened: string[] = []

export const toastModule = {
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}

const record = (url: string) => (opened.push(url), Promise.resolve(true))
const back = (n = 1) => record(`back ${n}`)
const pages = { open: record, redirect: record, relaunch: record, switchTab: record, back }
export const openPageModule = { useOpenPage: () => pages, openPage: record, goBack: back }

