import { mainCatalogue } from './catalogues'
import { isFilled, isRecord } from './service-reply'
import { showToast as commonToast } from './util'
import type { RequestLayer } from '@/request'

export interface SmsCodeServiceDeps {
  http5: RequestLayer['http5']
  /** The context's store; familyinfo.id is read once, when the service is made. */
  store: { readonly state: { familyinfo?: { id?: unknown } } }
  showToast?: (title: string) => void
}

/** "+86…" loses the country code, any other "+…" only the plus sign. */
export function normalisePhone(phone: unknown): unknown {
  if (typeof phone !== 'string') return phone
  if (phone.startsWith('+86')) return phone.slice(3)
  if (phone.startsWith('+')) return phone.slice(1)
  return phone
}

/** Sending and checking SMS codes through the general code operations. */
export function createSmsCodeService({ http5, store, showToast = commonToast }: SmsCodeServiceDeps) {
  // The request core puts the stored token in its place whenever there is one.
  const tokenArgument = store.state.familyinfo?.id
  const post = { method: 'POST' }

  return {
    /** True when the service accepts the code; every failure is false, silently. */
    verificationCode({ phone, type, code }: { phone: unknown; type: unknown; code: unknown }): Promise<boolean> {
      const body = { phone: normalisePhone(phone), code, type }
      return http5(mainCatalogue.checkSmsCode, body, post, tokenArgument).then(
        (reply: unknown) => isRecord(reply) && Boolean(reply.status),
        () => false,
      )
    },

    /** Sends a code; the reply's result is toasted. A failure is toasted too, then rejected as it came. */
    phonePostCode({ phone, type }: { phone: unknown; type: unknown }): Promise<any> {
      const body = { phone: normalisePhone(phone), type }
      return http5(mainCatalogue.sendCommonCode, body, post, tokenArgument).then(
        (reply: Record<string, unknown>) => {
          showToast(String(reply.result ?? ''))
          return reply
        },
        (failure: unknown) => {
          if (isRecord(failure) && failure.status === 0) {
            showToast(String(isFilled(failure.result) ? failure.result : (failure.message ?? '')))
          } else {
            showToast('连接超时，请稍后重试')
          }
          return Promise.reject(failure)
        },
      )
    },
  }
}

export type SmsCodeService = ReturnType<typeof createSmsCodeService>
