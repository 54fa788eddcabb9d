/**
 * Every area's service, made once per script context by `createContext()`.
 * A new area adds its factory here and its type to `Services`.
 */
import { createAccountService, type AccountService } from './account'
import { createProfileService, type ProfileService } from './profile'
import { createChildApi, type ChildApi } from './child-api'
import { createDocumentService, type DocumentService } from './documents'
import type { ServiceDeps } from './deps'

export type { ServiceDeps } from './deps'

export interface Services {
  account: AccountService
  profile: ProfileService
  /** Protocol documents by type. */
  documents: DocumentService
  /** The child data calls (so far the automatic-renewal list of the settings page). */
  childApi: ChildApi
}

export function createServices(deps: ServiceDeps): Services {
  return {
    account: createAccountService(deps),
    profile: createProfileService(deps),
    documents: createDocumentService(deps),
    childApi: createChildApi({ http5: deps.requests.http5, token: () => deps.store.state.familyinfo.token }),
  }
}
