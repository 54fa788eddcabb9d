import { describe, expect, it, vi } from 'vitest'
import { watch, nextTick } from 'vue'
import { createStore, STORE_KEY, type StoreStorage } from '@/store'
import { openRecordAhead, takeRecordOpenedAhead } from '@/store/codec-on-demand'

const SECRET = 'abcdefghijklmnopqrstuvwx'

function memoryStorage(initial: Record<string, unknown> = {}): StoreStorage & { data: Record<string, unknown> } {
  const data = { ...initial }
  return {
    data,
    getStorageSync: (key) => (key in data ? data[key] : ''),
    setStorageSync: (key, value) => {
      data[key] = value
    },
  }
}

type Http5Mock = ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>

function make(
  storage: StoreStorage & { data?: Record<string, unknown> } = memoryStorage(),
  http5: Http5Mock = vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.resolve({ status: 1, result: 'Y' })),
) {
  const store = createStore({ storage, secret: SECRET, callInNumber: '02000000000', http5: () => http5 })
  return { store, storage, http5 }
}

describe('persisting', () => {
  it('writes the whole state, sealed, after each operation and restores it over the defaults', () => {
    const { store, storage } = make()
    store.setState({ type: 'familyinfo', item: { token: 'tok-123', phone: '13800138000', id: 7 } })
    // a name of its own is kept as well, though the state type refuses it
    store.setState({ type: 'brandNew', item: 5 } as never)
    const record = storage.data![STORE_KEY] as string
    expect(record).not.toContain('tok-123')
    expect(record).not.toContain('13800138000')

    const again = make(storage).store
    expect(again.state.familyinfo).toEqual({ token: 'tok-123', phone: '13800138000', id: 7 })
    expect((again.state as unknown as Record<string, unknown>).brandNew).toBe(5)
    expect(again.state.fontSize).toBe(28)
    expect(again.state.videoTelephone).toBe('02000000000')
  })

  it('keeps direct writes in memory until the next store operation', () => {
    const { store, storage } = make()
    store.state.kxlogin = 'yes'
    expect(make(storage).store.state.kxlogin).toBe('no')
    store.directone(false)
    const restored = make(storage).store.state
    expect([restored.kxlogin, restored.direct]).toEqual(['yes', false])
  })

  it.each([
    ['garbage text', 'not a record'],
    ['a record of another secret', 'v1.' + btoa('x'.repeat(40))],
    ['a number', 42],
    ['a record that is not JSON', null],
  ])('leaves the defaults in force for %s', (_name, value) => {
    const { store } = make(memoryStorage({ [STORE_KEY]: value }))
    expect(store.state.familyinfo).toEqual({})
    expect(store.state.iosOff).toBe('Y')
  })

  it('keeps record fields as records when the stored value is not one', () => {
    const first = make()
    first.store.setState({ type: 'familyinfo', item: null as never })
    expect(make(first.storage).store.state.familyinfo).toEqual({})
  })

  it('survives storage that throws', () => {
    const storage: StoreStorage = {
      getStorageSync: () => {
        throw new Error('denied')
      },
      setStorageSync: () => {
        throw new Error('full')
      },
    }
    const { store } = make(storage as never)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => store.setState({ type: 'fontSize', item: 32 })).not.toThrow()
    expect(store.state.fontSize).toBe(32)
  })

  it('two instances over one storage: the later operation decides the record', () => {
    const storage = memoryStorage()
    const web = make(storage).store
    const face = make(storage).store
    face.setState({ type: 'familyinfo', item: { id: 1, isReal: 'Y' } })
    expect(make(storage).store.state.familyinfo).toEqual({ id: 1, isReal: 'Y' })
    web.setState({ type: 'fontSize', item: 36 })
    const after = make(storage).store.state
    expect(after.familyinfo).toEqual({})
    expect(after.fontSize).toBe(36)
  })
})

describe('resetState', () => {
  it('keeps exactly the service switches, version, guide and draft', () => {
    const { store } = make()
    const values: Record<string, unknown> = {
      familyinfo: { id: 1 },
      selectedChild: { id: 2 },
      imei: 'x',
      kxlogin: 'yes',
      advertImg: 'file://a',
      advertFlag: false,
      fontSize: 36,
      iosOff: 'N',
      videoTelephone: '123',
      versionName: '0.9.0',
      ifguide: true,
      direct: false,
      orderNo: 'o',
      extra: 'gone',
    }
    for (const [type, item] of Object.entries(values)) store.setState({ type, item } as never)
    const draft = store.state.addchild
    store.resetState()
    expect(store.state).toMatchObject({
      familyinfo: {},
      selectedChild: {},
      imei: '',
      kxlogin: 'no',
      advertImg: '',
      advertFlag: true,
      fontSize: 28,
      iosOff: 'N',
      videoTelephone: '123',
      versionName: '0.9.0',
      ifguide: true,
      direct: true,
      orderNo: '',
    })
    expect(store.state.addchild).toBe(draft)
    expect('extra' in store.state).toBe(false)
  })
})

describe('change notification', () => {
  it('fires watchers for changes but not for restored values', async () => {
    const seed = make()
    seed.store.setState({ type: 'familyinfo', item: { phone: '1' } })
    const { store } = make(seed.storage)
    const seen = vi.fn()
    watch(() => store.state.familyinfo.phone, seen)
    await nextTick()
    expect(seen).not.toHaveBeenCalled()
    store.setState({ type: 'familyinfo', item: { phone: '2' } })
    await nextTick()
    expect(seen).toHaveBeenCalledWith('2', '1', expect.anything())
  })
})

