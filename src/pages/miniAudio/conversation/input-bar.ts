/** The input bar's rules: the restriction codes, the text to send, the voice bubble's width. */

export interface InputBarLook {
  /** Texts light grey, pictures half transparent. */
  greyed: boolean
  /** The mode switch half transparent. */
  switchFaded: boolean
  /** The hold-to-talk button half transparent, without recording: a tap opens the package gate. */
  talkGated: boolean
}

export function inputBarLook(code: unknown): InputBarLook {
  return {
    greyed: code === 'N' || code === 'noAllVip',
    switchFaded: code === 'btn',
    talkGated: code === 'audioBtn',
  }
}

export const MAX_TEXT_LENGTH = 1000
export const BLANK_TEXT = '不能发送空白的消息！'

/** The text to send as typed, or undefined when it holds nothing but blanks. */
export function textToSend(text: string): string | undefined {
  return text.trim() ? text : undefined
}

/** The empty stretch of a voice bubble: 5rpx a second, at most 300rpx. */
export function voiceStretchRpx(seconds: unknown): number {
  return Math.min(300, Math.max(0, 5 * (Number(seconds) || 0)))
}
