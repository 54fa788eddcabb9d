/**
 * The records the relative and certification pages hand to each other
 * through storage. They carry names, phone numbers and identity-card numbers,
 * so each is removed once its flow is over and at sign-out.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

/** The relative being added (relation word, name, phone, child, user id). */
export const RELATION_ADD_KEY = 'relation_add_options'
/** Name and identity-card number for the face capture. */
export const COLLECTION_KEY = 'collection_options'
/** The lists fetched by the face capture after binding a relative. */
export const CHILD_LIST_RESULT_KEY = 'get_child_list_result'
export const CONTACT_LIST_RESULT_KEY = 'get_contact_list_result'
/** The second certification flow's record (phone, name, identity-card number, new user id). */
export const CERTIFICATION_DATA_KEY = 'certification_data'

export interface RelationAddRecord {
  named: string
  name: string
  phone1: string
  perinfofk: unknown
  creuser: unknown
  childName: unknown
  userId?: unknown
}

export interface CollectionRecord {
  userId: string
  steps: number
  realName: string
  identityCard: string
}

export const writeRelationAddRecord = (record: RelationAddRecord) => setStorageSync(RELATION_ADD_KEY, record)

export const writeCollectionRecord = (record: CollectionRecord) => setStorageSync(COLLECTION_KEY, record)

/** A list stored under the key, taken out of storage; undefined when the key holds none. */
export function takeStoredList(key: string): unknown[] | undefined {
  const value = getStorageSync(key)
  removeStorageSync(key)
  return Array.isArray(value) ? value : undefined
}

/** Sign-out: nothing of the relatives added or certified stays on the phone. */
export function forgetCertificationRecords(): void {
  for (const key of [RELATION_ADD_KEY, COLLECTION_KEY, CHILD_LIST_RESULT_KEY, CONTACT_LIST_RESULT_KEY, CERTIFICATION_DATA_KEY]) removeStorageSync(key)
}
