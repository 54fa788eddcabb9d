/*
 * Runs the plugin over a bundle in memory, reads the rewritten page back, then executes the
 * preload script found in it. That script runs against fake storage, document, paint observer and
 * timers, so a test can step through a page start and see which links are asked for and when. The
 * second case covers a style sheet shared with another page. Both rely on generate changing the
 * bundle in place.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { inlineEntry } from '../../../scripts/inline-entry'

/**
 * A path in entry sets both isEntry and facadeModuleId; without one the chunk is an ordinary one.
 * The css names go into viteMetadata.importedCss, where Vite records the sheets a chunk needs.
 */
function chunk(fileName: string, code: string, { imports = [] as string[], css = [] as string[], modules = [] as string[], entry = '' } = {}) {
  return {
    type: 'chunk',
    fileName,
    code,
    imports,
    dynamicImports: [],
    isEntry: Boolean(entry),
    facadeModuleId: entry || null,
    moduleIds: modules,
    viteMetadata: { importedCss: new Set(css) },
  } as unknown as Rollup.OutputChunk
}

const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset

function generate(bundle: Record<string, Rollup.OutputChunk | Rollup.OutputAsset>): void {
  // While `answered` is not in storage, the launch chunks wait for the first paint; a stored
  // `record` adds the chunk holding src/cipher.ts. The base address goes in through configResolved
  // before generateBundle runs, the order Vite itself keeps.
  const plugin = inlineEntry({
    page: 'index.html',
    loadedAtOnce: ['src/main.ts'],
    firstPaintWithoutWhileMissing: 'answered',
    preload: [{ key: 'record', whenStored: 'src/cipher.ts' }],
  })
  ;(plugin.configResolved as (config: unknown) => void)({ base: '/' })
  ;(plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }).handler({}, bundle)
}

