// @vitest-environment jsdom
/**
 * The documents, upgrade and photo-upload calls decide success in the service:
 * each resolves only on its rule and rejects with one failure shape, whose
 * message a page shows and whose errMsg says that no reply came.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/request'
import { failureText } from '@/common/service-reply'
import { uploadPhoto } from '@/services/profile-upload'
import { CHILD_PHOTO } from '@/services/child/schools'
import { HEAD_PHOTO_TYPE } from '@/services/profile-upload'
import { anyAccepted } from '@/services/base'
import { settings } from '@/settings'
import { wireContext } from '../harness/my-pages'

const MESSAGE = '服务维护中'
/**
 * The text a page falls back on when a failure carries no message of its own.
 */
const FIXED = '网络连接失败'

/** What the wire does: a JSON body, a raw text, or a dropped connection. */
type Wire = { body: unknown } | { text: string } | 'dropped'

/**
 * The third entry is what the failure must contain. `{}` means that a reply came but had nothing
 * to show, so neither a message nor an `errMsg` is expected.
 */
const FAULTS: Array<[string, Wire, { message?: string; errMsg?: string }]> = [
  ['a refusal with a message', { body: { status: 0, message: MESSAGE } }, { message: MESSAGE }],
  ['a refusal without one', { body: { status: 0 } }, {}],
  ['a dropped connection', 'dropped', { errMsg: 'request:fail' }],
  ['an unreadable body', { text: '<html><body>502 Bad Gateway</body></html>' }, {}],
]

function answering(wire: Wire) {
  const sent: HttpRequest[] = []
  const ctx = wireContext((request) => {
    // The request is recorded before the wire answers, so `sent` holds it even when the connection
    // is dropped.
    sent.push(request)
    if (wire === 'dropped') return Promise.reject({ errMsg: 'request:fail' })
    // A body is turned into a string and a text goes out as it is, so the parsing in the service
    // runs in both cases; the HTML page reaches it as unreadable JSON under HTTP 200.
    return Promise.resolve({ statusCode: 200, header: {}, data: 'text' in wire ? wire.text : JSON.stringify(wire.body) })
  })
  return { ctx, sent }
}

async function expectFailure(call: Promise<unknown>, expected: { message?: string; errMsg?: string }) {
  // Both handlers are given to one `then`, so the error thrown for an unexpected success is not
  // swallowed by the second handler and fails the test.
  const failure = await call.then(
    () => Promise.reject(new Error('resolved')),
    (f: unknown) => f,
  )
  expect(failure).toMatchObject(expected)
  // `toMatchObject` would overlook an additional field, so its absence is checked separately: an
  // `errMsg` on an answered call would tell the page that no reply came.
  if (!expected.errMsg) expect(failure).not.toHaveProperty('errMsg')
  // This is the text a user would read: the message of the reply if there is one, else the fixed
  // text. A dropped connection has no message and so shows the fixed text too.
  expect(failureText(failure, FIXED)).toBe(expected.message ?? FIXED)
}

describe('failures of the documents and upgrade calls', () => {
  const calls: Array<[string, (ctx: ReturnType<typeof wireContext>) => Promise<unknown>]> = [
    ['documents by type', (ctx) => ctx.services.documents.byType(200)],
    ['documents by path', (ctx) => ctx.services.documents.byPath(121, 'id', '')],
    ['the offered version', (ctx) => ctx.services.upgrade.offeredVersion('1.0.1')],
  ]
  // The three calls are run against the four faults, twelve tests in all, each with its own
  // context, so no state passes from one to the next.
  for (const [call, run] of calls) {
    it.each(FAULTS)(`${call}: %s`, async (_name, wire, expected) => {
      await expectFailure(run(answering(wire).ctx), expected)
    })
  }
})

