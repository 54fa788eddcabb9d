/**
 * The first page's script by source module: builds the test app with source
 * maps, follows the entry's static imports, and shares each chunk's gzip
 * size among the sources of its minified bytes.
 */
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'
import { projectRoot } from './settings'

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Per generated line, the [column, source index or -1] of each mapping segment. */
function decodeMappings(mappings: string): [number, number][][] {
  let source = 0
  return mappings.split(';').map((line) => {
    let column = 0
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields: number[] = []
        let value = 0
        let shift = 0
        for (const char of segment) {
          const digit = BASE64.indexOf(char)
          value += (digit & 31) << shift
          if (digit & 32) shift += 5
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
            value = 0
            shift = 0
          }
        }
        column += fields[0]
        if (fields.length < 4) return [column, -1] as [number, number]
        source += fields[1]
        return [column, source] as [number, number]
      })
  })
}

/** Bytes of a chunk's code per source file. */
function bytesBySource(chunk: Rollup.OutputChunk): Map<string, number> {
  const bytes = new Map<string, number>()
  const map = chunk.map
  if (!map) return new Map([['(bundler glue)', chunk.code.length]])
  const lines = chunk.code.split('\n')
  decodeMappings(map.mappings).forEach((segments, index) => {
    const length = lines[index]?.length ?? 0
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : length
      const name = (source >= 0 ? map.sources[source] : null) ?? '(bundler glue)'
      bytes.set(name, (bytes.get(name) ?? 0) + end - column)
    })
  })
  return bytes
}

function displayName(source: string, chunkDir: string): string {
  if (source.startsWith('(')) return source
  return relative(projectRoot, join(chunkDir, source))
}

/** "node_modules/@vue/runtime-core/…" → "@vue/runtime-core"; "src/platform/x.ts" → "src/platform". */
function groupOf(name: string): string {
  const pkg = name.match(/node_modules\/((@[^/]+\/)?[^/]+)/)
  if (pkg) return pkg[1]
  return name.includes('/') ? name.slice(0, name.lastIndexOf('/')) : name
}

/** The chunks a returning relative's first page loads (the build's groups in vite.config.ts). */
const FIRST_PAGE_CHUNKS = ['prompt-check', 'vue-core', 'vue', 'app', 'sealed-record']

export async function printFirstPageMap(): Promise<void> {
  const outDir = join(projectRoot, 'dist-bench-map')
  const result = (await build({
    root: projectRoot,
    mode: 'test',
    logLevel: 'warn',
    configFile: join(projectRoot, 'vite.config.ts'),
    build: { outDir, emptyOutDir: true, sourcemap: true },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const output = (Array.isArray(result) ? result[0] : result).output
  const chunks = new Map(output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]))
  // The entry is written into index.html at build time, so its chunk may be gone: then start from the chunks it loads.
  const entry = [...chunks.values()].find((c) => c.isEntry && c.name === 'index')
  const starts = entry ? [entry.fileName] : [...chunks.values()].filter((c) => FIRST_PAGE_CHUNKS.includes(c.name)).map((c) => c.fileName)
  const firstPage = new Set<string>()
  const visit = (file: string) => {
    if (firstPage.has(file)) return
    firstPage.add(file)
    chunks.get(file)!.imports.forEach(visit)
  }
  starts.forEach(visit)

  const shares = new Map<string, number>()
  let total = 0
  console.log('\nfirst page by chunk (KB gzip):')
  for (const file of firstPage) {
    const chunk = chunks.get(file)!
    const zipped = gzipSync(chunk.code).length
    total += zipped
    console.log(`  ${(zipped / 1024).toFixed(1).padStart(6)}  ${file}`)
    const dir = join(outDir, file, '..')
    for (const [source, bytes] of bytesBySource(chunk)) {
      const name = displayName(source, dir)
      shares.set(name, (shares.get(name) ?? 0) + (bytes / chunk.code.length) * zipped)
    }
  }
  const groups = new Map<string, number>()
  for (const [name, share] of shares) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + share)
  const print = (title: string, rows: Map<string, number>, limit: number) => {
    console.log(title)
    for (const [name, share] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, limit)) {
      console.log(`  ${(share / 1024).toFixed(2).padStart(6)}  ${name}`)
    }
  }
  print(`\nfirst page by package or folder (KB gzip share of ${(total / 1024).toFixed(1)}):`, groups, 30)
  print('\nfirst page by source module (largest 40):', shares, 40)
}
