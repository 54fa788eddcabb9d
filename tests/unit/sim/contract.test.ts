/*
 * Holds the app's request catalogues and the routes of the simulated service against each other.
 * The app's side is found by searching the text of the sources under `src` for catalogue entries,
 * the service's side by reading its route table. Both are brought to the same form by `routePath`
 * before they are compared, in both directions: a called entry needs a route, and a route needs a
 * catalogue entry or a place in `HANDED_OUT`. The offending entries are collected into a list
 * expected to be empty, so a failure names them.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as catalogues from '@/common/catalogues'
import { getUrlEncrypt, type UrlSpec } from '@/request/url-spec'
import { routes } from '../../../sim/routes'
import { routePath } from '../../../sim/paths'
import { createHosts } from '@/request/hosts'
import { LOCAL_PAGE_PATHS } from '../../../scripts/settings'
import { settings } from '@/settings'

type Table = Readonly<Record<string, UrlSpec>>
const tables = catalogues as unknown as Record<string, Table>

/** A catalogue entry as the service routes it: leading slashes collapsed, query cut. */
const served = (spec: UrlSpec) => routePath(getUrlEncrypt(spec).url)

/** The wallet wrappers send their paths below this base of the wallet port. */
const WALLET_BASE = '/' + createHosts(settings).wallet.split('/').slice(1).join('/')

/** Where a path may be routed: as it is (school port) or below the wallet base. */
const routedAs = (spec: UrlSpec) => [served(spec), routePath(WALLET_BASE + served(spec))]

/** Entries named in code that nothing runs, with the module that names them (which nothing imports). */
const NOT_CALLED = new Map([
  ['mainCatalogue.checkSmsCode', 'common/sms-code'],
  ['mainCatalogue.sendCommonCode', 'common/sms-code'],
])

/**
 * Walks the folder recursively and keeps `.ts` and `.vue` files; a file of another kind adds an
 * empty array, which `flatMap` drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** Every catalogue entry the app's code names, as "table.key". */
function calledEntries(): Array<{ table: string; key: string }> {
  // Keyed by the full name, so an entry used in many files is listed once.
  const seen = new Map<string, { table: string; key: string }>()
  const names = Object.keys(tables).join('|')
  // Finds entries by their spelling: `mainCatalogue.checkSmsCode` gives the table `mainCatalogue`
  // and the key `checkSmsCode`. Code has to name an entry in this form to be counted. The `g` flag
  // is required, as `matchAll` throws without it.
  const pattern = new RegExp(`\\b(${names})\\.(\\w+)`, 'g')
  // The path is relative, so the tests have to run from the project's root folder.
  for (const file of sourceFiles('src')) {
    // The catalogues' own folder is left out, because a mention there is not a use by the app.
    if (file.startsWith(join('src', 'common', 'catalogues'))) continue
    for (const [, table, key] of readFileSync(file, 'utf8').matchAll(pattern)) seen.set(`${table}.${key}`, { table, key })
  }
  return [...seen.values()]
}

/** Addresses the service hands out in its replies rather than paths of a catalogue. */
const HANDED_OUT = new Map([
  ['/harrowin-school-service/file/photo', 'the address of an uploaded photo, from the upload reply'],
  ['/static/banner/advert-5.svg', 'the picture address of the start-up advert banner'],
  ['/static/banner/banner-4.svg', 'the picture address of a contact-book tab banner'],
  ['/static/banner/open-day.html', 'the outside web page of a contact-book tab banner'],
  ['/static/community/clip.webm', 'the video address of a community video, from its detail'],
  ['/oss/media/*', 'the address of an uploaded voice or video file, from the media upload reply'],
  ['/static/banner/school-call.svg', 'the picture address of a banner under the hang-up summary'],
  ['/static/notice/picture.svg', 'the address of a picture attached to a school notice'],
  [LOCAL_PAGE_PATHS.policy, 'the privacy-policy address of the development and test settings'],
  [LOCAL_PAGE_PATHS.agreement, 'the user-agreement address of the development and test settings'],
  [LOCAL_PAGE_PATHS.customerService, 'the customer-service chat address of the development and test settings'],
])

describe('the app and the simulated service', () => {
  const simPaths = new Set(routes.map((route) => route.path))
  const called = calledEntries()

  it('names only catalogue entries that exist', () => {
    // Guards the checks that follow: if the search found nothing, they would pass on an empty
    // list.
    expect(called.length).toBeGreaterThan(20)
    expect(called.filter(({ table, key }) => tables[table][key] === undefined)).toEqual([])
  })

  it('has a simulated route for every catalogue path the app calls', () => {
    // An entry does not say which port it is sent to, so either of its two possible paths is
    // enough.
    const missing = called
      .map(({ table, key }) => ({ entry: `${table}.${key}`, paths: routedAs(tables[table][key]) }))
      .filter(({ entry, paths }) => !NOT_CALLED.has(entry) && !paths.some((path) => simPaths.has(path)))
    expect(missing).toEqual([])
  })

  it('leaves out only entries of modules that nothing imports', () => {
    // Keeps `NOT_CALLED` honest: once a source file imports one of those modules, its entries need
    // routes. The closing quote in the search text prevents a match on a longer module name that
    // begins the same.
    const importers = sourceFiles('src').filter((file) =>
      [...NOT_CALLED.values()].some((module) => readFileSync(file, 'utf8').includes(`@/${module}'`)),
    )
    expect(importers).toEqual([])
  })

  it('serves no path that is neither in a catalogue nor handed out by the service', () => {
    // Takes every catalogue entry, not just the called ones, so a route may exist for an entry the
    // app does not use.
    const known = new Set(Object.values(tables).flatMap((table) => Object.values(table).flatMap(routedAs)))
    const invented = routes.filter((route) => !known.has(route.path) && !HANDED_OUT.has(route.path)).map((r) => r.path)
    expect(invented).toEqual([])
  })

  it('routes each path once per port and method', () => {
    const keys = routes.map((r) => `${r.port} ${r.method} ${r.path}`)
    // `indexOf` gives the first position of a key, so only repeats remain: of a, b, a the second a
    // is reported. The same path may occur under another method or port.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })
})
