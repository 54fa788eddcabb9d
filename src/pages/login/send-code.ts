import { showToast } from '@/common/util'
import { useLoading } from '@/composables/useLoading'
import { replyMessage } from '@/services/account-reply'
import type { Countdown } from '@/components/account-form/countdown'
import { isMobile } from './form-rules'

/**
 * The code link of the log-in and recovery pages: refused while a countdown
 * runs or without a valid number; the countdown starts only on status 1.
 * Call it during the page's setup: the mask and the reply belong to the page,
 * so leaving it takes the mask down and a late reply toasts and starts nothing.
 */
export function useCodeRequest(send: (phone: string) => Promise<unknown>): (phone: string, countdown: Countdown | undefined) => void {
  const loading = useLoading()
  return (phone, countdown) => {
    if (!countdown) return
    if (!countdown.canGetCode) return void showToast('倒计时结束后再获取')
    if (!isMobile(phone)) return void showToast('请输入正确的手机号')
    // the service resolves only on status 1
    void loading
      .run(() => send(phone), { title: '正在获取验证码', fallback: '网络连接失败', read: replyMessage })
      .then((reply) => reply && countdown.start())
  }
}
