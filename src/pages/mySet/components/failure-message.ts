import { messageOf } from '@/common/service-reply'

/** The message a failed call carries for the user, or the fixed text when it has none. */
export function failureMessage(failure: unknown, fallback = '网络连接失败'): string {
  return messageOf(failure, fallback)
}
