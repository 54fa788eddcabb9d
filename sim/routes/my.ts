/** The relative's own profile: my-information save, photo upload and serving, log-out. */
import { randomBytes } from 'node:crypto'
import { bodyRoute } from '../body-route'
import { fail, ok } from '../replies'
import { RawReply, signedIn, type RouteContext, type SimRoute, type UploadedFile } from '../types'
import { isRecord } from '../values'
import { FS_CALL } from './paths'

const FILE_ROOT = '/harrowin-school-service/file'
export const PHOTO_PATH = FILE_ROOT + '/photo'

const NICKNAME_MAX = 12
const SIGNATURE_MAX = 30
/** Uploaded photos kept for serving; the oldest go first. */
const KEPT_UPLOADS = 50

/**
 * Counts code points, not UTF-16 units, so a simple emoji takes one place of the limit where
 * .length would give 2.
 */
const length = (text: string) => Array.from(text).length

/** The one profile field a save carries, checked; a text when it is refused. */
function profileChange(body: Record<string, unknown>): { field: 'nickName' | 'signature' | 'headPhoto'; value: string } | string {
  // Exactly one of the three keys must be present, even if its value is bad; none or two are
  // refused. Other keys are ignored.
  const fields = (['nickName', 'signature', 'headPhoto'] as const).filter((f) => f in body)
  if (fields.length !== 1) return '参数错误'
  const field = fields[0]
  const value = body[field]
  if (typeof value !== 'string') return '参数错误'
  if (field === 'nickName' && (length(value) < 1 || length(value) > NICKNAME_MAX)) return '昵称限制输入为1-12位'
  if (field === 'signature' && (length(value) < 1 || length(value) > SIGNATURE_MAX)) return '签名限制输入为1-30位'
  if (field === 'headPhoto' && !/^https?:\/\/\S+$/.test(value)) return '头像地址错误'
  return { field, value }
}

function keepUpload(ctx: RouteContext, file: UploadedFile): string {
  const { uploads } = ctx.state.profile
  const id = randomBytes(12).toString('hex')
  uploads.set(id, file)
  // A Map iterates in insertion order, so the first key is the oldest upload. The 51st photo
  // pushes out the first, and the one just added always stays.
  while (uploads.size > KEPT_UPLOADS) uploads.delete(uploads.keys().next().value!)
  return id
}

/** The photo's absolute address, on the host the request came to. */
function photoAddress(ctx: RouteContext, id: string): string {
  // The scheme comes from the settings, since the Host header carries only the name and port.
  return `${ctx.settings.scheme}${ctx.headers.host}${PHOTO_PATH}?id=${id}`
}

export const myRoutes: SimRoute[] = [
  bodyRoute({ port: 'school', path: FS_CALL + '/myinfo', auth: 'token' }, (ctx, body) => {
    const relative = signedIn(ctx)
    // The record names its relative by the token, as the app sends it.
    if (body.id !== ctx.headers.authorization) return fail('参数错误', 400)
    const { id: _id, ...rest } = body
    const change = profileChange(rest)
    // A string is the refusal text and an object the accepted change, so this test must come
    // before the write below.
    if (typeof change === 'string') return fail(change, 400)
    relative[change.field] = change.value
    return ok(null, '修改成功')
  }),
  {
    port: 'school',
    method: 'POST',
    path: FILE_ROOT + '/uploadFileOfTradition',
    auth: 'token',
    handle(ctx) {
      const file = ctx.files.find((f) => f.field === 'file')
      if (!file || file.size === 0) return fail('请选择文件', 400)
      if (!file.mimetype.startsWith('image/')) return fail('文件格式错误', 400)
      const type = isRecord(ctx.body) ? ctx.body.type : undefined
      if (typeof type !== 'string' || !type) return fail('参数错误', 400)
      // Storing comes after all the checks, so a refused upload can't push an older photo out.
      const absolutePath = photoAddress(ctx, keepUpload(ctx, file))
      return ok({ rows: [{ result: { absolutePath, type } }] }, '上传成功')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: PHOTO_PATH,
    handle(ctx) {
      // A query key given twice may not arrive as a string; that is answered like an unknown id. A
      // photo already dropped by keepUpload gets the same 404.
      const file = typeof ctx.query.id === 'string' ? ctx.state.profile.uploads.get(ctx.query.id) : undefined
      if (!file) return new RawReply(404, fail('文件不存在', 404))
      return new RawReply(200, file.data, file.mimetype)
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/logOut',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      // Only the token that came with this request ends; other tokens of the same relative stay
      // valid, unlike after password recovery, which revokes them by relative.
      ctx.state.tokens.delete(ctx.headers.authorization)
      return ok(null, '退出成功')
    },
  },
]
