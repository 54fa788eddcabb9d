/*
 * Holds three things together: the picture files on disk, the map the drawing script exports, and
 * the page that uses them. Names and contents must match, and the page must quote each name.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { TILE_PICTURES } from '../../../scripts/child-tile-icons'

// the tests run from the project's root
const DIR = resolve('src/static/child/details')
const page = readFileSync(resolve('src/pages/child/childDetails/index.vue'), 'utf8')

describe("the child details' tile pictures", () => {
  it('are the files the script draws, and nothing else', () => {
    // Sorted on both sides, since folder order means nothing; a stray file fails as surely as an
    // absent one.
    expect(readdirSync(DIR).sort()).toEqual(Object.keys(TILE_PICTURES).sort())
    for (const [name, svg] of Object.entries(TILE_PICTURES)) expect(readFileSync(`${DIR}/${name}`, 'utf8'), name).toBe(svg)
  })

  it.each(Object.entries(TILE_PICTURES))('%s is drawn in lines and shapes, with no text for a font to draw', (name, svg) => {
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="96" height="96"/)
    // Outside printable ASCII only a newline passes, so a tab or carriage return fails too.
    expect(svg).not.toMatch(/<text|&#|[^\x20-\x7e\n]/)
    expect(page).toContain(`'${name}'`)
  })

  it('leave no character standing for a picture on the page', () => {
    expect(page).not.toMatch(/[＋✎✉☎⌂⇄]/)
  })
})
