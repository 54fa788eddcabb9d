/** Reads one folder of the filter pack: its description and the pictures it names. */
import { readFilterDescription, type FilterDescription } from './filter-description'

export interface LoadedFilter {
  folder: string
  description: FilterDescription
  pictures: ImageBitmap[]
}

/**
 * The folder's address: an absolute path of the app's files, an app path
 * ("/static/…") or an address of the app's own origin.
 */
export function filterFolderUrl(path: string): URL {
  const base = new URL(document.baseURI)
  // pictures and shaders come from the app alone
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('file:') && new URL(path).origin !== base.origin) {
    throw new Error(`not a filter folder of the app: ${path}`)
  }
  const at = path.indexOf('static/')
  if (at < 0) throw new Error(`not a filter folder: ${path}`)
  return new URL(path.slice(at).replace(/\/*$/, '/'), base)
}

async function fetchOk(url: URL): Promise<Response> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`${url.pathname}: HTTP ${res.status}`)
  return res
}

export async function loadFilter(path: string): Promise<LoadedFilter> {
  const folder = filterFolderUrl(path)
  const description = readFilterDescription(await (await fetchOk(new URL('config.json', folder))).json())
  const pictures = await Promise.all(
    description.images.map(async (name) =>
      createImageBitmap(await (await fetchOk(new URL(name, folder))).blob(), {
        premultiplyAlpha: 'none',
        colorSpaceConversion: 'none',
      }),
    ),
  )
  return { folder: folder.pathname, description, pictures }
}
