/** The school selection's lists and the child's head photo upload. */
import type { uploadFile } from '@/platform'
import { childCatalogue } from '@/common/catalogues'
import type { Settings } from '@/settings-types'
import { uploadPhoto } from '../profile-upload'
import type { SchoolFilter } from './records'

/** The service reckons distances from the relative; the app sends no position. */
const NO_POSITION = { currentLongitude: 0, currentLatitude: 0 }

export const CHILD_PHOTO = { type: 'app/children/head', timeout: 20_000 }

export interface PhotoDeps {
  settings: Partial<Pick<Settings, 'scheme' | 'host' | 'ports'>>
  upload?: typeof uploadFile
}

export function schoolCalls<R>(post: (path: string, body?: unknown) => Promise<R>) {
  return {
    get_province_list: () => post(childCatalogue.reqGetProvince, {}),
    get_school_list: (filter: SchoolFilter = {}) => post(childCatalogue.reqSelect, { data: { ...NO_POSITION, ...filter } }),
  }
}

/** Uploads the cut photo of a child; resolves with its address, rejects with the reply or the platform's failure. */
export function uploadChildPhoto(filePath: string, token: unknown, deps: PhotoDeps): Promise<string> {
  const { scheme, host, ports } = deps.settings
  if (!deps.upload || scheme === undefined || host === undefined || !ports) {
    return Promise.reject(new Error('photo upload is not available here'))
  }
  return uploadPhoto(filePath, CHILD_PHOTO, token, { scheme, host, ports }, deps.upload)
}
