import { readFileSync } from 'node:fs'
import { relative, sep } from 'node:path'
import MagicString from 'magic-string'
import { parseAst, type Plugin } from 'vite'
import { functionSites, type FunctionSite } from './function-sites.ts'

/** The functions the first page calls before it is ready, by key (see function-sites.ts); `npm run profile-calls` writes it. */
export const CALLED_ON_LOAD_FILE = new URL('./called-on-load.json', import.meta.url)

/** The global set into which a profiling build records each function it runs. */
export const CALLED_SET = '__vestranyCalled'

/** Set in the environment, the build records the functions it runs in place of marking them (scripts/profile-calls.ts). */
export const PROFILE_CALLS = 'VESTRANY_PROFILE_CALLS'

export type CompileHintsMode = { calledOnLoad: readonly string[] } | 'profile'

/** The module's key prefix: its path from the project, without a query. */
export function moduleKey(id: string, root: string): string | undefined {
  if (id.includes('\0')) return undefined
  const [path, query = ''] = id.split('?')
  if (!/\.(m?js|ts|vue)$/.test(path) || /type=style/.test(query)) return undefined
  return relative(root, path).split(sep).join('/')
}

/**
 * V8 compiles a function together with the script, on the background thread
 * that parses it, when the function is written in parentheses; any other
 * function waits until its first call and then compiles on the main thread.
 * This wraps the functions the start calls in parentheses: a function
 * declaration becomes a variable set at the top of its scope, where the
 * declaration itself would have been set, and an object's method a property
 * holding a function. What the start does not call stays unwrapped, so the
 * browser only pre-parses it.
 */
export function markEager(code: string, sites: FunctionSite[], eager: (site: FunctionSite) => boolean): MagicString {
  const text = new MagicString(code)
  // innermost first, so that a declaration's move takes its inner edits along
  for (const site of [...sites].reverse()) {
    if (!eager(site) || site.kind === 'other') continue
    const { node } = site
    if (site.kind === 'expression') {
      text.prependRight(node.start, '(')
      text.appendLeft(node.end, ')')
    } else if (site.kind === 'method') {
      const { key, computed } = site.property!
      const name = code.slice((key as { start: number }).start, (key as { end: number }).end)
      const head = `${node.async ? 'async ' : ''}function${node.generator ? '*' : ''}`
      text.overwrite(site.property!.start as number, node.start, `${computed ? `[${name}]` : name}: (${head}`)
      text.appendLeft(node.end, ')')
    } else {
      const id = (node as { id: { name: string; end: number } }).id
      const head = code.slice(node.start, id.end).replace(/\s*[\w$]+$/, '')
      text.overwrite(node.start, id.end, `var ${id.name} = (${head}`)
      text.appendLeft(node.end, ');')
      const statement = site.statement!
      if (site.scopeStart !== statement.start) text.move(statement.start, statement.end, site.scopeStart!)
    }
  }
  return text
}

/** Records each function's key into the global set as it runs (a profiling build). */
export function recordCalls(code: string, sites: FunctionSite[]): MagicString {
  const text = new MagicString(code)
  for (const site of sites) {
    const record = `globalThis.${CALLED_SET}?.add(${JSON.stringify(site.key)})`
    if (site.expressionBody) {
      text.appendRight(site.bodyStart, `(${record}, `)
      text.prependLeft(site.bodyEnd, ')')
    } else text.appendRight(site.bodyStart, `${record};`)
  }
  return text
}

function readCalledOnLoad(): string[] {
  return JSON.parse(readFileSync(CALLED_ON_LOAD_FILE, 'utf8')) as string[]
}

/** A path of static imports from the module back to itself, if any. */
function importCycle(start: string, importsOf: (id: string) => readonly string[]): string[] | undefined {
  const seen = new Set<string>()
  const walk = (id: string, path: string[]): string[] | undefined => {
    for (const next of importsOf(id)) {
      if (next === start) return [...path, next]
      if (seen.has(next)) continue
      seen.add(next)
      const found = walk(next, [...path, next])
      if (found) return found
    }
    return undefined
  }
  return walk(start, [start])
}

export function compileHints(mode: CompileHintsMode = { calledOnLoad: readCalledOnLoad() }): Plugin {
  let root = process.cwd()
  const called = mode === 'profile' ? new Set<string>() : new Set(mode.calledOnLoad)
  const modules = new Set([...called].map((key) => key.slice(0, key.indexOf(':'))))
  const found = new Set<string>()
  /** Modules whose declarations became variables: set when the module runs, not before. */
  const moved = new Set<string>()
  return {
    name: 'vestrany:compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      const key = moduleKey(id, root)
      if (!key || (mode !== 'profile' && !modules.has(key))) return null
      const sites = functionSites(key, parseAst(code))
      const eager = (site: FunctionSite) => {
        if (!called.has(site.key)) return false
        found.add(site.key)
        if (site.kind === 'declaration') moved.add(id)
        return true
      }
      const text = mode === 'profile' ? recordCalls(code, sites) : markEager(code, sites, eager)
      if (!text.hasChanged()) return null
      return { code: text.toString(), map: text.generateMap({ hires: 'boundary', source: id }) }
    },
    buildEnd(error) {
      if (error) return
      // in an import cycle, a module that imports this one may run first and call a declaration not yet set
      for (const id of moved) {
        const cycle = importCycle(id, (from) => this.getModuleInfo(from)?.importedIds ?? [])
        if (cycle) {
          this.error(
            `${moduleKey(id, root)} is in an import cycle (${cycle.map((step) => moduleKey(step, root) ?? step).join(' -> ')}), ` +
              `so its functions cannot be set up front: break the cycle, or leave them out of scripts/called-on-load.json`,
          )
        }
      }
      const missing = [...called].filter((key) => !found.has(key))
      if (missing.length > 0) {
        this.warn(
          `${missing.length} of the ${called.size} functions the start calls (scripts/called-on-load.json) are no longer in the code, ` +
            `e.g. ${missing[0]}: run npm run profile-calls`,
        )
      }
    },
  }
}
