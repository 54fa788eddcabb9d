import { ref, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { onLoad, onPullDownRefresh } from '@/platform/lifecycle'
import { useContext } from '@/context'
import { showToast } from '@/common/util'
import { messageOf } from '@/common/service-reply'
import { documentOf, fetchProtocolByPath } from '@/pages/mySet/jiaxiao_info/protocol-reply'

/** A service-agreement page's document: fetched on load and on a pull-down. Call from the page's setup. */
export function useServiceAgreement(protocolType: number): Ref<string | undefined> {
  const { store, protocol } = useContext()
  const content = ref<string | undefined>()

  function load() {
    fetchProtocolByPath(protocol, protocolType, store.state.familyinfo.idcard, store.state.pwd).then(
      (reply) => {
        stopPullDownRefresh().catch(() => undefined)
        const html = documentOf(reply)
        if (html !== undefined) content.value = html
      },
      (failure: unknown) => {
        stopPullDownRefresh().catch(() => undefined)
        showToast(messageOf(failure, '连接超时，请稍后重试'))
      },
    )
  }

  onLoad(load)
  onPullDownRefresh(load)
  return content
}
