/** What the pages use of the countdown control `u-verification-code`. */
export interface Countdown {
  canGetCode: boolean
  start(): void
}

/** Texts of the countdown on the log-in, recovery and set-password pages. */
export const COUNTDOWN_TEXTS = { startText: '获取验证码', changeText: '重新获取(Xs)', endText: '获取验证码' } as const

/** The countdown control as those pages set it: 60 s, kept across leaving and returning. */
export const COUNTDOWN_PROPS = { seconds: 60, keepRunning: true, ...COUNTDOWN_TEXTS } as const
