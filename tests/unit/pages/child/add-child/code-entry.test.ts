/*
 * Tests the state behind the code row, with no page around it. `tap` opens the row and starts the
 * cursor's blink, `key` and `backspace` edit the code, and `settle` checks it and closes. A valid
 * sixth key closes the row by itself. Closing must also stop the blink timer, which the tests see
 * from the count of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_HINT, createCodeEntry, ZERO_WIDTH_SPACE } from '@/pages/child/add-child/code-entry'

describe('code row', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens on a tap with the zero-width space and blinks every 600 ms until the keyboard closes', () => {
    const entry = createCodeEntry('')
    expect(entry.row).toMatchObject({ text: CODE_HINT, hint: true, open: false })
    entry.tap()
    expect(entry.row).toMatchObject({ text: ZERO_WIDTH_SPACE, hint: false, dark: true, cursor: true, open: true })
    vi.advanceTimersByTime(600)
    expect(entry.row.cursor).toBe(false)
    vi.advanceTimersByTime(600)
    expect(entry.row.cursor).toBe(true)
    entry.settle()
    // Closing an empty row brings the hint back and gives no error; a short code such as "1" does
    // get one.
    expect(entry.row).toMatchObject({ text: CODE_HINT, hint: true, cursor: false, open: false, error: '' })
    vi.advanceTimersByTime(6000)
    expect(entry.row.cursor).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('types keys, restarting the blink, and closes on a valid sixth key', () => {
    const entry = createCodeEntry('')
    entry.tap()
    vi.advanceTimersByTime(600)
    // The blink has just hidden the cursor; a key shows it at once and it stays for the next 599
    // ms.
    entry.key('1')
    expect(entry.row.cursor).toBe(true)
    vi.advanceTimersByTime(599)
    expect(entry.row.cursor).toBe(true)
    for (const key of ['2', '3', '4', '5', 'X']) entry.key(key)
    expect(entry.row).toMatchObject({ code: '12345X', text: ZERO_WIDTH_SPACE + '12345X', open: false, cursor: false, error: '' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the keyboard open on a bad full code; backspace clears the error and the last character', () => {
    const entry = createCodeEntry('')
    entry.tap()
    // The code is full, but an X is allowed in the last place only, so the keyboard stays open for
    // a correction. The seventh key is then dropped, and one backspace leaves 1X345.
    for (const key of ['1', 'X', '3', '4', '5', '6']) entry.key(key)
    expect(entry.row).toMatchObject({ open: true, error: '身份证后六位格式不匹配' })
    entry.key('7')
    expect(entry.row.code).toBe('1X3456')
    entry.backspace()
    expect(entry.row).toMatchObject({ code: '1X345', text: ZERO_WIDTH_SPACE + '1X345', error: '', cursor: true })
  })

  // A row can start with a code already entered. The code is never longer than six characters, so
  // the extra key merely closes the keyboard.
  it('a key on a full valid code adds nothing and closes the keyboard', () => {
    const entry = createCodeEntry('263415')
    expect(entry.row.text).toBe(ZERO_WIDTH_SPACE + '263415')
    entry.tap()
    entry.key('9')
    expect(entry.row).toMatchObject({ code: '263415', open: false })
  })

  it('cancel or confirm checks a short code and stops the blink', () => {
    const entry = createCodeEntry('')
    entry.tap()
    entry.key('1')
    entry.settle()
    expect(entry.row).toMatchObject({ error: '身份证后六位格式不匹配', cursor: false, open: false })
    expect(vi.getTimerCount()).toBe(0)
    // Backspace edits the code even after the row has closed.
    entry.backspace()
    expect(entry.row.code).toBe('')
  })
})
