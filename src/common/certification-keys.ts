/**
 * Storage keys of the certification flows that carry identity data or the
 * lists handed from the face capture to the success page. None outlives its
 * flow, and sign-out removes them all.
 */
export const COLLECTION_OPTIONS = 'collection_options'
export const RELATION_ADD_OPTIONS = 'relation_add_options'
export const CERTIFICATION_DATA = 'certification_data'
export const CHILD_LIST_RESULT = 'get_child_list_result'
export const CONTACT_LIST_RESULT = 'get_contact_list_result'

/** What sign-out removes: nothing of one relative's certification reaches the next account. */
export const CERTIFICATION_STORAGE_KEYS = [
  COLLECTION_OPTIONS,
  RELATION_ADD_OPTIONS,
  CERTIFICATION_DATA,
  CHILD_LIST_RESULT,
  CONTACT_LIST_RESULT,
] as const

/** Removes every certification key; called wherever the relative is signed out. */
export function forgetCertificationData(remove: (key: string) => void): void {
  for (const key of CERTIFICATION_STORAGE_KEYS) remove(key)
}
