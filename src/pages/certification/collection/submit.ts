/**
 * "提交" of face capture: the real-name verification, then the self road
 * (the relative's own data refreshed) or the relative road (the binding and
 * the lists handed to the success page), then the result page.
 */
import { failureTextOrErrMsg, isRecord, isRefusal, messageOf } from '@/common/service-reply'
import { CHILD_LIST_RESULT_KEY, CONTACT_LIST_RESULT_KEY, RELATION_ADD_KEY } from '@/common/certification-records'
import type { PageUrl } from '@/config/route-table'
import type { ChildService } from '@/services/child'
import type { FaceCaptureService } from '@/services/face-capture'
import type { Store } from '@/store'
import type { CaptureOptions } from './capture-options'

export const MASK_AFTER_RESULT_MS = 500
export const NO_PHOTO = '请先完成人脸采集'
const NETWORK_ERROR = '网络连接错误'

export interface SubmitDeps {
  options: CaptureOptions
  /** The uploaded photo's address and the photo shown in the circle. */
  photo(): string
  src(): string
  store: Pick<Store, 'state' | 'setState'>
  faceCapture: Pick<FaceCaptureService, 'certificate_user'>
  child: Pick<ChildService, 'get_my_info' | 'add_relation' | 'get_child_list' | 'get_contact_list' | 'storable_child_list'>
  storage: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    remove(key: string): void
  }
  open(url: PageUrl): Promise<boolean>
  showMask(): void
  hideMask(): void
  toast(text: string): void
}

const query = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/**
 * The verification's failure text for the failure page: its `message`, else
 * `errMsg`. A refusal without either leaves the page its own text on the
 * face; a call that got no answer it could read (a body that is not JSON)
 * says so, as the photo upload does, rather than blaming the face.
 */
const failureHint = (failure: unknown) => failureTextOrErrMsg(failure, isRefusal(failure) ? '' : NETWORK_ERROR)

/** The page was left while the submit ran: nothing more happens. */
class Left extends Error {}

export function createCaptureSubmit(deps: SubmitDeps) {
  const { options, storage } = deps
  let left = false

  /** Awaits a call; once the page has been left its answer, success or failure, goes no further. */
  async function whileHere<T>(call: Promise<T>): Promise<T> {
    let answer: T
    try {
      answer = await call
    } catch (failure) {
      if (left) throw new Left()
      throw failure
    }
    if (left) throw new Left()
    return answer
  }

  /**
   * Binds the relative and hands the lists on. Resolves with the failure's
   * text when a step failed (the certification itself stands), else undefined.
   */
  async function relativeRoad(): Promise<string | undefined> {
    // Lists of an earlier run or another account never reach this run's success page.
    storage.remove(CHILD_LIST_RESULT_KEY)
    storage.remove(CONTACT_LIST_RESULT_KEY)
    const record = storage.get(RELATION_ADD_KEY)
    const relation = isRecord(record) ? record : {}
    try {
      await whileHere(deps.child.add_relation(relation))
      const children = await whileHere(deps.child.get_child_list(relation.perinfofk))
      storage.set(CHILD_LIST_RESULT_KEY, deps.child.storable_child_list(children.result))
      const contacts = await whileHere(deps.child.get_contact_list(relation.perinfofk))
      storage.set(CONTACT_LIST_RESULT_KEY, contacts.result)
    } catch (failure) {
      if (failure instanceof Left) throw failure
      const text = messageOf(failure, NETWORK_ERROR)
      deps.toast(text)
      return text
    }
    // The relative is bound: their record has done its work.
    storage.remove(RELATION_ADD_KEY)
    return undefined
  }

  async function selfRoad(): Promise<void> {
    const reply = await whileHere(deps.child.get_my_info())
    const mine = isRecord(reply.result) ? reply.result : {}
    deps.store.setState({ type: 'familyinfo', item: { ...deps.store.state.familyinfo, ...mine } })
  }

  function afterResult(): void {
    setTimeout(() => deps.hideMask(), MASK_AFTER_RESULT_MS)
  }

  /** One submit; resolves once the result page is opened (or the missing photo toasted, or the page left). */
  async function submit(): Promise<void> {
    if (left) return
    if (!deps.src()) {
      deps.toast(NO_PHOTO)
      return
    }
    deps.showMask()
    const { userId, steps, realName, identityCard } = options
    let bindFailure: string | undefined
    try {
      await whileHere(
        deps.faceCapture.certificate_user({
          userId: userId || deps.store.state.familyinfo?.id,
          realName,
          identityCard,
          photo: deps.photo(),
        }),
      )
      if (userId) bindFailure = await relativeRoad()
      else await selfRoad()
    } catch (failure) {
      if (failure instanceof Left) return
      await deps.open(`/pages/certification/certificateFail?userId=${query(userId)}&hint=${query(failureHint(failure))}`)
      afterResult()
      return
    }
    const bind = bindFailure === undefined ? '' : `&hint=${query(bindFailure)}`
    await deps.open(`/pages/certification/certificateSuccess?userId=${query(userId)}&steps=${query(steps)}${bind}`)
    afterResult()
  }

  return {
    submit,
    /** The page is left: an answer still on its way opens no page and writes nothing. */
    abandon(): void {
      left = true
    },
  }
}
