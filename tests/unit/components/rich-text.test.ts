// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/rich-text.vue'
import { fitImages, sanitizeHtml, FIT_IMAGE_STYLE } from '@/components/rich-text'

describe('rich-text', () => {
  it('removes scripts, handlers and script addresses but keeps inline styles', () => {
    const out = sanitizeHtml(
      '<p style="color:red" onclick="steal()">a</p><script>steal()</script><img src="x.png" onerror="steal()"><a href="javascript:steal()">b</a>',
    )
    // The pattern runs over the whole output and ignores case, so a leftover tag name, handler or
    // address fails wherever it stands.
    expect(out).not.toMatch(/script|onclick|onerror|javascript:/i)
    expect(out).toContain('style="color:red"')
    expect(out).toContain('src="x.png"')
  })

  it('makes links open outside the app page', () => {
    const host = document.createElement('div')
    // Parsing the result again lets the attributes be read whatever their order or quoting.
    host.innerHTML = sanitizeHtml('<a href="https://example.org/x">x</a>')
    const a = host.querySelector('a')!
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([[null], [undefined], ['']])('shows nothing for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
    expect(mount(RichText, { props: { nodes: html } }).html()).not.toContain('<p')
  })

  it('puts the fitting style first on every image, and the renderer keeps it', () => {
    // The fitting style goes straight after the tag name because an HTML parser keeps the first of
    // two style attributes, so the 2000px width is dropped. The upper-case tag is matched too and
    // written in lower case, while imgx, which merely starts with the same letters, stays
    // untouched.
    const fitted = fitImages('<p><img src="a.png" style="width:2000px"><IMG/></p><imgx>')
    expect(fitted).toBe(
      `<p><img style="${FIT_IMAGE_STYLE}" src="a.png" style="width:2000px"><img style="${FIT_IMAGE_STYLE}"/></p><imgx>`,
    )
    const w = mount(RichText, { props: { nodes: fitted, fontSize: 36 } })
    const img = w.find('img').element as HTMLImageElement
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.display).toBe('block')
    // The base size is a number of design units: 36 becomes a calc over the --rpx variable.
    expect((w.element as HTMLElement).getAttribute('style')).toContain('calc(36 * var(--rpx))')
  })

  it('keeps the page size when no base size is given', () => {
    const w = mount(RichText, { props: { nodes: '<p>x</p>' } })
    // The attribute may be missing altogether, and null would not suit the check, hence the
    // fallback.
    expect((w.element as HTMLElement).getAttribute('style') ?? '').not.toContain('font-size')
  })
})
