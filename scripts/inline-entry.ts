import type { Plugin, ResolvedConfig, Rollup } from 'vite'
import { holdsModule } from './compile-hints.ts'

export interface InlineEntryOptions {
  /** The page whose entry script and style sheet are written into it ("index.html"). */
  page: string
  /**
   * Source modules the entry imports with import() at once: their chunks (and
   * what those import) are fetched beside the entry's, and their style
   * sheets are written into the page too.
   */
  loadedAtOnce?: readonly string[]
  /**
   * A storage key that, while it holds no entry, marks a start whose first
   * paint needs none of `loadedAtOnce` (the privacy prompt is painted
   * first): their chunks are then fetched once that paint is on screen.
   */
  firstPaintWithoutWhileMissing?: string
  /**
   * Chunks fetched beside the first-page scripts when a storage key holds an
   * entry: `whenStored` names a source module (from the project root); its
   * chunk, the chunks it imports that the page does not load anyway, and its
   * style sheets are preloaded.
   */
  preload: { key: string; whenStored: string }[]
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** A script's text as the body of an HTML script element. */
function scriptBody(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--')
}

/**
 * Writes a page's entry script and its style sheet into the page itself, so
 * that the page's first request brings them: the browser then asks for the
 * entry's static imports alone (the page's modulepreload links name them).
 * The entry imports its chunks by absolute address, as a script of the page
 * must. A small script before it asks, beside those chunks, for the ones the
 * start will load at once: the launch's chunks (at once, or once a first
 * start's prompt is painted) and, read from storage, the store's cipher when
 * a record is stored.
 */
export function inlineEntry(options: InlineEntryOptions): Plugin {
  let config: ResolvedConfig
  return {
    name: 'vestrany:inline-entry',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle: {
      // after the compile hints and the page's own tags
      order: 'post',
      handler(_options, bundle) {
        const page = bundle[options.page]
        if (!page || page.type !== 'asset') return
        const base = config.base
        const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('/' + options.page))
        if (!entry) throw new Error(`no entry chunk for ${options.page}`)
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))

        // what the page loads anyway: the entry's static imports and the chunks it imports at once, all the way down
        const atOnce = new Set<string>()
        const visit = (fileName: string) => {
          if (atOnce.has(fileName)) return
          atOnce.add(fileName)
          byFile.get(fileName)?.imports.forEach(visit)
        }
        visit(entry.fileName)
        const entryOwn = new Set(atOnce)
        for (const chunk of chunks) if (holdsModule(chunk, options.loadedAtOnce ?? [])) visit(chunk.fileName)
        // the largest first: the start waits for the last of them to compile
        const launchFiles = [...atOnce]
          .filter((fileName) => !entryOwn.has(fileName))
          .sort((a, b) => (byFile.get(b)?.code.length ?? 0) - (byFile.get(a)?.code.length ?? 0))
          .map((fileName) => base + fileName)

        let html = String(page.source)
        const entryTag = new RegExp(`<script type="module" crossorigin src="${base}${entry.fileName}"></script>`)
        if (!entryTag.test(html)) throw new Error(`${options.page} does not load ${entry.fileName}`)
        const preloadLink = (fileName: string) => `<link rel="modulepreload" crossorigin href="${base}${fileName}">`
        // the page's links name the entry's own imports; the launch's chunks are asked for by the preload script below
        for (const fileName of launchFiles) html = html.replace(preloadLink(fileName.slice(base.length)) + '\n', '').replace(preloadLink(fileName.slice(base.length)), '')

        // the entry's style sheets, with their addresses made absolute
        const inlined = new Set<string>()
        let styles = ''
        for (const fileName of atOnce) {
          for (const css of byFile.get(fileName)?.viteMetadata?.importedCss ?? []) {
            const sheet = bundle[css]
            const link = `<link rel="stylesheet" crossorigin href="${base}${css}">`
            if (sheet?.type !== 'asset' || inlined.has(css)) continue
            const cssFolder = css.slice(0, css.lastIndexOf('/') + 1)
            const text = String(sheet.source).replace(/url\((["']?)\.\/([^)"']+)\1\)/g, `url($1${base}${cssFolder}$2$1)`)
            html = html.replace(link, '')
            styles += text
            inlined.add(css)
          }
        }

        // A lazily loaded chunk names the style sheets it needs, the inlined one
        // among them, and the loader adds a link for each sheet the page has no
        // link to. The inlined sheet is named by the page's first chunk instead,
        // which the page's modulepreload link names: the loader asks for
        // neither again.
        const named = chunks.find((chunk) => html.includes(preloadLink(chunk.fileName)))
        if (inlined.size && named) {
          for (const chunk of chunks) {
            for (const css of inlined) chunk.code = chunk.code.split(JSON.stringify(css)).join(JSON.stringify(named.fileName))
          }
          // a sheet that another page links stays a file
          const otherPages = Object.values(bundle).filter((item) => item !== page && item.type === 'asset' && item.fileName.endsWith('.html'))
          for (const css of inlined) {
            if (!otherPages.some((other) => String((other as Rollup.OutputAsset).source).includes(css))) delete bundle[css]
          }
        }
        // the entry's imports, relative to its own folder, become absolute addresses
        const folder = entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1)
        const code = entry.code
          .replace(/(["'`])\.\/([^"'`]+\.js)\1/g, (whole, quote: string, name: string) =>
            byFile.has(folder + name) ? `${quote}${base}${folder}${name}${quote}` : whole,
          )
          .replace(/\n\/\/# sourceMappingURL=.*$/, '')

        const preloads = options.preload.map(({ key, whenStored }) => ({ key, stored: filesOf(whenStored) }))
        function filesOf(source: string) {
          const chunk = chunks.find((item) => item.moduleIds.some((id) => id.endsWith('/' + source)))
          if (!chunk) throw new Error(`no chunk holds ${source}`)
          const scripts = new Set<string>()
          const styleSheets = new Set<string>()
          const add = (fileName: string) => {
            if (atOnce.has(fileName) || scripts.has(fileName)) return
            scripts.add(fileName)
            const part = byFile.get(fileName)
            part?.viteMetadata?.importedCss.forEach((css) => styleSheets.add(base + css))
            part?.imports.forEach(add)
          }
          add(chunk.fileName)
          return { scripts: [...scripts].map((file) => base + file), styles: [...styleSheets] }
        }
        // the launch's chunks: at once, or once the first contentful paint is on screen (within a second at the latest)
        const launchKey = options.firstPaintWithoutWhileMissing
        const launchScript = launchFiles.length
          ? `const l=()=>${JSON.stringify(launchFiles)}.forEach(h=>a(h,"modulepreload"));` +
            (launchKey
              ? `if(s.getItem(${JSON.stringify(launchKey)})!==null)l();else{let d=0,o;const g=()=>{if(d)return;d=1;o&&o.disconnect();l()};` +
                `try{o=new PerformanceObserver(e=>{if(e.getEntriesByName("first-contentful-paint").length)setTimeout(g)});o.observe({type:"paint",buffered:!0})}catch{g()}setTimeout(g,1e3)}`
              : 'l();')
          : ''
        const preloadScript =
          `(()=>{try{const s=localStorage,a=(h,r,t)=>{const l=document.createElement("link");l.rel=r;if(t)l.as=t;l.crossOrigin="";l.href=h;document.head.append(l)},` +
          `p=f=>{f.scripts.forEach(h=>a(h,"modulepreload"));f.styles.forEach(h=>a(h,"preload","style"))};` +
          launchScript +
          preloads.map(({ key, stored }) => `if(s.getItem(${JSON.stringify(key)})!==null)p(${JSON.stringify(stored)});`).join('') +
          `}catch{}})()`

        html = html.replace(
          entryTag,
          () =>
            `<script>${scriptBody(preloadScript)}</script>\n    ` +
            (styles ? `<style>${styles}</style>\n    ` : '') +
            `<script type="module">${scriptBody(code)}</script>`,
        )
        page.source = html

        // nothing imports the entry: only the page held it
        if (!chunks.some((chunk) => chunk.imports.includes(entry.fileName) || chunk.dynamicImports.includes(entry.fileName))) {
          delete bundle[entry.fileName]
          delete bundle[entry.fileName + '.map']
        }
      },
    },
  }
}
