/**
 * Every area's service, made once per script context by `createContext()`.
 * A new area adds its factory here and its type to `Services`.
 */
import { createAccountService, type AccountService } from './account'
import { createProfileService, type ProfileService } from './profile'
import { createChildService, type ChildService } from './child'
import { createChildApi, type ChildApi } from './child-api'
import { createDocumentService, type DocumentService } from './documents'
import { createBannerService, type BannerService } from '@/common/banner'
import type { ServiceDeps } from './deps'

export type { ServiceDeps } from './deps'

export interface Services {
  account: AccountService
  profile: ProfileService
  /** Protocol documents by type. */
  documents: DocumentService
  /** The child service: children, relatives and the state the child pages share. */
  child: ChildService
  /** The stateless child data calls. */
  childApi: ChildApi
  /** The banners of a display place and a banner's own text. */
  banner: BannerService
}

export function createServices(deps: ServiceDeps): Services {
  return {
    account: createAccountService(deps),
    profile: createProfileService(deps),
    documents: createDocumentService(deps),
    child: createChildService(deps),
    childApi: createChildApi(deps),
    banner: createBannerService(deps.requests),
  }
}
