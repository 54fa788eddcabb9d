// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, parseAst, type Rolldown } from 'vite'
import { functionSites } from '../../../scripts/function-sites'
import { compileHints, markEager, recordCalls } from '../../../scripts/compile-hints'

/**
 * Parses the text with Vite's own parser and lists its functions under the id 'm.js', which is why
 * the keys expected below begin with "m.js:".
 */
const sitesOf = (code: string) => functionSites('m.js', parseAst(code))
/**
 * The filter accepts every site, so whatever stays unwrapped in the output was left by markEager
 * because of its kind, not because of the filter.
 */
const everyFunction = (code: string) => markEager(code, sitesOf(code), () => true).toString()
/** Runs a script that sets `result`, and returns it. */
const run = (code: string): unknown => new Function(`let result\n${code}\nreturn result`)()

describe('function keys and kinds', () => {
  it('name each function by where it sits, and tell which can be wrapped', () => {
    const code = `
      function setup() { const patch = () => 1; const patch2 = function () {}; return { mount() {}, get size() { return 1 } } }
      export function shared() { if (a) { function inBlock() {} } }
      const handlers = { onClick: () => {}, [key]: function () {} }
      target.handler = () => {}
      run(() => {}, () => {})
      class Store { commit() {} }
      const child = { greet() { return super.greet() } }
      export default function () {}
    `
    // Turning the sites into an object would merge equal keys, so repeated names need their own
    // suffix: the two arrows passed to run become (anonymous) and (anonymous)#2, and the default
    // export, met later, becomes #3.
    const sites = Object.fromEntries(sitesOf(code).map((site) => [site.key, site.kind]))
    // The path holds enclosing functions but not classes or variables: mount inside setup is
    // setup>mount, while commit inside Store is plain commit. Kind 'other' covers what has no
    // equal as a function expression, such as a getter, or greet, whose super is legal only in
    // method syntax.
    expect(sites).toEqual({
      'm.js:setup': 'declaration',
      'm.js:setup>patch': 'expression',
      'm.js:setup>patch2': 'expression',
      'm.js:setup>mount': 'method',
      'm.js:setup>size': 'other',
      'm.js:shared': 'declaration',
      'm.js:shared>inBlock': 'other',
      'm.js:onClick': 'expression',
      'm.js:[computed]': 'expression',
      'm.js:handler': 'expression',
      'm.js:(anonymous)': 'expression',
      'm.js:(anonymous)#2': 'expression',
      'm.js:commit': 'other',
      'm.js:greet': 'other',
      'm.js:(anonymous)#3': 'other',
    })
  })
})

describe('marking functions for early compiling', () => {
  // Each row gives a script and the value it must leave in result. The first row needs the call
  // above the declaration to work still, and the second needs the name to stay assignable: the
  // first call returns 1 and puts a new function in place, so the second returns 2.
  it.each([
    ['a declaration called before it', 'result = twice(2); function twice(x) { return x * 2 }', 4],
    ['a declaration that replaces itself', 'function once() { once = () => 2; return 1 } result = [once(), once()]', [1, 2]],
    ['nested declarations', 'function outer() { return inner(); function inner() { return deep(); function deep() { return 7 } } } result = outer()', 7],
    ['async and generator declarations', 'function* count() { yield 1; yield 2 } async function later() {} result = [[...count()], later() instanceof Promise]', [[1, 2], true]],
    ['names kept', 'function named() {} const arrow = () => 1; const o = { method() {} }; result = [named.name, arrow.name, o.method.name]', ['named', 'arrow', 'method']],
    ['a method with this, a computed and an async one', 'const k = "c"; const o = { n: 2, get() { return this.n }, [k]() { return 3 }, async a() {} }; result = [o.get(), o.c(), typeof o.a().then]', [2, 3, 'function']],
    ['an arrow returning an object', 'const make = (x) => ({ x }); result = make(5).x', 5],
  ])('%s behaves as before', (_name, code, result) => {
    expect(run(everyFunction(code))).toEqual(result)
    // Running the unmarked text as well proves that the expected value belongs to the script
    // itself and not to the marking.
    expect(run(code)).toEqual(result)
  })

  it('wraps each kind in parentheses, keeps directives first and leaves what it cannot wrap', () => {
    // A declaration turned into a var is no longer hoisted with its value, so it moves to the
    // front of its scope, before the call f(). Inside f the front is just behind "use strict",
    // since a directive counts only ahead of other statements.
    expect(everyFunction('f(); function f(a) { "use strict"; function g() {} return a }')).toBe(
      'var f = (function(a) { "use strict";var g = (function() {});  return a });f(); ',
    )
    // Shorthand m has to become a property with a function value before it can take parentheses;
    // the getter keeps its syntax.
    expect(everyFunction('const o = { m(a) { return a }, get g() { return 1 } }, h = x => x')).toBe(
      'const o = { m: (function(a) { return a }), get g() { return 1 } }, h = (x => x)',
    )
    // The export may land before the import because imports are resolved before a module's code
    // runs, wherever they stand.
    expect(everyFunction('import x from "x"\nexport function f() {}\nclass C { m() {} }')).toBe(
      'export var f = (function() {});import x from "x"\n\nclass C { m() {} }',
    )
  })

  it('wraps only the functions asked for', () => {
    const code = 'function a() {} function b() {} const c = () => 1'
    // The filter sees the site's key, so b stays a plain declaration between two wrapped
    // neighbours.
    const marked = markEager(code, sitesOf(code), (site) => site.key !== 'm.js:b').toString()
    expect(marked).toBe('var a = (function() {}); function b() {} const c = (() => 1)')
  })
})

