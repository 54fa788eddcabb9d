// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from '@/platform/transfer'
import { downloadFile as downloadFileOnDemand } from '@/platform'
import { getSavedFileList, readFileBlob, removeSavedFile, saveFile } from '@/platform/files'

afterEach(() => vi.unstubAllGlobals())

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as string)
    reader.readAsText(blob)
  })

function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const enc = new TextEncoder()
  return new ReadableStream({
    start(c) {
      for (const chunk of chunks) c.enqueue(enc.encode(chunk))
      c.close()
    },
  })
}

describe('downloadFile', () => {
  it.each([
    ['a known total', { 'content-length': '6' }, [50, 100]],
    ['an unknown total', {}, [0, 0]],
  ])('reports progress with %s and keeps the body as a temp file', async (_, headers, progress) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(streamOf(['abc', 'def']), { status: 200, headers: { ...headers, 'content-type': 'image/png' } })))
    const seen: number[] = []
    const res = await downloadFile({ url: 'http://svc/ad/banner.png?x=1', onProgress: (p) => seen.push(p.progress) })
    expect(seen).toEqual(progress)
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^file:\/\/temp\/.+\.png$/)
    expect(await textOf(await readFileBlob(res.tempFilePath))).toBe('abcdef')
  })

  it('rejects "downloadFile:fail" when the transfer fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(downloadFile({ url: 'http://svc/x' })).rejects.toEqual({ errMsg: 'downloadFile:fail' })
  })

  it('ends a download aborted before its code has loaded', async () => {
    const hanging = (_: string, init: RequestInit) =>
      new Promise((_, reject) => {
        const fail = () => reject(new DOMException('aborted', 'AbortError'))
        if (init.signal!.aborted) fail()
        else init.signal!.addEventListener('abort', fail)
      })
    vi.stubGlobal('fetch', vi.fn(hanging))
    const task = downloadFileOnDemand({ url: 'http://svc/x' })
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('saved files', () => {
  it('saves a temp file under a saved path that lists, reads and removes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('img', { headers: { 'content-type': 'image/jpeg' } })))
    const { tempFilePath } = await downloadFile({ url: 'http://svc/pic' })
    const saved = await saveFile(tempFilePath)
    expect(saved).toMatch(/^file:\/\/saved\/.+\.jpg$/)
    expect(await textOf(await readFileBlob(saved))).toBe('img')
    expect((await getSavedFileList()).map((f) => [f.filePath, f.size])).toEqual([[saved, 3]])
    await removeSavedFile(saved)
    expect(await getSavedFileList()).toEqual([])
    await expect(saveFile('file://temp/none.png')).rejects.toEqual({ errMsg: 'saveFile:fail file not found' })
  })
})
