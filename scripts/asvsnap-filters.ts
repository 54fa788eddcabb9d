/**
 * Writes the short-video filter pack into src/static/asvsnap/filter: per
 * folder both descriptions, the strip picture and the pictures its effect
 * reads, and "0.png" for the strip's first entry. Run: npx tsx scripts/asvsnap-filters.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { projectRoot } from './settings'
import { EFFECTS, samplerOf, type Color } from './asvsnap/effects'
import { PACK, type PackFilter } from './asvsnap/filters'
import { packPictures, scenePicture } from './asvsnap/pictures'
import { encodePng, type Rgba8 } from './asvsnap/png'

export const FILTER_DIR = join(projectRoot, 'src/static/asvsnap/filter')
const ICON_SIZE = 96

/**
 * Both key frames of the animation come from here and differ only in t, so nothing changes between
 * 0 and 449.
 */
const frame = (t: number) => ({ t, track: 'a', x: 240.0, y: 240.0, cx: 240.0, cy: 240.0, w: 1.0, h: 1.0, a: 0.0, fx: 0.0, fy: 0.0, fw: 480.0, fh: 480.0 })

/**
 * The name is passed apart from the filter, so config.json and configEn.json come out alike in all
 * but that field.
 */
export function description(filter: PackFilter, name: string): Record<string, unknown> {
  const range = filter.version2 ? {} : { range: '' }
  return {
    name,
    icon: 'icon.png',
    musicIcon: 'icon_music.png',
    music: 'music.mp3',
    musicName: filter.version2 ? '' : null,
    time: [0],
    animations: [{ name: 'main', frames: [frame(0), frame(449)] }],
    effects: [
      { eid: 1, video: 'main', src: '', ...range },
      { eid: 2, filterName: filter.effectName, src: '1', ...range },
    ],
    filters: [{ name: filter.entryName, images: filter.images, fragment: filter.fragment }],
    ...(filter.version2 ? { width: 640, height: 640, version: 2 } : {}),
  }
}

function filtered(scene: Rgba8, filter: PackFilter, pictures: Record<string, Rgba8>): Rgba8 {
  const effect = EFFECTS[filter.folder]
  const frameAt = samplerOf(scene)
  // Samplers follow the order of filter.images; jingdian tells its four pictures apart by that
  // order alone.
  const samplers = filter.images.map((name) => samplerOf(pictures[name]))
  const data = new Uint8Array(scene.data.length)
  for (let y = 0; y < scene.height; y++) {
    for (let x = 0; x < scene.width; x++) {
      // The added half aims at pixel centres: at width 96, x = 0 gives 0.5 / 96, which samplerOf
      // turns back into exactly column 0 without blending in a neighbour.
      const c: Color = effect(frameAt, (x + 0.5) / scene.width, (y + 0.5) / scene.height, samplers)
      // Clamped before storing because a Uint8Array wraps: 1.2 would become 306 and be kept as 50.
      for (let k = 0; k < 4; k++) data[(y * scene.width + x) * 4 + k] = Math.round(Math.min(1, Math.max(0, c[k])) * 255)
    }
  }
  return { width: scene.width, height: scene.height, data }
}

function writePack(): void {
  // The whole folder goes first, so nothing stays behind from a filter that has left PACK; files
  // put there by hand are lost too.
  rmSync(FILTER_DIR, { recursive: true, force: true })
  mkdirSync(FILTER_DIR, { recursive: true })
  const scene = scenePicture(ICON_SIZE)
  const pictures = packPictures()
  writeFileSync(join(FILTER_DIR, '0.png'), encodePng(scene))
  for (const filter of PACK) {
    const dir = join(FILTER_DIR, filter.folder)
    mkdirSync(dir)
    const own = pictures[filter.folder] ?? {}
    for (const name of filter.images) if (!own[name]) throw new Error(`${filter.folder}: no picture ${name}`)
    writeFileSync(join(dir, 'config.json'), JSON.stringify(description(filter, filter.name), null, 2) + '\n')
    writeFileSync(join(dir, 'configEn.json'), JSON.stringify(description(filter, filter.nameEn), null, 2) + '\n')
    writeFileSync(join(dir, 'icon.png'), encodePng(filtered(scene, filter, own)))
    // Writes what packPictures holds for the folder, listed in images or not, so hongrun's
    // color2.png lands there as well.
    for (const [name, picture] of Object.entries(own)) writeFileSync(join(dir, name), encodePng(picture))
  }
}

// Importing FILTER_DIR or description must not wipe the folder, so the pack is written only when
// this module is the script that was started.
if (import.meta.url === `file://${process.argv[1]}`) writePack()
