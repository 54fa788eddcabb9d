/*
 * Loads one agreement document for a page and keeps its HTML in a ref. The load and pull-down
 * hooks run the same fetch, whose success and failure branches both end the refresh indicator.
 */
import { ref, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { onLoad, onPullDownRefresh } from '@/platform/lifecycle'
import { useContext } from '@/context'
import { usePageServices } from '@/composables'
import { showToast } from '@/common/util'
import { messageOf } from '@/common/service-reply'

/** A service-agreement page's document: fetched on load and on a pull-down. Call from the page's setup. */
export function useServiceAgreement(protocolType: number): Ref<string | undefined> {
  const { store } = useContext()
  const services = usePageServices()
  const content = ref<string | undefined>()

  function load() {
    services.documents.byPath(protocolType, store.state.familyinfo.idcard, store.state.pwd).then(
      (html) => {
        stopPullDownRefresh().catch(() => undefined)
        // An undefined answer leaves the document already shown in place; an empty text does
        // replace it.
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
