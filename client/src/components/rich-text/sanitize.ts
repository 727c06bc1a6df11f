import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { getAssetsUrl } from '@/utils/format'

const INLINE_TAGS = [
  'b',
  'strong',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
]
const INLINE_WITH_SPAN = [...INLINE_TAGS, 'span', 'font', 'br']
const BLOCK_TAGS = [
  ...INLINE_WITH_SPAN,
  'p',
  'div',
  'section',
  'article',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'hr',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]
const INLINE_ATTRS = ['style', 'color', 'face', 'size', 'title']
const BLOCK_ATTRS = [
  ...INLINE_ATTRS,
  'href',
  'src',
  'alt',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'span',
  'start',
  'type',
  'class',
]

// The editor marks alignment and indentation with these classes; every other class could borrow the
// page's own styles and is dropped.
const EDITOR_CLASS = /^ql-(?:align-(?:center|right|justify)|indent-[1-8])$/

function keepEditorClasses(element: Element): void {
  const kept = Array.from(element.classList).filter((name) => EDITOR_CLASS.test(name))
  if (kept.length) element.setAttribute('class', kept.join(' '))
  else element.removeAttribute('class')
}

// Only properties that shape text and boxes in the flow; anything that could lift content out of it
// (position, z-index, transform, negative margins) or load something (url()) is left out.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'vertical-align',
  'white-space',
  'word-break',
  'overflow-wrap',
  'list-style-type',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-collapse',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'width',
  'height',
  'max-width',
])
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i

function safeDeclaration(property: string, value: string): boolean {
  if (!STYLE_PROPERTIES.has(property) || UNSAFE_VALUE.test(value)) return false
  return !(property.startsWith('margin') && value.trim().startsWith('-'))
}

function cleanStyle(element: HTMLElement): void {
  const kept: string[] = []
  for (const property of Array.from(element.style)) {
    const value = element.style.getPropertyValue(property)
    if (safeDeclaration(property, value)) kept.push(`${property}: ${value}`)
  }
  if (kept.length) element.setAttribute('style', kept.join('; '))
  else element.removeAttribute('style')
}

function finishElement(node: Element): void {
  if (node instanceof HTMLElement && node.hasAttribute('style')) cleanStyle(node)
  if (node.hasAttribute('class')) keepEditorClasses(node)
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src') ?? ''
    // Pictures stored on the backend come as paths below the asset base.
    if (src.startsWith('/')) node.setAttribute('src', getAssetsUrl(src))
    node.setAttribute('loading', 'lazy')
    // An author who gave no description leaves the picture to the text around it.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
  }
}

let purifier: DOMPurify | undefined

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', finishElement)
  }
  return purifier
}

// DOMPurify's own address rule stays: it refuses javascript: and other script schemes.
const baseConfig: Config = {
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

function escapeText(html: string): string {
  const span = document.createElement('span')
  span.textContent = html
  return span.innerHTML
}

// An event handler attribute never reaches the parser. DOMPurify drops every one, but the browser checks
// each handler it parses against the page's script policy, even in the detached document DOMPurify reads
// into, and reports it as a refused script. What this misses (a '>' inside a quoted value) DOMPurify still
// removes.
const TAG = /<[a-z][^>]*>/gi
const HANDLER = /[\s/]+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi
const withoutHandlers = (html: string) => html.replace(TAG, (tag) => tag.replace(HANDLER, ' '))

/** Wide tables scroll sideways inside a box of the column's width instead of widening the page. */
function wrapTables(fragment: DocumentFragment): void {
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = document.createElement('div')
    box.className = 'rich-text__table'
    table.replaceWith(box)
    box.appendChild(table)
  }
}

/** Backend HTML made safe to show: formatting, tables, pictures and links stay; scripts and overlays go. */
export function sanitizeHtml(html: string | null | undefined): string {
  const text = html ?? ''
  const purify = instance()
  // Without a DOM that DOMPurify trusts, the text is shown, never the markup.
  if (!purify.isSupported) return escapeText(text)
  const fragment = purify.sanitize(withoutHandlers(text), {
    ...baseConfig,
    ALLOWED_TAGS: BLOCK_TAGS,
    ALLOWED_ATTR: BLOCK_ATTRS,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  wrapTables(fragment)
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

/** A one-line text that may carry markup (goods names): only inline formatting survives. */
export function sanitizeInline(html: string | null | undefined): string {
  const text = html ?? ''
  const purify = instance()
  if (!purify.isSupported) return escapeText(text)
  return purify.sanitize(withoutHandlers(text), {
    ...baseConfig,
    ALLOWED_TAGS: INLINE_WITH_SPAN,
    ALLOWED_ATTR: INLINE_ATTRS,
  })
}
