import { ref } from 'vue'
import { settings } from '@/settings'
import type { AppContext } from '@/context'

/** What the version check answers on the controls page. */
export const versionReply = ref<'optional' | 'forced' | 'newest' | 'offline' | 'failure'>('optional')

const offer = (isupdate: string) => ({
  status: 1,
  result: { isupdate, remark: '1. 修复若干问题\n2. <b>提升稳定性</b>', downloadUrl: `https://${settings.host}/update/app.apk` },
})

/** A stand-in context: a store with a token and a token wrapper that answers the version check. */
export function createDevContext(): AppContext {
  const http5 = async () => {
    switch (versionReply.value) {
      case 'optional': return offer('N')
      case 'forced': return offer('Y')
      case 'newest': return { status: 1, result: null }
      case 'offline': throw { errMsg: 'request:fail' }
      case 'failure': throw { status: 0, message: '服务维护中' }
    }
  }
  return { store: { state: { familyinfo: { token: 'dev' } } }, requests: { http5 } } as unknown as AppContext
}
