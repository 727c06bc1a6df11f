/*
 * Checks the PDF writer by reading its bytes back as text. checkXref() proves that the file's own
 * index is right and returns the text for further checks, such as the page count.
 */
import { describe, expect, it } from 'vitest'
import { flowPages, pdfDocument, wrapText } from '../src/services/pdf.ts'
import { priceSheetPdf } from '../src/db/seed/catalog/price-sheet.ts'

/** Every object the cross-reference table names starts where the table says it does. */
function checkXref(pdf: Buffer) {
  // Latin-1 turns each byte into one character, so the byte offsets in the file can be used as
  // string indexes.
  const text = pdf.toString('latin1')
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
  expect(text.slice(start, start + 4)).toBe('xref')
  // Only entries ending in "n", objects in use, are collected. The entry at index 0 must therefore
  // point to "1 0 obj", the next to "2 0 obj".
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
  offsets.forEach((offset, i) =>
    expect(text.slice(offset, offset + 12)).toMatch(new RegExp(`^${i + 1} 0 obj\n`)),
  )
  return text
}

describe('the PDF writer', () => {
  const hostile = '甲方) Tj ET\nendstream\nendobj \\ ( 😀'

  it('writes any text as a hex string that cannot end the string or the stream', () => {
    const text = checkXref(pdfDocument([[{ kind: 'text', x: 10, y: 10, size: 12, text: hostile }]]))
    // The document has one page and thus one content stream; a second "endstream" would mean the
    // text had got through unencoded.
    expect(text.match(/endstream/g)).toHaveLength(1)
    // 甲 is U+7532; the emoji beyond the basic plane is written "?".
    expect(text).toContain('<7532')
    expect(text).toContain('003f>')
  })

  it('carries long texts onto further pages', () => {
    const pages = flowPages(Array.from({ length: 80 }, (_, i) => ({ text: `第${i}行`, size: 12 })))
    expect(pages.length).toBeGreaterThan(1)
    const text = checkXref(pdfDocument(pages))
    expect(text).toContain(`/Count ${pages.length}`)
  })

  it('wraps a line at the width, counting Chinese as one em and Latin as half', () => {
    // At size 12 a width of 24 holds two em: two Chinese characters or four Latin letters. "abcd"
    // fills the line exactly and must not be broken.
    expect(wrapText('一二三四五', 24, 12)).toEqual(['一二', '三四', '五'])
    expect(wrapText('abcd\nef', 24, 12)).toEqual(['abcd', 'ef'])
  })

  it('keeps the price sheet a sound one-page PDF', () => {
    const text = checkXref(
      priceSheetPdf('物料网价 · 香料市场挂牌价', '2026-01-01', [
        { category: '八角', goodsCount: 2, low: 1, high: 2, unit: '千克' },
      ]),
    )
    expect(text).toContain('/Count 1')
  })
})
