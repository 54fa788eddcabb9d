/*
 * Checks how the store seals its state into one storage record and opens it again, for the older
 * v1 form and the current v2 form, and with the record cipher loaded or still to load. The
 * in-memory storage remembers every write, so tests can tell when a record was written and whether
 * its text changed. To prove that a record is readable, a second store is built on a storage
 * holding only that record. A v1 record, or a cipher not yet loaded, calls for awaiting
 * prepareStoredRecord before createStore.
 */
import { describe, expect, it, vi } from 'vitest'
import { gcm } from '@noble/ciphers/aes.js'
import { randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { createStore, prepareStoredRecord, STORE_KEY, type StoreStorage } from '@/store'
import { base64ToBytes, bytesToBase64 } from '@/store/base64'

/**
 * Used below as the raw AES key, so its byte length matters: 24 is valid, as are 16 and 32, and
 * another length would make the cipher throw.
 */
const SECRET = 'abcdefghijklmnopqrstuvwx'

/**
 * Copies the initial entries but hands out its live data object, so a test sees later writes
 * there. A missing key reads as an empty string, not undefined.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = { ...initial }
  const writes: unknown[] = []
  const storage: StoreStorage = {
    getStorageSync: (key) => (key in data ? data[key] : ''),
    setStorageSync: (key, value) => {
      data[key] = value
      writes.push(value)
    },
  }
  return { storage, data, writes }
}

const make = (storage: StoreStorage) =>
  createStore({ storage, secret: SECRET, callInNumber: '02000000000', http5: () => () => Promise.reject({}) })

/** A record as the first form wrote it: "v1." + base64(12-byte nonce || AES-GCM of the JSON under the raw secret). */
function firstFormRecord(state: unknown): string {
  const nonce = randomBytes(12)
  const sealed = gcm(utf8ToBytes(SECRET), nonce).encrypt(utf8ToBytes(JSON.stringify(state)))
  const bytes = new Uint8Array(12 + sealed.length)
  bytes.set(nonce)
  // The nonce takes bytes 0 to 11 and the sealed part starts at 12. That part is 16 bytes longer
  // than the JSON because the GCM tag is appended to it.
  bytes.set(sealed, 12)
  return 'v1.' + bytesToBase64(bytes)
}

/** The record with one byte of its sealed part changed. */
function tampered(record: string): string {
  const [prefix, body] = [record.slice(0, 3), record.slice(3)]
  const bytes = base64ToBytes(body)
  // In a first-form record the last 16 bytes are the tag, so this hits the ciphertext 4 bytes
  // before it. XOR with 1 is certain to change the byte, whatever its value.
  bytes[bytes.length - 20] ^= 1
  return prefix + bytesToBase64(bytes)
}

describe('record forms', () => {
  it('opens a record sealed the first way and writes it the current way at the next operation', async () => {
    const { storage, data } = memoryStorage({
      [STORE_KEY]: firstFormRecord({ familyinfo: { id: 7, token: 'tok' }, ifguide: true }),
    })
    // Has to settle before the store is made, since createStore reads the record synchronously.
    await prepareStoredRecord(storage)
    const store = make(storage)
    expect(store.state.familyinfo).toEqual({ id: 7, token: 'tok' })
    expect(store.state.ifguide).toBe(true)
    // Opening alone rewrites nothing; the record stays in its old form until an operation saves
    // the state.
    expect(data[STORE_KEY]).toMatch(/^v1\./)

    store.setState({ type: 'fontSize', item: 32 })
    const record = data[STORE_KEY] as string
    expect(record).toMatch(/^v2\./)
    expect(record).not.toContain('tok')
    // The new storage holds nothing but the record, so these values cannot come from the first
    // store's memory.
    const again = make(memoryStorage({ [STORE_KEY]: record }).storage).state
    expect([again.familyinfo, again.ifguide, again.fontSize]).toEqual([{ id: 7, token: 'tok' }, true, 32])
  })

  it('loads nothing for a current-form record or none', () => {
    const { storage, data } = memoryStorage()
    expect(prepareStoredRecord(storage)).toBeUndefined()
    make(storage).setState({ type: 'imei', item: 'd' })
    // Passing only getStorageSync is enough, as preparing a record reads and never writes.
    expect(prepareStoredRecord({ getStorageSync: () => data[STORE_KEY] })).toBeUndefined()
  })

  it('leaves the defaults for a tampered record of either form', async () => {
    const current = memoryStorage()
    make(current.storage).setState({ type: 'familyinfo', item: { id: 1 } })
    const records = [tampered(current.data[STORE_KEY] as string), tampered(firstFormRecord({ familyinfo: { id: 1 } }))]
    for (const record of records) {
      const { storage } = memoryStorage({ [STORE_KEY]: record })
      await prepareStoredRecord(storage)
      const state = make(storage).state
      // One changed byte discards the whole record without an exception: familyinfo falls back to
      // its default instead of showing the stored id.
      expect([state.familyinfo, state.iosOff]).toEqual([{}, 'Y'])
    }
  })

  it('writes the same record again while the state is unchanged, a new one after any change', () => {
    const { storage, writes } = memoryStorage()
    const store = make(storage)
    store.setState({ type: 'imei', item: 'device-1' })
    store.setState({ type: 'imei', item: 'device-1' })
    // Changes the state without setState, so nothing is written yet. The next operation sets the
    // same imei again but must still notice this change and seal a new record.
    store.state.kxlogin = 'yes'
    store.setState({ type: 'imei', item: 'device-1' })
    expect(writes).toHaveLength(3)
    expect(writes[1]).toBe(writes[0])
    expect(writes[2]).not.toBe(writes[0])
    // a restored current record is reused as it is
    const restored = memoryStorage({ [STORE_KEY]: writes[2] })
    make(restored.storage).setState({ type: 'imei', item: 'device-1' })
    // The restored state equals what writes[2] holds, so the operation stores that same text
    // instead of sealing afresh.
    expect(restored.writes).toEqual([writes[2]])
  })
})

describe('sealing on demand', () => {
  /** The store as a fresh script context has it: the record cipher not loaded yet. */
  async function freshStoreModule() {
    // Clears the module cache, so the import below evaluates the store anew. The createStore
    // imported at the top keeps its own module and whatever cipher that one has loaded.
    vi.resetModules()
    return import('@/store')
  }

  it('a store that found no record seals its first operations once the cipher has loaded', async () => {
    const { createStore: create } = await freshStoreModule()
    const { storage, data, writes } = memoryStorage()
    const store = create({ storage, secret: SECRET, callInNumber: '1', http5: () => () => Promise.reject({}) })
    store.setState({ type: 'iosOff', item: 'N' })
    store.setState({ type: 'imei', item: 'device-1' })
    expect(store.state.iosOff).toBe('N')
    // The state changes at once, but with no cipher there is nothing to write yet.
    expect(writes).toEqual([])
    // the store asked for the cipher at its first operation; this waits for the same load
    await (await import('@/store/codec-on-demand')).loadRecordCodec()
    // The two waiting operations end in a single write that holds the effect of both.
    expect(writes).toHaveLength(1)
    const again = make(memoryStorage({ [STORE_KEY]: data[STORE_KEY] }).storage).state
    expect([again.iosOff, again.imei]).toEqual(['N', 'device-1'])
    store.setState({ type: 'fontSize', item: 30 })
    expect(writes).toHaveLength(2)
  })

  it('a stored record is opened once prepareStoredRecord has loaded the cipher', async () => {
    const current = memoryStorage()
    // Sealed with the module imported at the top, then opened by the fresh one, so the two share
    // only the record and the secret.
    make(current.storage).setState({ type: 'familyinfo', item: { id: 3, token: 't' } })
    const { createStore: create, prepareStoredRecord: prepare } = await freshStoreModule()
    const { storage } = memoryStorage({ [STORE_KEY]: current.data[STORE_KEY] })
    const loading = prepare(storage)
    // The same current form gives undefined in the earlier test; here a promise comes back because
    // the cipher has to load first.
    expect(loading).toBeInstanceOf(Promise)
    await loading
    expect(create({ storage, secret: SECRET, callInNumber: '1', http5: () => () => Promise.reject({}) }).state.familyinfo).toEqual({
      id: 3,
      token: 't',
    })
  })

  it.each([
    ['loaded', false],
    ['not loaded yet', true],
  ])('holds every operation until sealAfter settles, then writes the state as it stands (cipher %s)', async (_name, fresh) => {
    const create = fresh ? (await freshStoreModule()).createStore : createStore
    // The assertion is needed because the compiler cannot see that the Promise executor runs at
    // once and assigns ready before it is called.
    let ready!: () => void
    const sealAfter = new Promise<void>((resolve) => (ready = resolve))
    const { storage, data, writes } = memoryStorage()
    const store = create({ storage, secret: SECRET, callInNumber: '1', http5: () => () => Promise.reject({}), sealAfter })
    store.setState({ type: 'iosOff', item: 'N' })
    store.resetState()
    store.setState({ type: 'videoTelephone', item: '0571' })
    // Loads the cipher while sealAfter is still pending, to show that a loaded cipher alone does
    // not release the writes.
    await (await import('@/store/codec-on-demand')).loadRecordCodec()
    expect(writes).toEqual([])
    ready()
    await sealAfter
    // Waits for both conditions again before counting, which gives the store's own pending steps
    // time to run.
    await (await import('@/store/codec-on-demand')).loadRecordCodec()
    // Three operations were held, the reset among them, yet one write follows with the final
    // state. Later operations write directly again, as the count of 2 shows.
    expect(writes).toHaveLength(1)
    expect(make(memoryStorage({ [STORE_KEY]: data[STORE_KEY] }).storage).state.videoTelephone).toBe('0571')
    store.setState({ type: 'fontSize', item: 30 })
    expect(writes).toHaveLength(2)
  })
})

describe('base64', () => {
  // The small lengths cover each padding case: 1 byte ends in two padding signs, 2 bytes in one, 3
  // bytes in none, and 0 bytes give an empty text.
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('round-trips %i bytes as the standard text', (length) => {
    const bytes = randomBytes(length)
    const text = bytesToBase64(bytes)
    // Buffer is an independent measure; a round trip alone would also pass if both functions
    // shared the same mistake.
    expect(text).toBe(Buffer.from(bytes).toString('base64'))
    expect(base64ToBytes(text)).toEqual(bytes)
  })

  // In turn: a length that is no multiple of four, a character outside the alphabet, padding with
  // no data, and a lone character, whose 6 bits cannot fill a byte.
  it.each(['abc', 'ab!=', '====', 'a==='])('refuses %s', (text) => {
    expect(() => base64ToBytes(text)).toThrow()
  })
})
