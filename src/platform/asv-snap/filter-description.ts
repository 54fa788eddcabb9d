/**
 * A filter folder's description ("config.json" / "configEn.json"). Two
 * forms exist: the first with `range` in its effects, the second (version
 * 2) without it and with width, height and version. Both give the same
 * filter: the first entry of `filters`.
 */
export interface FilterDescription {
  name: string
  /** Picture file names in the folder, bound in order to inputImageTexture2…5. */
  images: string[]
  fragment: string
  /** The effect's filter name (second effect entry), '' when absent. */
  filterName: string
  version: number
  /** Files the description names that may be missing; nothing needs them. */
  music: string
  musicIcon: string
}

export class FilterDescriptionError extends Error {}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

function fail(why: string): never {
  throw new FilterDescriptionError(`filter description: ${why}`)
}

export function readFilterDescription(json: unknown): FilterDescription {
  if (!json || typeof json !== 'object') fail('not an object')
  const d = json as Record<string, unknown>
  const entry = Array.isArray(d.filters) ? (d.filters[0] as Record<string, unknown> | undefined) : undefined
  if (!entry || typeof entry !== 'object') fail('no filter entry')
  const fragment = text(entry.fragment)
  if (!fragment.trim()) fail('the filter entry has no fragment shader')
  const images = entry.images ?? []
  if (!Array.isArray(images) || images.some((name) => typeof name !== 'string' || !/^[\w.-]+$/.test(name))) {
    fail('the filter entry names its pictures wrongly')
  }
  if (images.length > 4) fail('more than four pictures')
  const effects = Array.isArray(d.effects) ? (d.effects as Array<Record<string, unknown> | null>) : []
  const effect = effects.find((e) => e && typeof e.filterName === 'string')
  return {
    name: text(d.name),
    images: images as string[],
    fragment,
    filterName: text(effect?.filterName),
    version: typeof d.version === 'number' ? d.version : 1,
    music: text(d.music),
    musicIcon: text(d.musicIcon),
  }
}
