import { reactive, toRaw } from 'vue'
import { isRecord, isSuccess, messageOf } from '@/common/service-reply'
import { servicePaths } from '@/common/catalogues/service-paths'
import { loadedCodecMaker, loadedStateBytes, loadRecordCodec, takeRecordOpenedAhead } from './codec-on-demand'
import { isLegacyRecord, isSealedRecord, STORE_KEY } from './record-forms'
import type { SealedRecordCodec } from './sealed-record'
import type { StateBytes } from './state-bytes'
import { defaultState, KEPT_ON_RESET, type AppState, type FamilyInfo, type StateChange } from './state'

export type { AppState, FamilyInfo, StateChange, StateField } from './state'

export { STORE_KEY } from './record-forms'

export interface StoreStorage {
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
  /** Writes a text that needs no JSON escaping as setStorageSync would, without scanning it. */
  setStorageTextSync?(key: string, text: string): void
}

/** What the store's actions need of the request layer. */
export type TokenRequest = (
  spec: string,
  data: unknown,
  options: Record<string, unknown>,
  token?: unknown,
) => Promise<any>

export interface StoreOptions {
  storage: StoreStorage
  secret: string
  callInNumber: string
  /** The token wrapper; looked up when an action runs, so the layer may be created later. */
  http5: () => TokenRequest
  /**
   * Operations before this settles change the state at once and reach
   * storage together once it has (the launch seals nothing before its first
   * page is ready).
   */
  sealAfter?: Promise<unknown>
}

export interface Store {
  /** The live state. Direct writes are kept in memory until the next store operation. */
  readonly state: AppState
  setState(change: StateChange): void
  resetState(): void
  directone(value: boolean): void
  getIsIosOff(): void
  getRemotePhone(callback?: () => void): void
  updateUserInfo(): Promise<void>
}

/**
 * Makes ready what opening the stored record needs before a store is
 * created: the cipher, and the opener of the first record form when such a
 * record is stored. Undefined when nothing needs loading (no record, or all
 * it needs is there).
 */
export function prepareStoredRecord(storage: Pick<StoreStorage, 'getStorageSync'>): Promise<void> | undefined {
  let record: unknown
  try {
    record = storage.getStorageSync(STORE_KEY)
  } catch {
    return undefined
  }
  if (!isSealedRecord(record)) return undefined
  const legacy = isLegacyRecord(record)
  if (loadedCodecMaker() && !legacy) return undefined
  // a record that cannot be opened leaves the defaults, as a tampered one does
  return loadRecordCodec({ legacy }).catch((error: unknown) => console.error('the stored state could not be opened', error))
}

/** Runs `start` once the stored record can be opened: at once, or when the opener it needs has loaded. */
export function whenStoredRecordReadable(storage: Pick<StoreStorage, 'getStorageSync'>, start: () => void): void {
  const loading = prepareStoredRecord(storage)
  if (loading) void loading.then(start)
  else start()
}


/**
 * Lays a stored record over the defaults. Fields whose default is a record
 * keep the default when the stored value is not one, so that readers of
 * e.g. familyinfo.id never meet a null.
 */
function restoreInto(state: AppState, stored: unknown): void {
  if (!isRecord(stored)) return
  const fields = byName(state)
  for (const [field, value] of Object.entries(stored)) {
    if (isRecord(fields[field]) && !isRecord(value)) continue
    fields[field] = value
  }
}

/** The state by field name, for the store's own loops over stored and default fields. */
function byName(state: AppState): Record<string, unknown> {
  return state as unknown as Record<string, unknown>
}

