/**
 * The child list and a child's details: the one place both are asked for.
 * The child service takes them at status 1 and sends the catalogue's paths;
 * the child data calls (`childApi`) take them by their own rule and send the
 * paths without their leading "/".
 */
import { childCatalogue } from '@/common/catalogues'
import type { CallOptions, ServiceBase } from '../base'
import { withQuery } from './query'

export function childRecordCalls(base: Pick<ServiceBase, 'post'>, pathOf: (path: string) => string = (path) => path) {
  return {
    /** The signed-in relative's children as the service sends them (passwords enciphered). */
    childList: (options?: CallOptions) => base.post(pathOf(childCatalogue.reqChildList), {}, options),
    /** One child's record, its password enciphered. */
    childDetail: (childId: unknown, options?: CallOptions) =>
      base.post(withQuery(pathOf(childCatalogue.reqChildDetails), [['id', childId]]), {}, options),
  }
}
