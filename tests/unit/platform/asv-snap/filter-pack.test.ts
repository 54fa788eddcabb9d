// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFilterDescription } from '@/platform/asv-snap/filter-description'
import { loadFilter } from '@/platform/asv-snap/filter-pack'
import { FILTER_STRIP, absoluteAppPath } from '@/platform/asv-snap/filter-strip'
import { description } from '../../../../scripts/asvsnap-filters'
import { PACK } from '../../../../scripts/asvsnap/filters'

const PACK_DIR = join(__dirname, '../../../../src/static/asvsnap/filter')
/**
 * Names without a dot are taken as folders, which leaves out files beside them such as `0.png`.
 */
const folders = readdirSync(PACK_DIR).filter((name) => !name.includes('.'))
/**
 * Each call reads and parses the file again, so no test sees an object that another one has
 * changed.
 */
const json = (folder: string, file: string) => JSON.parse(readFileSync(join(PACK_DIR, folder, file), 'utf8'))
const VERSION_2 = ['haiyan', 'jingdian', 'sinian', 'xianguo', 'youya', 'zhaoyang']

afterEach(() => vi.unstubAllGlobals())

describe('filter pack files', () => {
  it('has 28 folders, each with both descriptions equal but for the name, its strip picture and the pictures it names', () => {
    expect(folders).toHaveLength(28)
    for (const folder of folders) {
      const zh = json(folder, 'config.json')
      const en = json(folder, 'configEn.json')
      // Blanking the name on both sides lets one comparison cover all other fields. The next check
      // then requires the two names to differ.
      expect({ ...zh, name: '' }, folder).toEqual({ ...en, name: '' })
      expect(zh.name, folder).not.toBe(en.name)
      expect(existsSync(join(PACK_DIR, folder, 'icon.png')), folder).toBe(true)
      // The pictures to look for come from the description and not from a directory listing, so a
      // missing one is reported with its folder and file name.
      for (const picture of zh.filters[0].images) expect(existsSync(join(PACK_DIR, folder, picture)), `${folder}/${picture}`).toBe(true)
      expect(existsSync(join(PACK_DIR, folder, 'music.mp3'))).toBe(false)
    }
    expect(existsSync(join(PACK_DIR, '0.png'))).toBe(true)
    expect(existsSync(join(PACK_DIR, 'hongrun/color2.png'))).toBe(true)
    // `hongrun` holds a `color2.png` that its description does not name, so the files in a folder
    // cannot be used to work out its picture list.
    expect(json('hongrun', 'config.json').filters[0].images).toEqual(['color.png'])
  })

  it('holds what the pack script writes', () => {
    // Both sides are sorted because only membership matters here. `folders` is copied first, since
    // `sort` works in place and the other tests share the array.
    expect(PACK.map((f) => f.folder).sort()).toEqual([...folders].sort())
    for (const filter of PACK) {
      // The files on disk must equal what `description` returns for each entry, so a change to the
      // pack data or to a file alone fails here.
      expect(json(filter.folder, 'config.json'), filter.folder).toEqual(description(filter, filter.name))
      expect(json(filter.folder, 'configEn.json'), filter.folder).toEqual(description(filter, filter.nameEn))
    }
  })

  it('writes the second form in exactly the six version-2 folders', () => {
    for (const folder of folders) {
      const d = json(folder, 'config.json')
      const second = VERSION_2.includes(folder)
      // JSON cannot hold `undefined`, so the second tuple means that version, width and height are
      // absent from the file, while `musicName` is present as null.
      expect([d.version, d.width, d.height, d.musicName], folder).toEqual(second ? [2, 640, 640, ''] : [undefined, undefined, undefined, null])
      // Each folder has exactly two effects. They carry a `range` key in the first form and none
      // in the second.
      expect(d.effects.map((e: object) => 'range' in e), folder).toEqual(second ? [false, false] : [true, true])
    }
  })
})