export function createStore(options: StoreOptions): Store {
  const state = reactive(defaultState(options.callInNumber)) as AppState
  let codec: SealedRecordCodec | undefined = loadedCodecMaker()?.(options.secret)

  // made with the first codec: the encoder loads with the cipher
  let stateBytes: StateBytes | undefined
  const encodeState = () => (stateBytes ??= loadedStateBytes()).encode(toRaw(state))
  // The last record written, or the one read when it holds the state as it
  // stands: an operation that leaves the state as it was writes that record
  // again instead of sealing the same text anew.
  let sealedRecord = ''

  try {
    const record = options.storage.getStorageSync(STORE_KEY)
    // the entry may have opened this very record while the launch's scripts arrived
    const ahead = takeRecordOpenedAhead(options.secret, record)
    if (ahead) codec = ahead.codec
    // without the cipher (prepareStoredRecord not awaited, or its load failed)
    // the record is left unopened, as a tampered one is
    if (!codec && isSealedRecord(record)) console.error('the stored state was not opened: its cipher is not loaded')
    const text = ahead ? ahead.text : codec?.open(record)
    if (codec && text !== undefined) {
      restoreInto(state, JSON.parse(text))
      if (codec.isCurrent(record) && JSON.stringify(toRaw(state)) === text) sealedRecord = record as string
    }
  } catch {
    // unreadable storage or record: the defaults stay
  }
  // Only a record that can be written again needs the fields' bytes now: without
  // one the first operation seals anyway (at a cold start, after the first page).
  if (sealedRecord) {
    try {
      encodeState()
    } catch {
      sealedRecord = ''
    }
  }

  // Operations wait for the cipher (a store that found no record loads it at
  // its first seal) and for `sealAfter`; the state is written once both are there.
  let held = options.sealAfter !== undefined
  let unwritten = false
  let loadingCodec = false
  options.sealAfter?.then(release, release)

  function release(): void {
    held = false
    if (unwritten) persist()
  }

  function loadCodec(): void {
    if (loadingCodec) return
    loadingCodec = true
    loadRecordCodec().then(
      () => {
        loadingCodec = false
        codec = loadedCodecMaker()!(options.secret)
        if (unwritten) persist()
      },
      (error: unknown) => {
        // the next operation tries again
        loadingCodec = false
        console.error('state could not be saved', error instanceof Error ? error.message : '')
      },
    )
  }

  function persist(): void {
    if (held || !codec) {
      unwritten = true
      if (!held) loadCodec()
      return
    }
    unwritten = false
    try {
      const { bytes, changed } = encodeState()
      if (changed || !sealedRecord) sealedRecord = codec.seal(bytes)
      // the record is "v2." and base64: nothing in it needs escaping
      if (options.storage.setStorageTextSync) options.storage.setStorageTextSync(STORE_KEY, sealedRecord)
      else options.storage.setStorageSync(STORE_KEY, sealedRecord)
    } catch (error) {
      console.error('state could not be saved', error instanceof Error ? error.message : '')
    }
  }

  const store: Store = {
    state,

    setState({ type, item }) {
      byName(state)[type] = item
      persist()
    },

    resetState() {
      const defaults = byName(defaultState(options.callInNumber))
      const fields = byName(state)
      const kept = new Set<string>(KEPT_ON_RESET)
      for (const field of Object.keys(fields)) {
        if (kept.has(field)) continue
        if (field in defaults) fields[field] = defaults[field]
        else delete fields[field]
      }
      persist()
    },

    directone(value) {
      state.direct = value
      persist()
    },

    getIsIosOff() {
      options
        .http5()(servicePaths.getData, { codeKey: 'feeIsShow' }, {})
        .then((reply) => store.setState({ type: 'iosOff', item: reply?.result }))
        .catch(() => store.setState({ type: 'iosOff', item: 'N' }))
    },

    getRemotePhone(callback) {
      options
        .http5()(servicePaths.getData, { codeKey: 'videoTelephone' }, {})
        .then(
          (reply) => {
            store.setState({ type: 'videoTelephone', item: reply?.result })
          },
          () => undefined,
        )
        .finally(() => callback?.())
    },

    updateUserInfo() {
      const familyinfo: FamilyInfo = state.familyinfo
      const sentToken = familyinfo.token
      return options
        .http5()(servicePaths.getMyInformation, {}, {}, sentToken)
        .then(
          (reply) => {
            if (!isSuccess(reply)) throw messageOf(reply, '网络连接失败')
            // a reply that comes after a sign-out (or another sign-in) is not the signed-in relative's
            if (state.familyinfo.token !== sentToken) return
            if (isRecord(reply.result)) Object.assign(state.familyinfo, reply.result)
            store.setState({ type: 'familyinfo', item: state.familyinfo })
          },
          (failure) => {
            throw messageOf(failure, '网络连接失败')
          },
        )
    },
  }
  return store
}
