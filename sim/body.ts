import type { FastifyRequest } from 'fastify'
import { collectPairs } from './paths'
import type { RequestBody, UploadedFile } from './types'

export interface ReadBody extends RequestBody {
  /** What routes get: the parsed body, or the fields of a multipart body. */
  value: unknown
  files: UploadedFile[]
  /** The content type promised JSON but the text is not JSON. */
  malformed: boolean
}

/** Reads a text body by its content type: JSON, form fields, or the text itself. */
export function parseBodyText(contentType: string | undefined, text: string): { parsed: unknown; malformed: boolean } {
  if (text === '') return { parsed: null, malformed: false }
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('json')) {
    try {
      return { parsed: JSON.parse(text), malformed: false }
    } catch {
      return { parsed: null, malformed: true }
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { parsed: collectPairs(new URLSearchParams(text)), malformed: false }
  }
  return { parsed: text, malformed: false }
}

/** Fields and files of a multipart body; the log keeps file summaries only. */
async function readMultipart(request: FastifyRequest): Promise<ReadBody> {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data })
    } else {
      fields[part.fieldname] = String(part.value)
    }
  }
  const summaries = files.map(({ data, ...summary }) => summary)
  return { text: null, parsed: { fields, files: summaries }, value: fields, files, malformed: false }
}

export async function readBody(request: FastifyRequest): Promise<ReadBody> {
  if (request.isMultipart()) return readMultipart(request)
  const text = typeof request.body === 'string' ? request.body : ''
  const { parsed, malformed } = parseBodyText(request.headers['content-type'], text)
  return { text, parsed, value: parsed, files: [], malformed }
}
