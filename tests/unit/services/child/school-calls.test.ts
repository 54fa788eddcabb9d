/*
 * Checks the school search and the child photo upload of a service built on a reactive store with
 * a signed-in relative. The local `service` helper wires the mocks together and returns `http5`
 * for inspection, while a test that uploads passes in its own upload mock. Expected calls are
 * compared in full, so an additional option with a value would fail them.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createChildService } from '@/services/child'
import { privatePem } from '../../harness/child-fixture'

/**
 * `upload` may be left out, as the school search never reaches it; `http5` answers with an empty
 * list, which is enough for a call whose request alone is examined.
 */
function service(upload?: ReturnType<typeof vi.fn>) {
  const store = { state: reactive({ familyinfo: { token: 'tok', id: 'u1' } }) as any }
  const http5 = vi.fn(() => Promise.resolve({ status: 1, result: { data: [] } }))
  const settings = { rsaPrivateKey: privatePem, scheme: 'http://', host: '127.0.0.1', ports: { school: 9053, wallet: 1, settings: 2, legacy: 3 } }
  return { child: createChildService({ store, requests: { http5 }, settings, upload: upload as never }), http5 }
}

describe('school selection calls and the child photo upload', () => {
  // The filter is merged beside the two zero coordinates. An empty `name` is still sent as '', not
  // dropped, and an absent key stays absent.
  it.each([
    [{}, { currentLongitude: 0, currentLatitude: 0 }],
    [{ cityProCode: '110000' }, { currentLongitude: 0, currentLatitude: 0, cityProCode: '110000' }],
    [{ name: '' }, { currentLongitude: 0, currentLatitude: 0, name: '' }],
  ])('asks for schools with %j and both coordinates 0', async (filter, data) => {
    const { child, http5 } = service()
    await child.get_school_list(filter)
    // The merged filter travels one level down, under `data`, and the token is a separate fourth
    // argument.
    expect(http5).toHaveBeenCalledWith('/harrowin-school-service/app/fsCall/school/select', { data }, { method: 'POST' }, 'tok')
  })

  it('uploads the photo as "file" with its type, headers and 20 s time-out, and gives its address', async () => {
    const reply = { status: 1, result: { rows: [{ result: { absolutePath: 'http://127.0.0.1:9053/p?id=1' } }] } }
    const upload = vi.fn(() => Promise.resolve({ statusCode: 200, data: JSON.stringify(reply), header: {} }))
    const { child } = service(upload)
    // The address is dug out of `result.rows[0].result.absolutePath` and returned unchanged, query
    // included.
    await expect(child.upload_child_photo('file://temp/1.jpg')).resolves.toBe('http://127.0.0.1:9053/p?id=1')
    expect(upload).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:9053//harrowin-school-service/file/uploadFileOfTradition',
      filePath: 'file://temp/1.jpg',
      name: 'file',
      formData: { type: 'app/children/head' },
      header: { SYS_SIGN: 'APP', authorization: 'tok' },
      timeout: 20000,
    })
  })

  it('rejects with the reply when the upload is refused', async () => {
    // The transfer itself succeeds with HTTP 200; the refusal sits in the JSON body as status 0.
    // Judging by `statusCode` alone would take it for a success.
    const upload = vi.fn(() => Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 0, message: '文件格式错误' }), header: {} }))
    await expect(service(upload).child.upload_child_photo('file://temp/1.jpg')).rejects.toMatchObject({ message: '文件格式错误' })
  })
})
