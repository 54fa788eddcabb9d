// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from '@/platform/clipboard'

/**
 * `configurable: true` is what allows the property to be defined again, both within a test and in
 * the cleanup.
 */
function fakeClipboard(clipboard: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
}

afterEach(() => fakeClipboard(undefined))

describe('clipboard', () => {
  it('writes a text and reads it back', async () => {
    let held = ''
    fakeClipboard({
      writeText: vi.fn(async (text: string) => void (held = text)),
      readText: vi.fn(async () => held),
    })
    // The text passes through `held`, so reading it back shows that both functions reach the
    // browser's clipboard object.
    await setClipboardData({ data: 'abc12345' })
    await expect(getClipboardData()).resolves.toEqual({ data: 'abc12345' })
  })

  it('rejects with errMsg when the browser refuses or has no clipboard', async () => {
    fakeClipboard({ writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) })
    // The rejection is a plain object, not an Error. Its `errMsg` joins the function's name,
    // `:fail` and the browser's message; without a clipboard, a fixed text takes the place of that
    // message.
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail Write permission denied.' })
    fakeClipboard(undefined)
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail clipboard not available' })
    await expect(getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail clipboard not available' })
  })
})