describe('readFilterDescription', () => {
  it.each([
    ['rourou', '柔柔', 'LookColor', 1, ['color.png']],
    ['haiyan', '海盐', 'liyue', 2, ['color.png']],
    ['masaike', '马赛克', 'Mosaic', 1, []],
    ['jingdian', '经典', 'meili', 2, ['color.png', 'color2.png', 'color3.png', 'color4.png']],
  ])('reads %s', (folder, name, filterName, version, images) => {
    const d = readFilterDescription(json(folder, 'config.json'))
    // `rourou` and `masaike` have no version field in their files, so the 1 expected for them is
    // supplied by the reader. An empty picture list, as in `masaike`, is valid.
    expect(d).toMatchObject({ name, filterName, version, images, music: 'music.mp3', musicIcon: 'icon_music.png' })
    expect(d.fragment).toContain('inputImageTexture')
  })

  it.each([
    ['no object', null],
    ['no filter entry', { name: 'x', filters: [] }],
    ['no shader', { filters: [{ images: [], fragment: ' ' }] }],
    ['a picture outside the folder', { filters: [{ images: ['../x.png'], fragment: 'void main() {}' }] }],
  ])('refuses a description with %s', (_, description) => {
    // A shader made only of blanks counts as none, and a picture name may not lead out of the
    // folder. Each refusal has to mention the filter description in its message.
    expect(() => readFilterDescription(description)).toThrow(/filter description/)
  })
})

describe('the recorder filter strip', () => {
  it('lists "无" and the 28 folders in order, labelled with their names but "柔和" for rourou', () => {
    // Joining the labels into one string checks their number, order and spelling together.
    expect(FILTER_STRIP.map((e) => e.label).join(' ')).toBe(
      '无 柔和 优雅 红润 阳光 海蓝 炽黄 浓烈 闪耀 朝阳 经典 粉桃 雪梨 鲜果 麦茶 灰白 波普 光圈 海盐 黑白 胶片 焦黄 蓝调 迷糊 思念 素描 鱼眼 马赛克 模糊',
    )
    expect(FILTER_STRIP[0]).toEqual({ image: '/static/asvsnap/filter/0.png', label: '无' })
    // The first entry, "无", stands for no filter and has no `filterDir`, so the folder checks
    // start at the second.
    for (const entry of FILTER_STRIP.slice(1)) {
      const folder = entry.filterDir!.replace('/static/asvsnap/filter/', '')
      expect(entry.image).toBe(`/static/asvsnap/filter/${folder}/icon.png`)
      expect(entry.label).toBe(folder === 'rourou' ? '柔和' : json(folder, 'config.json').name)
    }
    const soft = FILTER_STRIP.find((e) => e.label === '柔和')!
    expect(soft.filterDir).toBe('/static/asvsnap/filter/rourou')
    // The strip label differs from both names in the folder's files, so the label cannot serve to
    // look up the description.
    expect([json('rourou', 'config.json').name, json('rourou', 'configEn.json').name]).toEqual(['柔柔', 'Bright'])
  })
})

describe('loadFilter', () => {
  /** The app's files as the server gives them; music files are missing. */
  function serveStatic() {
    // Paths are logged before the file is looked up, so requests that end in a 404 are listed too.
    const fetched: string[] = []
    // The stub reads `pathname` from its argument, so it works only while `loadFilter` hands
    // `fetch` a URL object and not a string.
    vi.stubGlobal('fetch', async (url: URL) => {
      fetched.push(url.pathname)
      // The app path is mapped onto the pack in the source tree, so the real descriptions and
      // pictures are loaded.
      const path = join(PACK_DIR, url.pathname.replace('/static/asvsnap/filter/', ''))
      if (!existsSync(path)) return new Response('', { status: 404 })
      return new Response(readFileSync(path))
    })
    // No picture is decoded. An object with the blob's size takes the bitmap's place, which is
    // enough to count pictures.
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => ({ size: blob.size }))
    return fetched
  }

  it('applies the folder that "柔和" names from the absolute path, without music', async () => {
    const fetched = serveStatic()
    const soft = FILTER_STRIP.find((e) => e.label === '柔和')!
    const loaded = await loadFilter(absoluteAppPath(soft.filterDir!))
    expect(loaded.folder).toBe('/static/asvsnap/filter/rourou/')
    expect(loaded.description.name).toBe('柔柔')
    expect(loaded.pictures).toHaveLength(1)
    // The list is exact, so a request for `music.mp3` would fail the test. Sorting makes the order
    // of the requests irrelevant.
    expect(fetched.sort()).toEqual(['/static/asvsnap/filter/rourou/color.png', '/static/asvsnap/filter/rourou/config.json'])
  })

  it('refuses a folder of another origin and reports a missing picture', async () => {
    serveStatic()
    await expect(loadFilter('https://elsewhere.example/static/asvsnap/filter/rourou')).rejects.toThrow(/not a filter folder/)
    // No folder of this name exists in the pack, so the stub answers 404 and the status has to
    // reach the caller in the error.
    await expect(loadFilter('/static/asvsnap/filter/nothing')).rejects.toThrow(/HTTP 404/)
  })
})