describe('what the documents and upgrade calls resolve with', () => {
  // Resolving with undefined and rejecting are different outcomes. Status 2 is accepted and does
  // not reject, but its content is not handed out. An empty text stays '', so callers must not
  // treat it like a missing document.
  it.each([
    ['a document', { status: 1, result: [{ protocolContent: '<p>x</p>' }] }, '<p>x</p>'],
    ['an empty text', { status: 1, result: [{ protocolContent: '' }] }, ''],
    ['a null content', { status: 1, result: [{ protocolContent: null }] }, undefined],
    ['an empty list', { status: 1, result: [] }, undefined],
    ['another accepted status', { status: 2, result: [{ protocolContent: '<p>x</p>' }] }, undefined],
  ])('documents: %s', async (_name, body, html) => {
    const { ctx, sent } = answering({ body })
    await expect(ctx.services.documents.byType(206)).resolves.toBe(html)
    // The type passed to the call, 206, comes back as `protocolType=206`, and the host part is
    // taken from the settings with the wallet port.
    expect(sent[0]!.url).toBe(`${settings.scheme}${settings.host}:${settings.ports.wallet}/api/quz/protocol/list?protocolType=206`)
  })

  // As with the documents, status 2 resolves without its result: an `isupdate: 'Y'` that comes
  // with it does not count as an offer.
  it.each([
    ['an offer', { status: 1, result: { isupdate: 'Y' } }, { isupdate: 'Y' }],
    ['no result', { status: 1, result: null }, undefined],
    ['another accepted status', { status: 2, result: { isupdate: 'Y' } }, undefined],
  ])('upgrade: %s', async (_name, body, version) => {
    const { ctx, sent } = answering({ body })
    // The token has to be in the store before the call, because the `authorization` header checked
    // below is filled from there.
    ctx.store.setState({ type: 'familyinfo', item: { token: 'tok' } })
    await expect(ctx.services.upgrade.offeredVersion('2.3.0')).resolves.toEqual(version)
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.header).toMatchObject({ authorization: 'tok' })
  })
})

describe('photo uploads', () => {
  const ADDRESS = 'http://h/p.jpg'
  // The address lies at `result.rows[0].result.absolutePath`, two `result` levels deep. The status
  // comes in through `fields`, so a reply can also be built without one.
  const withAddress = (fields: Record<string, unknown>) => ({ ...fields, result: { rows: [{ result: { absolutePath: ADDRESS } }] } })
  // Returns a function in place of the platform's upload call; its promise also carries `abort`,
  // as an upload task does.
  const upload = (wire: Wire) =>
    (() =>
      Object.assign(
        wire === 'dropped'
          ? Promise.reject({ errMsg: 'uploadFile:fail' })
          : Promise.resolve({ statusCode: 200, header: {}, data: 'text' in wire ? wire.text : JSON.stringify(wire.body) }),
        { abort() {} },
      )) as never
  const child = (wire: Wire) => uploadPhoto('file://temp/1.jpg', CHILD_PHOTO, 'tok', settings, upload(wire))
  // The avatar goes through the same `uploadPhoto` as the child photo but with the rule
  // `anyAccepted`, so differences between the two in the table below come from the rule passed in.
  const avatar = (wire: Wire) => uploadPhoto('file://temp/1.jpg', { type: HEAD_PHOTO_TYPE, rule: anyAccepted, timeout: 1 }, 'tok', settings, upload(wire))

  // The faults are reused, except that a dropped upload reports `uploadFile:fail` where a dropped
  // request reports `request:fail`.
  it.each(FAULTS.map(([name, wire, expected]) => [name, wire, wire === 'dropped' ? { errMsg: 'uploadFile:fail' } : expected] as const))(
    'a child photo: %s',
    async (_name, wire, expected) => {
      await expectFailure(child(wire), expected)
    },
  )

  // The last two columns are the outcomes for the child photo and the avatar. With status 2, or no
  // status at all, the child photo rejects although an address is there, while the avatar takes
  // it. Without an address both reject, even at status 1.
  it.each([
    ['status 1 with an address', withAddress({ status: 1 }), ADDRESS, ADDRESS],
    ['status 2 with an address', withAddress({ status: 2, message: MESSAGE }), { message: MESSAGE }, ADDRESS],
    ['no status with an address', withAddress({}), {}, ADDRESS],
    ['status 1 without an address', { status: 1, result: { rows: [] } }, {}, {}],
  ])('%s: the child photo, the avatar', async (_name, body, forChild, forAvatar) => {
    for (const [run, expected] of [[child, forChild], [avatar, forAvatar]] as const) {
      // A string means the call resolves with that address; an object describes the failure it
      // must reject with.
      if (typeof expected === 'string') await expect(run({ body })).resolves.toBe(expected)
      else await expectFailure(run({ body }), expected)
    }
  })
})
