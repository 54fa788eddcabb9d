/**
 * Draws the child details' six function tiles (a white line picture on an
 * accent tile with rounded corners, like the service tab's tiles) and writes
 * them as SVG under src/static/child/details: `npx tsx scripts/child-tile-icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ACCENT } from '../src/theme/colors'

const SIZE = 96
const LINE = 6

/** One tile: the accent ground and the picture's lines and filled shapes in white. */
const tile = (lines: string, filled = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
  `<rect width="${SIZE}" height="${SIZE}" rx="26" fill="${ACCENT}"/>` +
  `<g fill="none" stroke="#fff" stroke-width="${LINE}" stroke-linecap="round" stroke-linejoin="round">${lines}</g>` +
  (filled ? `<g fill="#fff">${filled}</g>` : '') +
  '</svg>\n'

export const TILE_PICTURES: Record<string, string> = {
  // a person with a plus: another relative
  'add_relative.svg': tile('<circle cx="40" cy="36" r="11"/><path d="M20 72c0-12 9-20 20-20s20 8 20 20"/><path d="M70 40v20M60 50h20"/>'),
  // a card written on by a pen: the child's data
  'edit_info.svg': tile('<path d="M44 24H28a4 4 0 0 0-4 4v40a4 4 0 0 0 4 4h40a4 4 0 0 0 4-4V52"/><path d="M66 22l8 8-26 26H40v-8z"/>'),
  // a speech bubble with two lines: a message
  'message.svg': tile('<path d="M22 30a6 6 0 0 1 6-6h40a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H42l-12 10v-10h-2a6 6 0 0 1-6-6z"/><path d="M34 38h28M34 48h18"/>'),
  // a book with a person on its cover: the contact book
  'contact_book.svg': tile(
    '<path d="M30 22h36a4 4 0 0 1 4 4v44a4 4 0 0 1-4 4H30a4 4 0 0 1-4-4V26a4 4 0 0 1 4-4z"/><path d="M38 62c0-6 4-10 10-10s10 4 10 10"/><path d="M20 34h8M20 48h8M20 62h8"/>',
    '<circle cx="48" cy="41" r="6"/>',
  ),
  // a school house with its flag: picking the child up
  'pick_up.svg': tile('<path d="M20 46l28-20 28 20"/><path d="M28 42v30h40V42"/><path d="M42 72V58h12v14"/><path d="M48 26V14"/>', '<path d="M48 12h14l-4 5 4 5H48z"/>'),
  // two arrows, in and out: the campus entries and exits
  'campus_records.svg': tile('<path d="M24 38h46M58 26l12 12-12 12"/><path d="M72 60H26M38 48 26 60l12 12"/>'),
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = join(import.meta.dirname, '..', 'src', 'static', 'child', 'details')
  mkdirSync(dir, { recursive: true })
  for (const [name, svg] of Object.entries(TILE_PICTURES)) writeFileSync(join(dir, name), svg)
  console.log(`${Object.keys(TILE_PICTURES).length} pictures written under src/static/child/details`)
}
