import { describe, expect, it } from 'vitest'
import { formatRichText } from '@/pages/news/format-rich-text'
import { static_url } from '@/utils/site'

const LINE = '<p style="line-height: 20px;"'
const WIDE = '<img style="max-width: 100%;" '

describe('formatRichText', () => {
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
