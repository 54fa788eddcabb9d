import { HTML_ENTITIES } from './html-entities'

const ENTITY_VALUES = new Map(HTML_ENTITIES)
// Names match without regard to case; the value is looked up by the name as written,
// so "&AMP;" or "&DAGGER;" (no such entry) stay as they are.
const ENTITY_PATTERN = new RegExp(`&(${HTML_ENTITIES.map(([name]) => name).join('|')});`, 'gi')

/**
 * Decodes the named references of the table in one left-to-right pass
 * ("&amp;lt;" gives "&lt;"). Unknown names and numeric references stay as written.
 */
export function htmlEscape(text: string): string {
  if (typeof text !== 'string') throw new TypeError('htmlEscape needs a text')
  return text.replace(ENTITY_PATTERN, (whole, name: string) => ENTITY_VALUES.get(name) ?? whole)
}

export const TAG_PATTERN = /<[^<>]*>/g

/** Plain text of an HTML text: references decoded, tags removed, line breaks and the blanks after them dropped. */
export function getHtmlContent(text: string | null | undefined): string {
  if (!text) return ''
  return htmlEscape(text).replace(TAG_PATTERN, '').replace(/[\r\n]\s*/g, '')
}
