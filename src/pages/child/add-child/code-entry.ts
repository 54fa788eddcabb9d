/**
 * The code row of the first add-child page: it never opens the system
 * keyboard. The identity-number keyboard types into it, the row shows a
 * zero-width space and the code (so the cursor bar has a line to stand on),
 * and the cursor bar blinks while the keyboard is open.
 */
import { reactive } from 'vue'
import { codeFormatError } from './rules'

export const ZERO_WIDTH_SPACE = '\u200B'
export const CODE_HINT = '请输入孩子身份证后六位号码'
export const CODE_LENGTH = 6
export const CURSOR_BLINK_MS = 600

export interface CodeRow {
  code: string
  /** What the row shows: the zero-width space and the code, or the grey hint. */
  text: string
  hint: boolean
  /** The text in dark colour (after the first tap). */
  dark: boolean
  cursor: boolean
  open: boolean
  error: string
}

/** The code's rule: '' for an empty code (the required test speaks then) or a good one. */
const ruleError = (code: string) => (code ? codeFormatError(code) : '')

export function createCodeEntry(initial: string) {
  const row = reactive<CodeRow>({
    code: initial,
    text: initial ? ZERO_WIDTH_SPACE + initial : CODE_HINT,
    hint: !initial,
    dark: false,
    cursor: false,
    open: false,
    error: '',
  })
  let blink: ReturnType<typeof setTimeout> | undefined

  function stopBlinking() {
    if (blink !== undefined) clearTimeout(blink)
    blink = undefined
  }
  // One-shot timer, re-armed after each toggle, so closing the keyboard ends it for good.
  function blinkFromNow() {
    stopBlinking()
    row.cursor = true
    blink = setTimeout(function toggle() {
      row.cursor = !row.cursor
      blink = setTimeout(toggle, CURSOR_BLINK_MS)
    }, CURSOR_BLINK_MS)
  }
  function close() {
    row.open = false
    stopBlinking()
    row.cursor = false
  }
  /** A full code: closes the keyboard when it passes, else keeps it open with the error. */
  function checkFull() {
    row.error = ruleError(row.code)
    if (!row.error) close()
  }

  return {
    row,
    tap() {
      row.error = ''
      if (row.hint || row.text === '') {
        row.text = ZERO_WIDTH_SPACE
        row.hint = false
      }
      row.dark = true
      row.open = true
      blinkFromNow()
    },
    key(key: string) {
      if (row.code.length >= CODE_LENGTH) return checkFull()
      row.code += key
      row.text += key
      blinkFromNow()
      if (row.code.length === CODE_LENGTH) checkFull()
    },
    backspace() {
      if (!row.code) return
      row.error = ''
      row.code = row.code.slice(0, -1)
      row.text = row.text.slice(0, -1)
      blinkFromNow()
    },
    /** The keyboard's cancel or confirm, also when it closes on a tap outside. */
    settle() {
      if (!row.code) {
        row.text = CODE_HINT
        row.hint = true
      }
      close()
      row.error = ruleError(row.code)
    },
    dispose: stopBlinking,
  }
}

export type CodeEntry = ReturnType<typeof createCodeEntry>
