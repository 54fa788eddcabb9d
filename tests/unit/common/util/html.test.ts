// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({}))

import * as common from '@/common/util'
import * as utils from '@/utils'
import { HTML_ENTITIES } from '@/common/util/html-entities'

describe('htmlEscape of common/util', () => {
  it.each([
    ['&lt;p&gt;1&nbsp;2&shy;3 &plusmn;5', '<p>123 ±5'],
    ['&Dagger;&dagger;', '‡†'],
    ['&Scaron;&scaron;&Zcaron;&zcaron;&OElig;&oelig;&Yuml;', 'ŠšŽžŒœŸ'],
    ['&cent;', '\uFFE0'],
    ['&amp;lt;', '&lt;'],
    ['&ldquo;x&rdquo; &lsquo;y&rsquo; &lsaquo;&rsaquo; &laquo;&raquo;', '“x” ‘y’ ‹› «»'],
    ['&hellip;&ndash;&mdash;&tilde;&circ;&trade;&permil;&bull;', '…–—˜ˆ™‰•'],
    ['&frac14;&frac12;&frac34;&sup1;&sup2;&sup3;&iquest;&iexcl;', '¼½¾¹²³¿¡'],
    ['&hearts;', '&hearts;'],
    ['&AMP;&DAGGER;', '&AMP;&DAGGER;'],
    ['&lt', '&lt'],
    ['&constructor;&toString;', '&constructor;&toString;'],
  ])('%j → %j', (text, expected) => {
    expect(common.htmlEscape(text)).toBe(expected)
  })

  it('holds the 63 names with their characters', () => {
    expect(HTML_ENTITIES).toHaveLength(63)
    const decoded = document.createElement('textarea')
    for (const [name, value] of HTML_ENTITIES) {
      if (name === 'nbsp' || name === 'shy' || name === 'cent') continue
      decoded.innerHTML = `&${name};`
      expect(value, name).toBe(decoded.value)
    }
  })

  it('needs a text', () => {
    expect(() => common.htmlEscape(5 as never)).toThrow(TypeError)
  })
})

describe('htmlEscape of utils/index', () => {
  it.each([
    ['a&nbsp;b', 'a b'],
    ['&lt;&gt;&amp;&quot;', '<>&"'],
    ['&amp;lt;', '&lt;'],
    ['&copy;', '&copy;'],
    ['&LT;', '&LT;'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(utils.htmlEscape(text)).toBe(expected)
  })
})

describe('getHtmlContent', () => {
  it('removes tags after decoding, in both modules', () => {
    for (const getHtmlContent of [common.getHtmlContent, utils.getHtmlContent]) {
      expect(getHtmlContent('&lt;b&gt;bold&lt;/b&gt;')).toBe('bold')
      expect(getHtmlContent('<p class="x">a</p><br/>b')).toBe('ab')
      expect(getHtmlContent('1 < 2 > 0')).toBe('1  0')
      expect(getHtmlContent('')).toBe('')
      expect(getHtmlContent(undefined)).toBe('')
    }
  })

  it('common/util drops line breaks and the blanks after them; utils/index keeps them', () => {
    expect(common.getHtmlContent('line1\n   line2\r\n\tline3 ')).toBe('line1line2line3 ')
    expect(utils.getHtmlContent('line1\n   line2')).toBe('line1\n   line2')
  })

  it.each([['&#1114112;'], ['&#x110000;'], ['&#99999999999999999999;'], ['&#-1;'], ['&#55296;']])(
    'leaves the numeric reference %j as written, without failing',
    (reference) => {
      const text = `a${reference}b`
      expect(common.htmlEscape(text)).toBe(text)
      expect(common.getHtmlContent(text)).toBe(text)
      expect(utils.htmlEscape(text)).toBe(text)
      expect(utils.getHtmlContent(text)).toBe(text)
    },
  )
})

describe.each([
  ['common/util', common.replaceEmoji],
  ['utils/index', utils.replaceEmoji],
])('replaceEmoji of %s', (_, replaceEmoji) => {
  const sets = [
    {
      emojiPath: '/static/emoji/',
      emojiList: [
        [{ alt: '[cry]', url: 'cry.png' }],
        [
          { alt: '[smile]', url: 'smile.png' },
          { alt: '[smile]', url: 'second.png' },
        ],
      ],
    },
    { emojiPath: '/other/', emojiList: [[{ alt: '[wave]', url: 'wave.png' }]] },
  ]
  const img = (url: string) => `<img width="20px" height="20px" style="vertical-align: -4px;" src="/static/emoji/${url}"/>`

  it('puts the first matching picture of the first set in place of each token and drops unknown tokens', () => {
    expect(replaceEmoji('hi [smile] [wave] bye', sets)).toBe(`hi ${img('smile.png')}  bye`)
    expect(replaceEmoji('[cry][smile]', sets)).toBe(img('cry.png') + img('smile.png'))
    expect(replaceEmoji('[a[smile]', sets)).toBe(`[a${img('smile.png')}`)
    expect(replaceEmoji('no tokens ] [', sets)).toBe('no tokens ] [')
    expect(replaceEmoji('a[]b', sets)).toBe('ab')
  })

  it.each([[''], [null], [undefined]])('gives nothing for %j', (text) => {
    expect(replaceEmoji(text, sets)).toBeUndefined()
  })
})
