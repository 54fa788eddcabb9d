/*
 * Sends a file as a multipart form over XHR, and fetches one into a temporary file over fetch.
 * Both start at once and are wrapped by asTask together with a function that aborts them. Both run
 * under a time limit, taken from the options or else from networkTimeouts, and reject with an
 * errMsg object when the upload fails or with the deadline's failure when the download does.
 */
import { asTask, createDeadline, headersToRecord, type Task } from './abortable'
import { createTempFile, extensionOf, readFileBlob } from './files'
import { networkTimeouts } from './network-config'

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface UploadOptions {
  url: string
  /** A blob: URL, a path of the file layer or any fetchable URL. */
  filePath: string
  /** The form field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

/** Percent done; 0 while the total is unknown. */
function percent(done: number, total: number): number {
  // 1 of 3 bytes gives 33. The cap matters when a compressed reply is counted after decoding: 500
  // bytes read against a stated 200 would give 250.
  return total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0
}

function fileName(path: string, type: string): string {
  // "/a/photo.jpg?x=1" gives "photo.jpg". A last part without a short extension, such as the id
  // that ends a blob: URL, is replaced by "file." and an extension derived from the blob's type.
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[A-Za-z0-9]{1,5}$/.test(last) ? last : `file.${extensionOf(undefined, type)}`
}

function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    // Splits at the first colon, so a value may hold more of them; lines without a name are
    // skipped. Names become lower case, and a repeated name keeps its last value.
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** A multipart upload; resolves for every HTTP status with the body text. XHR, for upload progress. */
export function uploadFile(o: UploadOptions): Task<{ statusCode: number; data: string; header: Record<string, string> }> {
  const xhr = new XMLHttpRequest()
  let aborted = false
  let timedOut = false
  const run = async () => {
    let blob: Blob
    try {
      blob = await readFileBlob(o.filePath)
    } catch {
      throw { errMsg: 'uploadFile:fail file not found' }
    }
    // An abort while the file was being read reached a request not yet sent, which fires no abort
    // event, so the flag has to end the upload here.
    if (aborted) throw { errMsg: 'uploadFile:fail abort' }
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) {
      // Undefined fields are left out; objects and arrays go as JSON text, and null goes as the
      // text "null".
      if (v !== undefined) form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
    }
    form.append(o.name, blob, fileName(o.filePath, blob.type))
    return new Promise<{ statusCode: number; data: string; header: Record<string, string> }>((resolve, reject) => {
      xhr.open('POST', o.url)
      // the deadline runs on the page's timers, as the request's does
      const timer = setTimeout(() => {
        // Must be set before abort(), which fires onabort at once; that handler reads the flag to
        // tell a timeout from the caller's abort.
        timedOut = true
        xhr.abort()
      }, o.timeout ?? networkTimeouts.uploadFile)
      // loadend follows load, error and abort alike, so one handler stops the timer for each
      // outcome.
      xhr.onloadend = () => clearTimeout(timer)
      for (const [k, v] of Object.entries(o.header ?? {})) {
        // the browser writes the multipart boundary itself
        if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
      }
      xhr.upload.onprogress = (e) => {
        // A total of 0 stands for unknown and keeps the percentage at 0 while the sent bytes still
        // count up.
        const total = e.lengthComputable ? e.total : 0
        o.onProgress?.({ progress: percent(e.loaded, total), totalBytesSent: e.loaded, totalBytesExpectedToSend: total })
      }
      xhr.onload = () =>
        resolve({ statusCode: xhr.status, data: xhr.responseText, header: parseRawHeaders(xhr.getAllResponseHeaders()) })
      xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
      xhr.onabort = () => reject({ errMsg: timedOut ? 'uploadFile:fail timeout' : 'uploadFile:fail abort' })
      xhr.send(form)
    })
  }
  return asTask(run(), () => {
    aborted = true
    xhr.abort()
  })
}

/** Downloads into a temporary file; resolves for every HTTP status. */
export function downloadFile(o: DownloadOptions): Task<{ statusCode: number; tempFilePath: string; header: Record<string, string> }> {
  // Created before the request and ended only in the finally block, so the limit covers reading
  // the body as well as waiting for the headers.
  const deadline = createDeadline(o.timeout ?? networkTimeouts.downloadFile)
  const run = async () => {
    try {
      const res = await fetch(o.url, { headers: o.header, signal: deadline.signal })
      // A missing or non-numeric length becomes 0, which percent treats as unknown.
      const total = Number(res.headers.get('content-length')) || 0
      const type = res.headers.get('content-type') ?? ''
      const chunks: BlobPart[] = []
      let loaded = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          loaded += value.byteLength
          o.onProgress?.({ progress: percent(loaded, total), totalBytesWritten: loaded, totalBytesExpectedToWrite: total })
        }
      } else {
        // Without a readable stream the body arrives in one piece, so progress is reported once,
        // at the end.
        const blob = await res.blob()
        chunks.push(blob)
        loaded = blob.size
        o.onProgress?.({ progress: percent(loaded, total), totalBytesWritten: loaded, totalBytesExpectedToWrite: total })
      }
      const tempFilePath = createTempFile(new Blob(chunks, { type }), o.url)
      return { statusCode: res.status, tempFilePath, header: headersToRecord(res.headers) }
    } catch {
      // The caught error is dropped and the deadline supplies the failure instead. It is built
      // before the finally block calls done().
      throw deadline.failure('downloadFile')
    } finally {
      deadline.done()
    }
  }
  return asTask(run(), deadline.abort)
}
