import type { Plugin, Rollup } from 'vite'

/** V8 compiles every function of a script that opens with this line as it parses it, off the main thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** Whether a chunk holds one of the given source modules (paths from the project root), or stands for one. */
export function holdsModule(chunk: Rollup.OutputChunk, sources: readonly string[]): boolean {
  if (!sources.length) return false
  return [chunk.facadeModuleId ?? '', ...chunk.moduleIds].some((id) => sources.some((source) => id.endsWith('/' + source)))
}

/**
 * Marks the scripts an entry loads at once (the entry and its static
 * imports, and the chunks of `loadedAtOnce`, source modules an entry
 * imports with import() at once, with their static imports) with V8's
 * compile hint: their functions nearly all run during the start, and
 * compiled with the parse on background threads (one per script, side by
 * side) they no longer compile one by one on the main thread at their first
 * call. Lazily loaded chunks are left as they are.
 */
export function compileHints({ loadedAtOnce = [] }: { loadedAtOnce?: readonly string[] } = {}): Plugin {
  return {
    name: 'vestrany:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the bundler's own additions to the chunks' first lines
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle)
            .filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
            .map((chunk) => [chunk.fileName, chunk]),
        )
        const atOnce = new Set<string>()
        const visit = (fileName: string) => {
          if (atOnce.has(fileName) || !chunks.has(fileName)) return
          atOnce.add(fileName)
          chunks.get(fileName)!.imports.forEach(visit)
        }
        for (const chunk of chunks.values()) if (chunk.isEntry || holdsModule(chunk, loadedAtOnce)) visit(chunk.fileName)
        for (const fileName of atOnce) {
          const chunk = chunks.get(fileName)!
          // the hint counts only as the script's first line; the map moves down one line with it
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
  }
}
