/**
 * Every area's service, made once per script context by `createContext()`.
 * A new area adds its factory here and its type to `Services`.
 */
import { createAccountService, type AccountService } from './account'
import { createProfileService, type ProfileService } from './profile'
import { createMessagesService, type MessagesService } from './messages'
import type { ServiceDeps } from './deps'

export type { ServiceDeps } from './deps'

export interface Services {
  account: AccountService
  profile: ProfileService
  messages: MessagesService
}

export function createServices(deps: ServiceDeps): Services {
  return {
    account: createAccountService(deps),
    profile: createProfileService(deps),
    messages: createMessagesService(deps),
  }
}
