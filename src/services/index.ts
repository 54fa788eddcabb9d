/**
 * Every area's service, made once per script context by `createContext()`.
 * A new area adds its factory here and its type to `Services`.
 */
import { createAccountService, type AccountService } from './account'
import { createProfileService, type ProfileService } from './profile'
import { createChildService, type ChildService } from './child'
import { createChildApi, type ChildApi } from './child-api'
import { createBannerService, type BannerService } from '@/common/banner'
import type { ServiceDeps } from './deps'

export type { ServiceDeps } from './deps'

export interface Services {
  account: AccountService
  profile: ProfileService
  child: ChildService
  childApi: ChildApi
  /** The banners of a display place and a banner's own text. */
  banner: BannerService
}

export function createServices(deps: ServiceDeps): Services {
  return {
    account: createAccountService(deps),
    profile: createProfileService(deps),
    child: createChildService(deps),
    childApi: createChildApi(deps),
    banner: createBannerService(deps.requests),
  }
}
