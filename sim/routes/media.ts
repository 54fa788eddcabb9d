/**
 * The media upload of voice and video files: no token, as the service has
 * it. The bytes must really be MP3 audio or MP4/WebM video; the file is kept
 * in memory and served back at the address the reply gives.
 */
import { randomBytes } from 'node:crypto'
import { mediaKindOf, type MediaKind } from '../media-kind'
import { fail, ok } from '../replies'
import type { SimState } from '../state'
import { RawReply, type RouteContext, type SimRoute } from '../types'
import { isRecord, queryValue, text } from '../values'
import { videoStill } from '../video-still'

export const MEDIA_UPLOAD_PATH = '/harrowin-school-service/noneAu/aliyun/uploadFile'
/** Where stored files are served: "<root>/<id>/<fileName>". */
export const MEDIA_FILE_ROOT = '/oss/media/'
export const MEDIA_SIZE_LIMIT = 30 * 1024 * 1024
/** Bytes kept for all stored files together; the oldest go first. */
const KEPT_BYTES = 200 * 1024 * 1024
const FILE_NAME = /^[\w.-]{1,120}$/

/** The container each file extension names. */
const EXTENSION_TYPES: Record<string, MediaKind['mimetype']> = { mp3: 'audio/mpeg', mp4: 'video/mp4', m4v: 'video/mp4', mov: 'video/mp4', webm: 'video/webm' }

/** A name without an extension goes by its bytes; one with an extension must name what the bytes are. */
function nameFits(fileName: string, mimetype: MediaKind['mimetype']): boolean {
  const dot = fileName.lastIndexOf('.')
  if (dot < 0) return true
  return EXTENSION_TYPES[fileName.slice(dot + 1).toLowerCase()] === mimetype
}

/** Keeps a file under a random name, as an object store names what it holds; returns that name. */
export function keepMedia(state: SimState, fileName: string, mimetype: string, data: Buffer): string {
  const id = randomBytes(12).toString('hex')
  state.media.files.set(id, { fileName, mimetype, data })
  let total = 0
  for (const file of state.media.files.values()) total += file.data.length
  for (const [oldId, file] of state.media.files) {
    if (total <= KEPT_BYTES || oldId === id) break
    total -= file.data.length
    state.media.files.delete(oldId)
  }
  return id
}

function mediaAddress(ctx: RouteContext, id: string, fileName: string): string {
  return `${ctx.settings.scheme}${ctx.headers.host}${MEDIA_FILE_ROOT}${id}/${encodeURIComponent(fileName)}`
}

export const mediaRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: MEDIA_UPLOAD_PATH,
    handle(ctx) {
      const file = ctx.files.find((f) => f.field === 'file')
      if (!file || file.size === 0) return fail('请选择文件', 400)
      if (file.size > MEDIA_SIZE_LIMIT) return fail('文件过大', 400)
      const fields = isRecord(ctx.body) ? ctx.body : {}
      const fileName = text(fields.fileName)
      if (!FILE_NAME.test(fileName)) return fail('参数错误', 400)
      const kind = mediaKindOf(file.data)
      const wanted = text(fields.type)
      if (!kind || (wanted && wanted !== kind.kind) || !nameFits(fileName, kind.mimetype)) return fail('文件格式错误', 400)
      return ok(mediaAddress(ctx, keepMedia(ctx.state, fileName, kind.mimetype, file.data), fileName), '上传成功')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: MEDIA_FILE_ROOT + '*',
    handle(ctx) {
      const id = ctx.path.slice(MEDIA_FILE_ROOT.length).split('/')[0]
      const file = ctx.state.media.files.get(id)
      if (!file) return new RawReply(404, fail('文件不存在', 404))
      // the storage service's snapshot query: a still picture of a video, as JPEG (other files are served as they are)
      if (file.mimetype.startsWith('video/') && queryValue(ctx.query['x-oss-process']).startsWith('video/snapshot')) {
        return new RawReply(200, videoStill(), 'image/jpeg')
      }
      return new RawReply(200, file.data, file.mimetype)
    },
  },
]
