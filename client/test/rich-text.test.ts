// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/rich-text.vue'
import { sanitizeHtml, sanitizeInline } from '@/components/rich-text/sanitize'
import { firstPageRendered } from '@/shell/splash'
import { static_url } from '@/utils/site'

/**
 * Parses the sanitized text into an element outside the page, so that the tests can query it by
 * selector instead of comparing strings.
 */
const dom = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('rich-text sanitizer', () => {
  it('keeps text formatting, lists, tables, pictures and links', () => {
    const html =
      '<h2>产地</h2><p style="text-align: center; color: rgb(200, 0, 0)"><strong>广西</strong> <em>大红</em> <u>八角</u></p>' +
      '<ul><li>干度 ≥ 95%</li></ul>' +
      '<table><tr><th colspan="2">规格</th></tr><tr><td>一级</td><td>38 元/kg</td></tr></table>' +
      '<img src="https://img.example.com/a.jpg" alt="八角" width="800"><a href="https://example.com/x">详情</a>'
    const box = dom(sanitizeHtml(html))
    expect(box.querySelector('h2')?.textContent).toBe('产地')
    expect(box.querySelector('p')?.getAttribute('style')).toContain('text-align: center')
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color')
    // One each of strong, em, u and li.
    expect(box.querySelectorAll('strong, em, u, li')).toHaveLength(4)
    expect(box.querySelector('th')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg')
    // The input has neither loading on the picture nor rel on the link. The sanitizer adds both
    // itself.
    expect(box.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x')
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('hands the parser no event handler attribute, which the browser would report as a refused script', () => {
    // The spy still calls the real parser and records each text given to it. Looking at the result
    // alone would not do, since a handler could be dropped only after parsing.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    // Spellings a browser accepts as handlers: double and single quotes, no quotes, a slash
    // instead of a space before the name, and capitals with spaces around the equals sign.
    const sent = [
      '<img src="x" onerror="alert(1)"><p onclick=\'x()\'>正文</p>',
      '<img/onerror=alert(1) src=x><a href="/a" ONMOUSEOVER = "y">链</a>',
    ]
    for (const html of sent) {
      sanitizeHtml(html)
      sanitizeInline(html)
    }
    const parsed = parse.mock.calls.map(([text]) => String(text)).join('')
    parse.mockRestore()
    // Shows that texts reached the parser at all, without which the next check would pass on an
    // empty string.
    expect(parsed).toContain('正文')
    expect(parsed).not.toMatch(/on(error|click|mouseover)/i)
    // The same words in running text are not an attribute and must survive untouched.
    expect(dom(sanitizeHtml('<p>写 onclick=1 的正文</p>')).textContent).toBe('写 onclick=1 的正文')
  })

  it('puts every table in a box of its own that scrolls sideways', () => {
    const box = dom(
      sanitizeHtml('<table><tr><td>1</td></tr></table><p>x</p><table><tr><td>2</td></tr></table>'),
    )
    const wrapped = Array.from(box.querySelectorAll('table')).map((t) => t.parentElement?.className)
    expect(wrapped).toEqual(['rich-text__table', 'rich-text__table'])
  })

  // Each selector names what must be gone, which is not always the element: for links and pictures
  // it is only the address that may not remain. The entity in the hidden link is a tab, which
  // browsers ignore inside a scheme, so it would still run as javascript.
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', 'script'],
    ['an inline event handler', '<img src="/files/a.png" onerror="alert(1)">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'a[href]'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', 'img[src]'],
    ['an iframe', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', 'form, input'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    [
      'a class that could borrow the page styles',
      '<div class="van-overlay">x</div>',
      '[class="van-overlay"]',
    ],
    ['an id that could shadow a page element', '<p id="app">x</p>', '[id]'],
  ])('drops %s', (_, html, selector) => {
    expect(dom(sanitizeHtml(html)).querySelector(selector)).toBeNull()
  })

  it('drops styles that could lift content over the page, and keeps the harmless ones beside them', () => {
    const html =
      '<div style="position: fixed; top: 0; left: 0; z-index: 9999; width: 100%; color: red">x</div>' +
      '<p style="position:absolute; inset: 0">y</p>' +
      '<p style="transform: translateY(-300px); margin-top: -500px; margin-bottom: 8px">z</p>' +
      '<p style="background-image: url(https://evil.example/t.gif); font-weight: bold">w</p>'
    const styles = Array.from(dom(sanitizeHtml(html)).querySelectorAll('div, p')).map(
      (el) => el.getAttribute('style') ?? '',
    )
    for (const style of styles) {
      // The pattern top: also matches inside margin-top:, so any top margin left in a style fails
      // here, not just a negative one.
      expect(style).not.toMatch(/position|z-index|inset|top:|left:|transform|url\(|margin-top: -/)
    }
    // The other half of the rule: a bad declaration is removed singly, and colour, bottom margin
    // and weight in the same attribute stay.
    expect(styles[0]).toContain('color: red')
    expect(styles[2]).toContain('margin-bottom: 8px')
    expect(styles[3]).toContain('font-weight: bold')
  })

  it("keeps the editor's alignment and indentation classes and drops every other class", () => {
    const box = dom(
      sanitizeHtml('<p class="ql-align-center van-overlay ql-indent-2">x</p><p class="ql-size-huge">y</p>'),
    )
    const [first, second] = Array.from(box.querySelectorAll('p'))
    // Classes are filtered one by one, so the two allowed names stay in their order when the
    // foreign one between them goes.
    expect(first?.getAttribute('class')).toBe('ql-align-center ql-indent-2')
    // When no class is left the attribute itself disappears.
    expect(second?.hasAttribute('class')).toBe(false)
  })

  it('makes a stored picture path absolute under the asset base', () => {
    // A path that starts with a slash gets static_url in front, while the complete https address
    // in the first test stays as it is.
    expect(dom(sanitizeHtml('<img src="/files/anise.png">')).querySelector('img')?.getAttribute('src')).toBe(
      `${static_url}/files/anise.png`,
    )
  })

  it('keeps only inline formatting in a goods name', () => {
    const box = dom(
      sanitizeInline('<b>大红</b>八角<img src="x" onerror="alert(1)"><p>段落</p><a href="https://x">链</a>'),
    )
    expect(box.querySelector('b')?.textContent).toBe('大红')
    expect(box.querySelector('img, p, a')).toBeNull()
    // Forbidden tags are unwrapped, not cut out: the words of the paragraph and the link remain,
    // and only the picture leaves nothing behind.
    expect(box.textContent).toBe('大红八角段落链')
    // The style is written anew from the declarations that pass, which explains the space after
    // the colon.
    expect(sanitizeInline('<span style="position:fixed;z-index:9;color:red">红</span>')).toBe(
      '<span style="color: red">红</span>',
    )
  })

  it('shows nothing for a missing text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeInline(null)).toBe('')
  })
})

describe('rich-text component', () => {
  it('renders the sanitized markup once the first page is drawn, inline for a name and as a block for a description', async () => {
    const inline = mount(RichText, { props: { html: '<i>干</i>八角<script>x()</script>', inline: true } })
    expect(inline.element.tagName).toBe('SPAN')
    // Gives the component time to draw too early. The markup must still be absent here, because
    // firstPageRendered has not been called.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(inline.html()).not.toContain('<i>')
    firstPageRendered()
    // Drawing goes on asynchronously after the signal, so the test polls for the markup instead of
    // checking at once.
    await vi.waitFor(() => expect(inline.html()).toContain('<i>干</i>八角'))
    expect(inline.html()).not.toContain('script')
    // Mounted after the signal, so it reaches its markup without a second call.
    const block = mount(RichText, { props: { html: '<p onclick="x()">产地：广西</p>' } })
    expect(block.element.tagName).toBe('DIV')
    await vi.waitFor(() => expect(block.find('p').exists()).toBe(true))
    expect(block.find('p').text()).toBe('产地：广西')
    expect(block.find('p').attributes('onclick')).toBeUndefined()
  })

  // Every check here follows the mount directly, with no waiting, so it sees the first render.
  it('shows a text without markup as it is, and never as markup while the sanitizer loads', () => {
    const plain = mount(RichText, { props: { html: '广西 大红八角 > 一级', inline: true } })
    // A lone > does not make a text markup, so it is shown in full from the start.
    expect(plain.text()).toBe('广西 大红八角 > 一级')
    const marked = mount(RichText, { props: { html: '<b>桂皮</b><img src=x onerror="alert(1)">' } })
    expect(marked.find('b, img').exists()).toBe(false)
    // Until the markup can be drawn its tags are stripped, and the reader sees plain words instead
    // of angle brackets.
    expect(marked.text()).toBe('桂皮')
  })

  it('shows its waiting words in place of a marked-up text until it is drawn as markup', async () => {
    const description = mount(RichText, {
      props: { html: '<p>产地：<b>广西</b></p>', waiting: '详情加载中' },
    })
    // With waiting set, these words replace the stripped text that would otherwise show first.
    expect(description.text()).toBe('详情加载中')
    firstPageRendered()
    await vi.waitFor(() => expect(description.find('b').exists()).toBe(true))
    expect(description.text()).toBe('产地：广西')
  })
})
