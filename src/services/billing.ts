/**
 * The automatic-payment pages' calls. They go through the child data calls
 * (whose failures carry a text: "网络连接失败" for a dropped connection) and
 * are judged here, each by the rule its page reads it with, so that the
 * pages take what resolves as success.
 */
import { anyAccepted, judged, statusOne } from './base'
import type { ChildApi } from './child-api'

export interface BillingDeps {
  childApi: ChildApi
}

export function createBillingService({ childApi }: BillingDeps) {
  return {
    /** The switched-on renewals (`result`, rows of `RenewalRecord`); the reply's status is not looked at. */
    renewals: () => judged(childApi.getAutoPayList({ isautomatic: 1 }), anyAccepted),
    /** The relative's children for the renewal picker; only a reply with status 1 gives them. */
    children: () => judged(childApi.getChildList(), statusOne),
    /** A child's package situation; a reply without one is refused by the child data calls. */
    situation: (id: unknown) => judged(childApi.getChildVipInfo({ id }), anyAccepted),
    /** A child as the child-detail call returns it. */
    child: (id: unknown) => judged(childApi.getChildDetail({ id }), anyAccepted),
    renewalDetail: (recordId: string) => judged(childApi.getChildVipAutoPayInfo({ id: recordId }), anyAccepted),
    /** Only a reply with status 1 has switched the renewal off: any other is a refusal with its message. */
    switchOff: (recordId: string) => judged(childApi.offChildAutoPay({ id: recordId }), statusOne),
  }
}

export type BillingService = ReturnType<typeof createBillingService>
