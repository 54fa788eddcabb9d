/*
 * Checks the child service as a caller sees it: the request behind an operation, the way a refusal
 * travels back, the photo upload, the relative kept in state, and the default head pictures. Most
 * tests take a service from `childServiceWith`, giving it answers keyed by path, and then read the
 * `http5` mock or `service.state`. Two build the service directly, because they need their own
 * upload function or the `pictures` switch. Operations resolve with the whole reply record, while
 * the upload resolves with a bare address.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChildService } from '@/services/child'
import { childServiceWith, ok } from '../../harness/child-fixture'

/**
 * These paths begin with a slash, and the comparison below is exact, so dropping it would fail the
 * whole table.
 */
const FS = '/harrowin-school-service/app/fsCall'
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

describe('request operations', () => {
  // A row holds the test name, the call, the full path with its query, the body and, where one is
  // expected, the header. An undefined body stands for a GET.
  type Case = [string, (s: any) => Promise<unknown>, string, unknown, Record<string, unknown>?]
  const cases: Case[] = [
    ['get_grade_list', (s) => s.get_grade_list('1,2'), FS + '/get-gradeList?ranks=1%2C2', undefined],
    ['get_squad_list', (s) => s.get_squad_list({ syoufk: 's1', gradeId: 'g1' }), FS + '/AppSchoolSquad/getSquadSelect', { syoufk: 's1', gradeId: 'g1' }],
    ['get_child_detail', (s) => s.get_child_detail('c/1'), FS + '/child-details?id=c%2F1', {}],
    ['alter_child', (s) => s.alter_child(), FS + '/child-save-modify', {}],
    ['change_child_password', (s) => s.change_child_password({ id: 'c1' }), FS + '/childPwd-modify', { id: 'c1' }],
    ['if_child_exist', (s) => s.if_child_exist({ code: 'AB', syoufk: 's1' }), FS + '/child-exist', { code: 'AB', syoufk: 's1' }, FORM],
    ['get_no_repeat_code', (s) => s.get_no_repeat_code('s1', 'a&b'), FS + '/cre-childCode?syoufk=s1&code=a%26b', undefined],
    ['check_bindchild_verification', (s) => s.check_bindchild_verification('139', '123456'), FS + '/auth-code?phone=139&authCode=123456', undefined],
    ['send_sms_code', (s) => s.send_sms_code({ phone: '139', busCode: 'BIND_CHILD' }), '/harrowin-school-service/app/send-sms-code', { template: '', phone: '139', busCode: 'BIND_CHILD' }, FORM],
    ['modify_relation', (s) => s.modify_relation({ id: 'b1', named: '奶奶' }), FS + '/childBind-modify', { id: 'b1', named: '奶奶' }],
    ['drop_relation', (s) => s.drop_relation({ id: 'b1', name: '张小明' }), FS + '/childBind-drop', { id: 'b1', name: '张小明' }, FORM],
    ['get_transfer_selector', (s) => s.get_transfer_selector('s1', '2'), FS + '/childPickUp/getPickUpSet?syoufk=s1&type=2', undefined],
    ['confirm_transfer', (s) => s.confirm_transfer('p1'), FS + '/childPickUp/accept?id=p1', undefined],
    ['get_child_binding_info', (s) => s.get_child_binding_info('u1'), '/harrowin-school-service/app/familyMessage/childrenQuery?userId=u1', undefined],
    ['get_class_msg_link', (s) => s.get_class_msg_link(), '/harrowin-school-service/app/schoolNotice/listByRotation', { page: { pageNo: 1, pageSize: 100 }, data: {} }],
    ['get_other_msg_count voice', (s) => s.get_other_msg_count(2), '/harrowin-school-service/app/familyMessage/getViewMessageCount', { type: 2, viewStatus: '0', messageModeList: [2] }],
    ['get_other_msg_count video', (s) => s.get_other_msg_count(1), '/harrowin-school-service/app/familyMessage/getViewMessageCount', { type: 2, viewStatus: '0', messageModeList: [1] }],
  ]

  it.each(cases)('%s sends its path, body and header with the token', async (_name, call, path, body, header) => {
    // The answer is registered under the path without its query: `.../child-details?id=c%2F1` is
    // keyed as `.../child-details`. The query is therefore not needed to find an answer, and is
    // checked separately against the path that was sent.
    const { service, http5 } = childServiceWith({ [path.split('?')[0]]: ok('done') })
    await expect(call(service)).resolves.toMatchObject({ result: 'done' })
    // The mock is read by position: path, body, options, token. The cast is there because the type
    // of the mock does not describe these arguments.
    const [sentPath, sentBody, options, token] = http5.mock.calls[0] as unknown as [string, unknown, any, unknown]
    expect([sentPath, sentBody, token]).toEqual([path, body, 'tok'])
    // An empty body is still a body: `alter_child()` is called with nothing, sends `{}` and must
    // be a POST, whereas `get_grade_list` sends undefined and must be a GET.
    expect(options.method).toBe(body === undefined ? 'GET' : 'POST')
    // Rows without a fifth entry expect undefined here, so a form header added to a JSON call
    // fails as surely as one missing from a form call.
    expect(options.header).toEqual(header)
  })

  it.each([
    ['status 2', { status: 2, message: '处理中' }],
    ['status 0', { status: 0, message: '失败' }],
    ['a transport failure', { reject: { errMsg: 'request:fail timeout' } }],
  ])('rejects with what came on %s', async (_name, answer) => {
    // Status 2 stands beside status 0 in this table: `alter_child` rejects on both, so a record
    // that is still being processed does not count as saved.
    const { service } = childServiceWith({ [FS + '/child-save-modify']: answer })
    // An answer holding `reject` makes the transport fail with that value; otherwise the record
    // itself is the reply. Either way the caller gets the original content, with no text put in
    // its place.
    const expected = 'reject' in answer ? answer.reject : answer
    await expect(service.alter_child({})).rejects.toEqual(expected)
  })
})

