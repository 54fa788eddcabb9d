import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const SOURCES = resolve('src')
const KIT = resolve('node_modules/vant/es')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) ? [path] : []
  })
}

const sources = sourceFiles(SOURCES).map((path) => ({ path: path.slice(SOURCES.length + 1), text: readFileSync(path, 'utf8') }))
const controlsOf = (text: string) => [...text.matchAll(/from 'vant\/es\/([a-z-]+)'/g)].map((m) => m[1])
const kitSheetsOf = (control: string) =>
  [...readFileSync(join(KIT, control, 'style/index.mjs'), 'utf8').matchAll(/import "([^"]+)"/g)].map(([, sheet]) =>
    sheet.startsWith('../../') ? sheet.slice(6) : `${control}/${sheet.slice(3)}`,
  )
const ownSheetsOf = (control: string) => {
  const own = sources.find((file) => file.path === `theme/kit/${control}.ts`)
  return own ? [...own.text.matchAll(/import 'vant\/es\/([a-z/-]+\.css)'/g)].map((m) => m[1]) : []
}

const users = sources.filter((file) => controlsOf(file.text).length > 0)
const controls = [...new Set(users.flatMap((file) => controlsOf(file.text)))]

describe("the kit's controls and their stylesheets", () => {
  it('the app uses some of them', () => {
    expect(controls).toEqual(expect.arrayContaining(['search', 'picker', 'popup']))
  })

  it.each(users.map((file) => [file.path, file] as const))('%s loads every stylesheet of each control it uses, and no single sheet of its own', (_path, file) => {
    const loaded = [...file.text.matchAll(/import '@\/theme\/kit\/([a-z-]+)'/g)].map((m) => m[1])
    expect(loaded.sort()).toEqual([...new Set(controlsOf(file.text))].sort())
    expect(file.text).not.toMatch(/import 'vant\/es\/[^']*\.css'/)
  })

  it.each(controls)("the sheets loaded for %s are the kit's own list for it", (control) => {
    expect(ownSheetsOf(control)).toEqual(kitSheetsOf(control))
  })
})
