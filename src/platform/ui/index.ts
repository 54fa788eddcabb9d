/*
 * Gives callers one set of toast, loading and modal functions and decides in which window they
 * draw. Each exported call goes through ui(), which takes the top host's set when there is one and
 * this window's ownUi otherwise.
 */
import { topHost } from '../host'
import { showModal as ownShowModal, type ModalOptions, type ModalResult } from './modal'
import * as own from './toast'
import type { LoadingOptions, ToastOptions } from './toast'

export type { LoadingOptions, ModalOptions, ModalResult, ToastOptions }

export interface UiApi {
  showToast(o?: ToastOptions): Promise<void>
  hideToast(): Promise<void>
  showLoading(o?: LoadingOptions): Promise<void>
  hideLoading(): Promise<void>
  showModal(o?: ModalOptions): Promise<ModalResult>
}

/**
 * The direct set, with no routing: its functions draw in the document of the window that loaded
 * them.
 */
export const ownUi: UiApi = {
  showToast: own.showToast,
  hideToast: own.hideToast,
  showLoading: own.showLoading,
  hideLoading: own.hideLoading,
  showModal: ownShowModal,
}

// In a native frame these draw in the top window, over the whole phone.
const ui = (): UiApi => topHost()?.ui ?? ownUi

/**
 * The host is looked up on each call, not once at load, so a host that is set later is still used.
 */
export const showToast: UiApi['showToast'] = (o) => ui().showToast(o)
export const hideToast: UiApi['hideToast'] = () => ui().hideToast()
export const showLoading: UiApi['showLoading'] = (o) => ui().showLoading(o)
export const hideLoading: UiApi['hideLoading'] = () => ui().hideLoading()
export const showModal: UiApi['showModal'] = (o) => ui().showModal(o)