describe('the inlined entry', () => {
  it('writes the entry and its style sheet into the page, and preloads what storage says the start opens with', () => {
    // The entry imports check-1.js statically and main-1.js with import(). main-1.js leads on to
    // app-1.js, which owns the style sheet, so the sheet belongs to the launch and not to the
    // entry itself.
    const bundle: Record<string, Rollup.OutputChunk | Rollup.OutputAsset> = {
      'index.html': asset(
        'index.html',
        '<head><script type="module" crossorigin src="/assets/index-1.js"></script>\n' +
          '<link rel="modulepreload" crossorigin href="/assets/check-1.js">\n' +
          '<link rel="modulepreload" crossorigin href="/assets/app-1.js">\n' +
          '<link rel="stylesheet" crossorigin href="/assets/app-1.css"></head>',
      ),
      'assets/index-1.js': chunk('assets/index-1.js', 'import{a}from"./check-1.js";import("./main-1.js");a("</script>")\n//# sourceMappingURL=index-1.js.map', {
        imports: ['assets/check-1.js'],
        entry: '/p/index.html',
      }),
      'assets/check-1.js': chunk('assets/check-1.js', 'export const a=1'),
      'assets/main-1.js': chunk('assets/main-1.js', 'import"./app-1.js"', { imports: ['assets/app-1.js'], modules: ['/p/src/main.ts'] }),
      'assets/app-1.js': chunk('assets/app-1.js', 'export const b=1', { css: ['assets/app-1.css'] }),
      'assets/app-1.css': asset('assets/app-1.css', 'a{background:url(./bg.png)}'),
      'assets/page-1.js': chunk('assets/page-1.js', 'm.f=["assets/app-1.js","assets/app-1.css","assets/page-1.css"]', { imports: ['assets/app-1.js'] }),
      'assets/cipher-1.js': chunk('assets/cipher-1.js', '', { imports: ['assets/app-1.js', 'assets/bytes-1.js'], modules: ['/p/src/cipher.ts'] }),
      'assets/bytes-1.js': chunk('assets/bytes-1.js', ''),
    }
    generate(bundle)
    const html = String((bundle['index.html'] as Rollup.OutputAsset).source)
    // Inline code resolves ./check-1.js against the page's address, not against assets/, so
    // specifiers must become /assets/ addresses. The closing script tag inside the string gets a
    // backslash, as the HTML parser would otherwise end the script there. The source map line goes
    // too.
    expect(html).toContain('<script type="module">import{a}from"/assets/check-1.js";import("/assets/main-1.js");a("<\\/script>")</script>')
    // The same move for the sheet: ./bg.png was relative to assets/app-1.css and becomes
    // /assets/bg.png.
    expect(html).toContain('<style>a{background:url(/assets/bg.png)}</style>')
    expect(html).not.toContain('app-1.css')
    // the entry's own import stays linked; the launch's chunks are asked for by the preload script
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/check-1.js">')
    expect(html).not.toContain('<link rel="modulepreload" crossorigin href="/assets/app-1.js">')
    // the entry and the inlined sheet are no files of their own; a lazy chunk's loader finds the sheet already there
    expect(Object.keys(bundle)).not.toContain('assets/index-1.js')
    expect(Object.keys(bundle)).not.toContain('assets/app-1.css')

    // The inlined sheet's place in the list is filled with check-1.js, which the page loads
    // anyway, rather than cut out. Vite's loader refers to this list by index, so a shorter list
    // would shift page-1.css from 2 to 1.
    expect((bundle['assets/page-1.js'] as Rollup.OutputChunk).code).toBe('m.f=["assets/app-1.js","assets/check-1.js","assets/page-1.css"]')

    // The inlined entry carries type="module", so a bare script tag matches the preload script
    // alone. The dot matches no line break, so that script has to stay on one line.
    const preload = html.match(/<script>(.*?)<\/script>/)![1]
    // Starts the preload script once with the given storage. The fakes are passed as parameters
    // that shadow the globals of the same names, and the returned functions let the test decide
    // when paint and timers happen.
    const run = (stored: Record<string, string>) => {
      const links: Record<string, string>[] = []
      const timers: (() => void)[] = []
      let observed: ((list: { getEntriesByName(name: string): unknown[] }) => void) | undefined
      // The link is copied on append, so links keeps its attributes as they were at that moment;
      // anything set later would not show.
      const document = { createElement: () => ({}), head: { append: (link: Record<string, string>) => links.push({ ...link }) } }
      const localStorage = { getItem: (key: string) => stored[key] ?? null }
      class PerformanceObserver {
        constructor(callback: typeof observed) {
          observed = callback
        }
        observe() {}
        disconnect() {}
      }
      // Timers are only collected here; they run when paint or the test empties the list.
      const setTimeout = (run: () => void) => timers.push(run)
      new Function('localStorage', 'document', 'PerformanceObserver', 'setTimeout', preload)(localStorage, document, PerformanceObserver, setTimeout)
      const names = () => links.map((link) => `${link.rel}${link.as ? ':' + link.as : ''} ${link.href}`)
      const paint = (name: string) => {
        // Only the named entry is reported, so a script waiting for another paint name gets an
        // empty list.
        observed?.({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) })
        // splice(0) empties the list before the timers run, so a timer set by one of them waits
        // for the next round.
        timers.splice(0).forEach((timer) => timer())
      }
      return { names, paint, timers }
    }
    const launch = ['modulepreload /assets/main-1.js', 'modulepreload /assets/app-1.js']
    // a first start: nothing before the prompt (the entry's own chunk holds it), the launch once the prompt is painted
    const first = run({})
    expect(first.names()).toEqual([])
    first.paint('first-contentful-paint')
    expect(first.names().sort()).toEqual([...launch].sort())
    // a returning relative: the launch and the cipher at once
    expect(run({ record: 'v2.x', answered: '{"data":1}' }).names().sort()).toEqual(
      [...launch, 'modulepreload /assets/cipher-1.js', 'modulepreload /assets/bytes-1.js'].sort(),
    )
    // Without `record` the cipher chunk and its bytes-1.js stay out, though `answered` lets the
    // launch go at once.
    expect(run({ answered: '{"data":1}' }).names().sort()).toEqual([...launch].sort())
    // a document that paints nothing asks for the launch after its last timer
    const unpainted = run({})
    // paint is not called on this run, so a single round of timers has to bring the launch.
    unpainted.timers.splice(0).forEach((timer) => timer())
    expect(unpainted.names().sort()).toEqual([...launch].sort())
  })

  it('keeps an inlined style sheet that another page links as a file', () => {
    // Both pages link app-1.css, but only index.html is the page the plugin inlines into. No chunk
    // holds src/main.ts here, and the hook still has to finish.
    const bundle: Record<string, Rollup.OutputChunk | Rollup.OutputAsset> = {
      'index.html': asset('index.html', '<head><script type="module" crossorigin src="/assets/index-1.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/app-1.js">\n<link rel="stylesheet" crossorigin href="/assets/app-1.css"></head>'),
      'native.html': asset('native.html', '<head><link rel="stylesheet" crossorigin href="/assets/app-1.css"></head>'),
      'assets/index-1.js': chunk('assets/index-1.js', 'import"./app-1.js"', { imports: ['assets/app-1.js'], entry: '/p/index.html' }),
      'assets/app-1.js': chunk('assets/app-1.js', '', { css: ['assets/app-1.css'] }),
      'assets/app-1.css': asset('assets/app-1.css', 'a{}'),
      'assets/cipher-1.js': chunk('assets/cipher-1.js', '', { modules: ['/p/src/cipher.ts'] }),
    }
    generate(bundle)
    expect(String((bundle['index.html'] as Rollup.OutputAsset).source)).toContain('<style>a{}</style>')
    // The sheet is copied into index.html, yet the asset stays: native.html still links it and
    // would lose its styles.
    expect(Object.keys(bundle)).toContain('assets/app-1.css')
  })
})
