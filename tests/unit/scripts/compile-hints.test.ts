/*
 * Runs the plugin's generateBundle hook on small hand-made bundles and reads which chunks got the
 * hint line in front of their code. The hook changes the bundle in place, so the checks read the
 * same objects after generate returns. One case follows static imports from the entries, the other
 * adds a chunk found by the module path given in loadedAtOnce.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { COMPILE_ALL_HINT, compileHints } from '../../../scripts/compile-hints'

function chunk(fileName: string, imports: string[], isEntry = false): Rollup.OutputChunk {
  return { type: 'chunk', fileName, imports, isEntry, code: 'export{}', map: { mappings: 'AAAA' } } as unknown as Rollup.OutputChunk
}

function generate(bundle: Record<string, Rollup.OutputChunk | Rollup.OutputAsset>, loadedAtOnce?: string[]): void {
  // The hook is an object with a handler here, not a bare function, and it runs without a Rollup
  // plugin context.
  const hook = compileHints({ loadedAtOnce }).generateBundle as { handler: (options: unknown, bundle: unknown) => void }
  hook.handler({}, bundle)
}

describe('compile hints', () => {
  it('mark the entries and what they import at once, not what loads later, and keep the maps in line', () => {
    // vue.js is reached twice, from index.js and through first.js, so a hint added per path would
    // show up double. page.js imports first.js, but no chunk imports page.js.
    const bundle = {
      'index.js': chunk('index.js', ['vue.js', 'first.js'], true),
      'native.js': chunk('native.js', ['first.js'], true),
      'vue.js': chunk('vue.js', []),
      'first.js': chunk('first.js', ['vue.js']),
      'page.js': chunk('page.js', ['first.js']),
      'page.css': { type: 'asset', fileName: 'page.css', source: 'a{}' } as Rollup.OutputAsset,
    }
    generate(bundle)
    const hinted = Object.values(bundle)
      .filter((item): item is Rollup.OutputChunk => item.type === 'chunk' && item.code.startsWith(COMPILE_ALL_HINT + '\n'))
      .map((item) => item.fileName)
    expect(hinted.sort()).toEqual(['first.js', 'index.js', 'native.js', 'vue.js'])
    expect(bundle['page.js'].code).toBe('export{}')
    // one hint per script, however many entries import it, and the map moved down the one line
    expect(bundle['vue.js'].code).toBe(`${COMPILE_ALL_HINT}\nexport{}`)
    // In a source map each semicolon ends one generated line, so the leading one moves the old
    // mappings down past the hint.
    expect(bundle['vue.js'].map!.mappings).toBe(';AAAA')
    expect(bundle['page.js'].map!.mappings).toBe('AAAA')
  })

  it('mark the chunk an entry imports at once with import(), and what it imports, but no other lazily loaded chunk', () => {
    const lazy = (fileName: string, imports: string[], modules: string[]) =>
      ({ ...chunk(fileName, imports), moduleIds: modules, facadeModuleId: null }) as unknown as Rollup.OutputChunk
    // app.js holds /p/src/main.ts, which the option names as src/main.ts, and brings vue.js and
    // check.js with it. page.js imports app.js, but marks spread from importer to imported, not
    // back.
    const bundle = {
      'entry.js': { ...chunk('entry.js', ['check.js'], true), moduleIds: ['/p/src/entry.ts'] } as unknown as Rollup.OutputChunk,
      'check.js': lazy('check.js', [], ['/p/src/check.ts']),
      'app.js': lazy('app.js', ['vue.js', 'check.js'], ['/p/src/main.ts', '/p/src/app.ts']),
      'vue.js': lazy('vue.js', [], ['/p/node_modules/vue.js']),
      'page.js': lazy('page.js', ['app.js'], ['/p/src/page.ts']),
    }
    generate(bundle, ['src/main.ts'])
    const hinted = Object.values(bundle)
      .filter((item) => item.code.startsWith(COMPILE_ALL_HINT + '\n'))
      .map((item) => item.fileName)
    expect(hinted.sort()).toEqual(['app.js', 'check.js', 'entry.js', 'vue.js'])
  })
})
