/**
 * Every area's service, made once per script context by `createContext()`.
 * A new area adds its factory here and its type to `Services`.
 */
import { createAccountService, type AccountService } from './account'
import { createProfileService, type ProfileService } from './profile'
import { createCallsService, type CallsService } from './calls'
import { createNoticesService, type NoticesService } from './notices'
import { createChildService, type ChildService } from './child'
import { createChildApi, type ChildApi } from './child-api'
import { createCommunityService, type CommunityService } from './community'
import { createBillingService, type BillingService } from './billing'
import { createCommunityAnalysis, type CommunityAnalysis } from '@/common/community-analysis'
import { createDocumentService, type DocumentService } from './documents'
import { createBannerService, type BannerService } from '@/common/banner'
import { createMessagesService, type MessagesService } from './messages'
import { createVideosService, type VideosService } from './videos'
import { createCertificationService, type CertificationService } from './certification'
import { createFaceCaptureService, type FaceCaptureService } from './face-capture'
import { createUpgradeService, type UpgradeService } from './upgrade'
import type { ServiceDeps } from './deps'

export type { ServiceDeps } from './deps'

export interface Services {
  account: AccountService
  profile: ProfileService
  calls: CallsService
  notices: NoticesService
  /** Protocol documents by type. */
  documents: DocumentService
  /** The child service: children, relatives and the state the child pages share. */
  child: ChildService
  /** The stateless child data calls. */
  childApi: ChildApi
  /** The automatic-payment pages' renewals, children and switch-off. */
  billing: BillingService
  /** The banners of a display place and a banner's own text. */
  banner: BannerService
  /** Community videos: detail, likes, follows, comments, share records. */
  community: CommunityService
  /** Usage records of the community side (sent only for a community user). */
  communityAnalysis: CommunityAnalysis
  /** Voice and text messages with a child: the voice upload. */
  messages: MessagesService
  /** Short videos: the video messages by direction, their counts, one message, the clip's upload and send. */
  videos: VideosService
  /** SMS registration of a relative and the face count of a picture. */
  certification: CertificationService
  /** The face-capture page's photo upload and real-name verification. */
  faceCapture: FaceCaptureService
  /** The upgrade checker's question for a newer app version. */
  upgrade: UpgradeService
}

export function createServices(deps: ServiceDeps): Services {
  const childApi = createChildApi(deps)
  return {
    account: createAccountService(deps),
    profile: createProfileService(deps),
    calls: createCallsService(deps),
    notices: createNoticesService(deps),
    documents: createDocumentService(deps),
    child: createChildService(deps),
    childApi,
    billing: createBillingService({ childApi }),
    banner: createBannerService(deps.requests),
    community: createCommunityService(deps),
    communityAnalysis: createCommunityAnalysis(deps),
    messages: createMessagesService(deps),
    videos: createVideosService(deps),
    certification: createCertificationService(deps),
    faceCapture: createFaceCaptureService(deps),
    upgrade: createUpgradeService(deps),
  }
}