describe('upload_child_photo', () => {
  it('sends the cut photo as a children\'s head picture with the token and 20 s, and gives its address', async () => {
    const store = { state: { familyinfo: { token: 'tok' } } as any }
    // The upload function returns a promise that also carries `abort`, so the fake has the shape
    // of an upload task that can be both awaited and cancelled. Its `data` is a JSON string, which
    // the service has to parse before it can reach the address.
    const upload = vi.fn(() =>
      Object.assign(Promise.resolve({ statusCode: 200, header: {}, data: JSON.stringify(ok({ rows: [{ result: { absolutePath: 'http://h/p.jpg' } }] })) }), { abort() {} }),
    )
    const service = createChildService({
      store,
      requests: { http5: vi.fn() },
      settings: { rsaPrivateKey: '', scheme: 'https://', host: 'h', ports: { school: 9053 } as any },
      upload: upload as any,
    })
    await expect(service.upload_child_photo('file://temp/1.jpg')).resolves.toBe('http://h/p.jpg')
    // `objectContaining` leaves room for further options, such as the file path, which this test
    // does not compare. The double slash after the port belongs to the expected address.
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://h:9053//harrowin-school-service/file/uploadFileOfTradition',
        name: 'file',
        formData: { type: 'app/children/head' },
        header: { SYS_SIGN: 'APP', authorization: 'tok' },
        timeout: 20_000,
      }),
    )
  })
})

describe('get_relation_info', () => {
  // Three outcomes have to stay apart: a user, an accepted reply whose result is null, and a
  // refusal. The null replaces what was kept, the refusal does not.
  it('keeps the user found, an empty result for an unknown number, and nothing on a refusal', async () => {
    const user = { id: 'u9', name: '王五', isReal: 'Y' }
    const found = childServiceWith({ [FS + '/childBind-user']: ok(user) })
    await found.service.get_relation_info('13700137000')
    expect(found.service.state.current_relation_info).toEqual(user)
    expect(found.http5.mock.calls[0][1]).toEqual({ phone: '13700137000' })

    const unknown = childServiceWith({ [FS + '/childBind-user']: ok(null) })
    // An unknown number is no failure: the call resolves and the caller has to look at `result`
    // for null.
    await expect(unknown.service.get_relation_info('13700137001')).resolves.toMatchObject({ result: null })
    expect(unknown.service.state.current_relation_info).toBeNull()

    const refused = childServiceWith({ [FS + '/childBind-user']: { status: 0, message: '格式错误' } })
    // A user is put into the state first, so that the check after the refusal can tell "left
    // alone" from "cleared". With an empty state both would look the same.
    refused.service.state.current_relation_info = user
    await expect(refused.service.get_relation_info('1')).rejects.toMatchObject({ status: 0 })
    expect(refused.service.state.current_relation_info).toBe(user)
  })
})

describe('head pictures', () => {
  // `toString` is in the table because a plain object lookup would find the inherited function
  // under that name; the picture has to come from the table's own entries, else the default.
  it.each([
    ['爷爷', '/static/child/headIcon_grandpa.png'],
    ['外公', '/static/child/headIcon_grandpa.png'],
    ['奶奶', '/static/child/headIcon_grandma.png'],
    ['外婆', '/static/child/headIcon_grandma.png'],
    ['其他', '/static/child/headIcon_default.png'],
    ['', '/static/child/headIcon_default.png'],
    ['toString', '/static/child/headIcon_default.png'],
  ])('named_photo(%s) is %s', (named, picture) => {
    expect(childServiceWith({}).service.named_photo(named)).toBe(picture)
  })

  // With `pictures: false` both helpers give an empty string even for names that otherwise have a
  // picture, so a page using this copy has to cope with ''.
  it('gives no picture in the face-capture page\'s copy', () => {
    const copy = createChildService({ store: { state: { familyinfo: {} } } as any, requests: { http5: vi.fn() }, settings: { rsaPrivateKey: '' }, pictures: false })
    expect([copy.named_photo('爸爸'), copy.sex_photo('男')]).toEqual(['', ''])
  })

  // Unlike `named_photo`, this helper has no default picture: an unknown value such as `?` gives
  // ''.
  it('sex_photo gives the boy and girl pictures, nothing else', () => {
    const { service } = childServiceWith({})
    expect([service.sex_photo('男'), service.sex_photo('女'), service.sex_photo('?')]).toEqual([
      '/static/child/headIcon_boy.png',
      '/static/child/headIcon_girl.png',
      '',
    ])
  })
})
