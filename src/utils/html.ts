import { TAG_PATTERN } from '@/common/util/html'

const BASIC_ENTITIES: Readonly<Record<string, string>> = {
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&nbsp;': ' ',
  '&quot;': '"',
}

/** Decodes only &lt; &gt; &amp; &nbsp; (to a blank) and &quot;, in one pass; '' for an empty value. */
export function htmlEscape(text: string | null | undefined): string {
  if (!text) return ''
  return String(text).replace(/&(?:lt|gt|amp|nbsp|quot);/g, (entity) => BASIC_ENTITIES[entity])
}

/** Text of an HTML text: references decoded, tags removed; line breaks stay. */
export function getHtmlContent(text: string | null | undefined): string {
  return htmlEscape(text).replace(TAG_PATTERN, '')
}
