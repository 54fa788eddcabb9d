/** The options record of the natively rendered pages' dialog `my-popup-native`, owned by the page. */
export interface NativeDialogOptions {
  show?: boolean
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  /** 0 the left button, 1 the right one; the handler closes the dialog. */
  clickButton?: (os: NativeDialogOptions, index: 0 | 1) => void
  [field: string]: unknown
}

/** Opens a dialog in the page's record and resolves with the button tapped, closing it. */
export function askInDialog(replace: (os: NativeDialogOptions) => void, fields: Omit<NativeDialogOptions, 'show' | 'clickButton'>): Promise<0 | 1> {
  return new Promise((resolve) =>
    replace({
      ...fields,
      show: true,
      clickButton(os, index) {
        os.show = false
        resolve(index)
      },
    }),
  )
}
