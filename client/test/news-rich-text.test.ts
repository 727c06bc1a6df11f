// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/rich-text/sanitize'
import { formatRichText } from '@/pages/news/format-rich-text'
import { static_url } from '@/utils/site'

/**
 * Left open without '>', so that each case can append the attributes that survive.
 */
const LINE = '<p style="line-height: 20px;"'
/**
 * Ends in a space, and the cases add another before the next attribute. The comparison is exact,
 * so both spaces count.
 */
const WIDE = '<img style="max-width: 100%;" '

describe('formatRichText', () => {
  // The results follow the text of the tag. Everything up to and including an old style is
  // replaced, so a class before the style is lost and one after it survives. With a hyphen before
  // the style the tag keeps all its attributes and ends up with two styles; HTML parsers keep the
  // first, which is the line height.
  it.each([
    ['a plain paragraph', '<p>八角</p>', `${LINE}>八角</p>`],
    ['an upper-case paragraph', '<P>八角</P>', `${LINE}>八角</P>`],
    ['a paragraph style', '<p style="text-align: center;">x</p>', `${LINE}>x</p>`],
    [
      'a text-indent style followed by a class',
      '<p style="text-indent: 2em;" class="ql-align-center">x</p>',
      `${LINE} class="ql-align-center">x</p>`,
    ],
    ['what stands before the style', '<p class="a" style="color: red;">x</p>', `${LINE}>x</p>`],
    [
      'a hyphen before the style, which keeps the tag',
      '<p data-x="1" style="color: red;">x</p>',
      `${LINE} data-x="1" style="color: red;">x</p>`,
    ],
    ['an empty style, which stays', '<p style="">x</p>', `${LINE} style="">x</p>`],
    ['a pre block, which is not a paragraph', '<pre>a</pre><p>b</p>', `<pre>a</pre>${LINE}>b</p>`],
    [
      'a relative picture',
      '<img src="/files/a.png" alt="图像">',
      `${WIDE} src="${static_url}/files/a.png" alt="图像">`,
    ],
    ['an upper-case picture tag', '<IMG SRC="/files/a.png">', `${WIDE} SRC="${static_url}/files/a.png">`],
    [
      'an absolute HTTPS picture',
      '<img src="https://img.example.com/a.jpg">',
      `${WIDE} src="https://img.example.com/a.jpg">`,
    ],
    [
      'a picture with a width and a single-quoted source',
      '<img width="200" src=\'files/b.png\'>',
      `${WIDE} width="200" src='${static_url}files/b.png'>`,
    ],
    [
      'a picture inside a styled paragraph',
      '<p style="text-align: center;"><img src="/files/c.png"></p>',
      `${LINE}>${WIDE} src="${static_url}/files/c.png"></p>`,
    ],
    ['every occurrence', '<p>a</p><p>b</p>', `${LINE}>a</p>${LINE}>b</p>`],
    ['an empty text', '', ''],
  ])('rewrites %s', (_, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

describe('an article body on the reading page', () => {
  // Sanitizing comes after the rewrite, so the styles and addresses the rewrite adds must pass the
  // sanitizer too, and nothing is added behind it.
  const shown = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(formatRichText(html))
    return box
  }

  it("keeps the editor's formatting, the line height and the bounded, absolute pictures", () => {
    const box = shown(
      '<p class="ql-align-center"><strong>八角</strong><span style="color: rgb(0, 0, 255);">上涨</span></p>' +
        '<ul><li>要点</li></ul><hr><p><img src="/files/uploads/a.png" width="160"></p>',
    )
    const paragraph = box.querySelector('p')!
    expect(paragraph.getAttribute('class')).toBe('ql-align-center')
    // The rewrite wrote 'line-height: 20px;', but the semicolon is gone after sanitizing, so
    // `LINE` cannot be reused for this comparison.
    expect(paragraph.getAttribute('style')).toBe('line-height: 20px')
    expect(box.querySelector('strong')?.textContent).toBe('八角')
    expect(box.querySelector('span')?.getAttribute('style')).toContain('color')
    // One list item and one rule make the two matches.
    expect(box.querySelectorAll('ul li, hr')).toHaveLength(2)
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe(`${static_url}/files/uploads/a.png`)
    expect(img.getAttribute('width')).toBe('160')
    // The rewrite's style limits the picture to the column, while the width of 160 set in the
    // editor stays as an attribute beside it.
    expect(img.getAttribute('style')).toBe('max-width: 100%')
  })

  // A script element set through innerHTML does not run, so the cases look for what is left in the
  // tree instead of reading `window.__ran`.
  it.each([
    ['a script', '<p>x</p><script>window.__ran = 1</script>', 'script'],
    ['an onerror picture', '<img src="x" onerror="window.__ran = 1">', '[onerror]'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', 'img[src^="javascript"]'],
    ['a paragraph event handler', '<p onclick="window.__ran = 1">x</p>', '[onclick]'],
  ])('drops %s after the rewrite', (_, html, selector) => {
    expect(shown(html).querySelector(selector)).toBeNull()
  })
})
