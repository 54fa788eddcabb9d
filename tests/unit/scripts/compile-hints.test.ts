import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { COMPILE_ALL_HINT, compileHints } from '../../../scripts/compile-hints'

function chunk(fileName: string, imports: string[], isEntry = false): Rollup.OutputChunk {
  return { type: 'chunk', fileName, imports, isEntry, code: 'export{}', map: { mappings: 'AAAA' } } as unknown as Rollup.OutputChunk
}

function generate(bundle: Record<string, Rollup.OutputChunk | Rollup.OutputAsset>): void {
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: unknown) => void }
  hook.handler({}, bundle)
}

describe('compile hints', () => {
  it('mark the entries and what they import at once, not what loads later, and keep the maps in line', () => {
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
    expect(bundle['vue.js'].map!.mappings).toBe(';AAAA')
    expect(bundle['page.js'].map!.mappings).toBe('AAAA')
  })
})