describe('actions', () => {
  it('getIsIosOff stores the switch, or "N" on failure', async () => {
    const ok = make()
    ok.store.getIsIosOff()
    await vi.waitFor(() => expect(ok.store.state.iosOff).toBe('Y'))
    expect(ok.http5).toHaveBeenCalledWith('harrowin-school-service/app/fsCall/get-data', { codeKey: 'feeIsShow' }, {})
    const failing = make(memoryStorage(), vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.reject({ errMsg: 'request:fail' })))
    failing.store.getIsIosOff()
    await vi.waitFor(() => expect(failing.store.state.iosOff).toBe('N'))
  })

  it('getRemotePhone stores the number then calls back; on failure only calls back', async () => {
    const ok = make(memoryStorage(), vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.resolve({ status: 1, result: '075500000000' })))
    const done = vi.fn(() => expect(ok.store.state.videoTelephone).toBe('075500000000'))
    ok.store.getRemotePhone(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))

    const failing = make(memoryStorage(), vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.reject({ message: 'x' })))
    const after = vi.fn()
    failing.store.getRemotePhone(after)
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1))
    expect(failing.store.state.videoTelephone).toBe('02000000000')
  })

  it('updateUserInfo merges the result over familyinfo and persists it', async () => {
    const http5 = vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.resolve({ status: 1, result: { nickName: 'N', isReal: 'Y' } }))
    const { store, storage } = make(memoryStorage(), http5)
    store.setState({ type: 'familyinfo', item: { token: 't', id: 3, nickName: 'old' } })
    await store.updateUserInfo()
    expect(http5).toHaveBeenCalledWith('harrowin-school-service/app/fsCall/getMyInformation', {}, {}, 't')
    expect(make(storage).store.state.familyinfo).toEqual({ token: 't', id: 3, nickName: 'N', isReal: 'Y' })
  })

  it('updateUserInfo leaves a signed-out store empty when the reply comes after the sign-out', async () => {
    let answer: (value: unknown) => void = () => undefined
    const { store } = make(memoryStorage(), vi.fn<(...args: unknown[]) => Promise<unknown>>(() => new Promise((resolve) => (answer = resolve))))
    store.setState({ type: 'familyinfo', item: { token: 't', id: 3 } })
    const pending = store.updateUserInfo()
    store.resetState()
    answer({ status: 1, result: { token: 't', id: 3, nickName: 'N' } })
    await pending
    expect(store.state.familyinfo).toEqual({})
  })

  it('updateUserInfo takes a status of text "1" as success too', async () => {
    const { store } = make(memoryStorage(), vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.resolve({ status: '1', result: { name: 'A' } })))
    await store.updateUserInfo()
    expect(store.state.familyinfo).toEqual({ name: 'A' })
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ status: 2, message: '账号异常' }), '账号异常'],
    ['a reply without message', () => Promise.resolve({ status: 0, code: 200 }), '网络连接失败'],
    ['a rejected request', () => Promise.reject({ message: '请求失败' }), '请求失败'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), '网络连接失败'],
  ])('updateUserInfo rejects with text for %s and leaves familyinfo', async (_name, reply, text) => {
    const { store } = make(memoryStorage(), vi.fn<(...args: unknown[]) => Promise<unknown>>(reply as () => Promise<unknown>))
    store.setState({ type: 'familyinfo', item: { id: 3 } })
    await expect(store.updateUserInfo()).rejects.toBe(text)
    expect(store.state.familyinfo).toEqual({ id: 3 })
  })
})

describe('a record opened ahead of its store', () => {
  async function sealedRecordOf(familyinfo: { token: string; phone: string; id: number }) {
    const storage = memoryStorage()
    make(storage).store.setState({ type: 'familyinfo', item: familyinfo })
    return storage.data[STORE_KEY]
  }

  it('restores the state it opened, and only while that very record is stored under the same secret', async () => {
    const first = await sealedRecordOf({ token: 't-1', phone: '13800000001', id: 1 })
    const second = await sealedRecordOf({ token: 't-2', phone: '13800000002', id: 2 })

    await openRecordAhead(first, SECRET)
    expect(make(memoryStorage({ [STORE_KEY]: first })).store.state.familyinfo.id).toBe(1)

    // the record changed after it was opened ahead: the store opens what is stored now
    await openRecordAhead(first, SECRET)
    expect(make(memoryStorage({ [STORE_KEY]: second })).store.state.familyinfo.id).toBe(2)

    // opened under another secret: the store opens the record itself
    await openRecordAhead(first, 'zyxwvutsrqponmlkjihgfedc')
    expect(make(memoryStorage({ [STORE_KEY]: first })).store.state.familyinfo.id).toBe(1)
  })

  it('is taken once: a later store opens its record itself', async () => {
    const record = await sealedRecordOf({ token: 't-1', phone: '13800000001', id: 1 })
    await openRecordAhead(record, SECRET)
    expect(make(memoryStorage({ [STORE_KEY]: record })).store.state.familyinfo.id).toBe(1)
    expect(takeRecordOpenedAhead(SECRET, record)).toBeUndefined()
  })

  it.each([
    ['no record', ''],
    ['garbage', 'not a record'],
    ['a tampered record', 'v2.' + btoa('x'.repeat(60))],
  ])('never fails the start for %s', async (_name, value) => {
    await expect(openRecordAhead(value, SECRET)).resolves.toBeUndefined()
    expect(make(memoryStorage({ [STORE_KEY]: value })).store.state.familyinfo.id).toBeUndefined()
  })
})
