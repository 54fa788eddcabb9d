import { createTempFile, saveFile } from '../files'

const SCHEME = 'file://'

/** Keeps a video among the app's saved files (shared by every page's frame); its path without the scheme. */
export async function keepVideo(blob: Blob, extension: string): Promise<string> {
  const saved = await saveFile(createTempFile(blob, `video.${extension}`))
  return saved.startsWith(SCHEME) ? saved.slice(SCHEME.length) : saved
}

/** A file path as the plug-in reports it ("saved/…") or with its scheme, as files.ts reads it. */
export function withScheme(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : SCHEME + path.replace(/^\/+/, '')
}
