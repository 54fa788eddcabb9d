/**
 * The system clipboard over the browser's Clipboard API. Failures reject with
 * `{ errMsg }` like every other platform call; a browser without the API (or a
 * page outside a secure context) fails the same way instead of throwing.
 */

export interface ClipboardFailure {
  errMsg: string
}

function clipboardOf(): Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard
}

function failure(operation: string, error: unknown): ClipboardFailure {
  // DOMException is not an Error in every realm: read its message directly.
  const message = (error as { message?: unknown } | null)?.message
  const reason = typeof message === 'string' ? message : String(error ?? '')
  return { errMsg: `${operation}:fail${reason ? ' ' + reason : ''}` }
}

/** Puts a text on the clipboard. */
export async function setClipboardData({ data }: { data: string }): Promise<void> {
  const clipboard = clipboardOf()
  if (!clipboard?.writeText) throw failure('setClipboardData', 'clipboard not available')
  try {
    await clipboard.writeText(String(data))
  } catch (error) {
    throw failure('setClipboardData', error)
  }
}

/** The text on the clipboard. */
export async function getClipboardData(): Promise<{ data: string }> {
  const clipboard = clipboardOf()
  if (!clipboard?.readText) throw failure('getClipboardData', 'clipboard not available')
  try {
    return { data: await clipboard.readText() }
  } catch (error) {
    throw failure('getClipboardData', error)
  }
}
