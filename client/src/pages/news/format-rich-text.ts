import { getAssetsUrl } from '@/utils/format'

// "<p" only where a paragraph tag begins: "<pre" or "<param" are other tags and stay as they are.
const PARAGRAPH_STYLE = /<p(?=[\s>/])[\s\w"=/.:;]+style="[^"]+"/gi
const PARAGRAPH = /<p(?=[\s>/])/gi
const IMAGE_ATTRIBUTES = /<img([\s\w"-=/.:;]+)/gi
const IMAGE_SOURCE = /<img [^>]*src=['"]([^'"]+)[^>]*>/gi

/**
 * An article body made fit for the phone screen: paragraph styles give way to one line height, pictures
 * never grow wider than the column and their stored paths become addresses under the asset base.
 * The result still goes through the sanitizing rich-text component before it is shown.
 */
export function formatRichText(html: string): string {
  return html
    .replace(PARAGRAPH_STYLE, '<p')
    .replace(PARAGRAPH, '<p style="line-height: 20px;"')
    .replace(IMAGE_ATTRIBUTES, (_, rest: string) => `<img style="max-width: 100%;" ${rest}`)
    .replace(IMAGE_SOURCE, (tag: string, source: string) => tag.replace(source, getAssetsUrl(source)))
}