describe('recording calls', () => {
  it('records each function as it runs and leaves what it returns', () => {
    // a calls b and takes x from its answer, giving 1; o.m is never called and so must be missing
    // from the record.
    const code = 'function a() { "use strict"; return b(1) } const b = (x) => ({ x }); const o = { m() {} }; result = a().x'
    const recorded = recordCalls(code, sitesOf(code)).toString()
    const calls = new Set<string>()
    // The parameter named globalThis shadows the real one, so the inserted code writes into this
    // test's set and not into the test process. A Set keeps insertion order, which shows that a is
    // recorded on entry, before it calls b.
    expect(new Function('globalThis', `let result\n${recorded}\nreturn result`)({ __vestranyCalled: calls })).toBe(1)
    expect([...calls]).toEqual(['m.js:a', 'm.js:b'])
    // the directive stays the body's first statement
    expect(recorded).toContain('{ "use strict";globalThis.__vestranyCalled')
  })
})

describe('the build plugin', () => {
  const roots: string[] = []
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })))

  function project(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'hints-'))
    roots.push(root)
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)
    return root
  }

  // Builds in memory, so the code is read from the returned output. Strict entry signatures keep
  // the exports of main.js; without them an application build could drop functions that nothing in
  // the bundle calls.
  async function bundle(root: string, calledOnLoad: string[]) {
    const warnings: string[] = []
    const result = (await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [compileHints({ calledOnLoad })],
      build: {
        write: false,
        minify: true,
        rollupOptions: {
          input: join(root, 'main.js'),
          preserveEntrySignatures: 'strict',
          onwarn: (warning) => void warnings.push(warning.message),
        },
      },
    })) as Rolldown.RolldownOutput
    return { code: result.output[0].code, warnings }
  }

  it('wraps the listed functions through the minifier and warns of listed ones it no longer finds', async () => {
    const root = project({
      'main.js': 'export { used, unused } from "./lib.js"\n',
      'lib.js':
        'export function used(x) { return helper(x) + helper(x + 1) }\n' +
        'function helper(x) { return x * globalThis.scale }\n' +
        'export function unused(x) { return x - globalThis.scale }\n',
    })
    const { code, warnings } = await bundle(root, ['lib.js:used', 'lib.js:helper', 'lib.js:gone'])
    // The two wrapped functions are used and helper. The third is recognised by its minus sign, as
    // the minifier renames it, and must still be a plain declaration.
    expect(code.match(/\(function\(/g)).toHaveLength(2)
    expect(code).toMatch(/function \w+\(\w\)\{return \w-globalThis\.scale\}/)
    // A stale entry such as lib.js:gone gives a warning and does not stop the build.
    expect(warnings.join('\n')).toContain('1 of the 3 functions the start calls')
  })

  it('refuses to move the declarations of a module in an import cycle', async () => {
    const root = project({
      'main.js': 'import { a } from "./a.js"\nexport const value = a()\n',
      'a.js': 'import { b } from "./b.js"\nexport function a() { return b }\n',
      'b.js': 'import { a } from "./a.js"\nexport const b = 1\nexport const again = () => a\n',
    })
    // In a cycle another module may run first and call a hoisted declaration; as a var it would
    // still be undefined then. The build refuses even here, where b.js touches a only inside an
    // arrow.
    await expect(bundle(root, ['a.js:a'])).rejects.toThrow(/a\.js is in an import cycle \(a\.js -> b\.js -> a\.js\)/)
  })
})
