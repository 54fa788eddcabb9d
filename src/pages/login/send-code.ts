import { hideLoading, showLoading, showToast } from '@/common/util'
import { isSuccess, replyMessage } from '@/services/account-reply'
import { isMobile } from './form-rules'

/** What the pages use of the countdown control. */
export interface Countdown {
  canGetCode: boolean
  start(): void
}

/**
 * The code link of the log-in and recovery pages: refused while a countdown
 * runs or without a valid number; the countdown starts only on status 1.
 */
export function requestCode(phone: string, countdown: Countdown | undefined, send: (phone: string) => Promise<unknown>): void {
  if (!countdown) return
  if (!countdown.canGetCode) return void showToast('倒计时结束后再获取')
  if (!isMobile(phone)) return void showToast('请输入正确的手机号')
  showLoading({ title: '正在获取验证码' })
  send(phone).then(
    (reply) => {
      hideLoading()
      if (isSuccess(reply)) countdown.start()
      else showToast(replyMessage(reply, '网络连接失败'))
    },
    (failure: unknown) => {
      hideLoading()
      showToast(replyMessage(failure, '网络连接失败'))
    },
  )
}

/** Texts of the countdown on the log-in, recovery and set-password pages. */
export const COUNTDOWN_TEXTS = { startText: '获取验证码', changeText: '重新获取(Xs)', endText: '获取验证码' } as const

/** The countdown control as those pages set it: 60 s, kept across leaving and returning. */
export const COUNTDOWN_PROPS = { seconds: 60, keepRunning: true, ...COUNTDOWN_TEXTS } as const
