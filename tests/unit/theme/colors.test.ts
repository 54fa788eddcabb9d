import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ACCENT, ACCENT_PALE } from '@/theme/colors'

// the tests run from the project's root
const sheet = readFileSync(resolve('src/theme/theme.css'), 'utf8')
const property = (name: string) => sheet.match(new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i'))?.[1]

describe('the theme', () => {
  it.each([
    ['--vs-accent', ACCENT],
    ['--vs-accent-pale', ACCENT_PALE],
  ])('the stylesheet and the scripts give %s the same colour', (name, colour) => {
    expect(property(name)?.toLowerCase()).toBe(colour.toLowerCase())
  })
})
