/*
 * Builds PDFs in memory and reads them back in two ways: by following the file's own
 * cross-reference table, and with the programs pdftotext and pdffonts, which must be installed for
 * these tests to run. `checkXref` also returns the file as text, so that a test can go on to look
 * at the page count.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { flowPages, pdfDocument, wrapText } from '../src/services/pdf.ts'
import { priceSheetPdf } from '../src/db/seed/catalog/price-sheet.ts'
import { pdfText, unspaced } from './pdf-text.ts'

/** Every object the cross-reference table names starts where the table says it does. */
function checkXref(pdf: Buffer) {
  // Latin-1 turns each byte into one character, so positions in the string are byte offsets, which
  // is what the table holds.
  const text = pdf.toString('latin1')
  // Without a proper ending the match is undefined and the number NaN; the slice is then empty and
  // the next check fails.
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
  expect(text.slice(start, start + 4)).toBe('xref')
  // Only entries in use end in `n`. The free entry for object 0 ends in `f` and is passed over, so
  // index 0 belongs to object 1.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
  offsets.forEach((offset, i) =>
    expect(text.slice(offset, offset + 12)).toMatch(new RegExp(`^${i + 1} 0 obj\n`)),
  )
  return text
}

describe('the PDF writer', () => {
  it.each([
    ['a text that tries to end its string and stream', '甲方) Tj ET\nendstream\nendobj \\ ( <> %%EOF'],
    ['characters beyond the basic plane and emoji', '𠮷野家 😀 👨‍👩‍👧 🇨🇳 ❤️ ©'],
    ['one glyph standing for two characters', '一⼀'],
    ['characters no font has, kept as typed', '한국 𪚥'],
  ])('writes %s so that it comes out as typed', (_, typed) => {
    const pdf = pdfDocument([[{ kind: 'text', x: 10, y: 400, size: 12, text: typed }]])
    checkXref(pdf)
    expect(unspaced(pdfText(pdf))).toBe(unspaced(typed))
  })

  it('embeds only subsets of the fonts it draws with', () => {
    const pdf = pdfDocument([[{ kind: 'text', x: 10, y: 400, size: 12, text: '合同 😀' }]])
    const fonts = execFileSync('pdffonts', ['-'], { input: pdf }).toString()
    // Six capitals and a plus sign before a font's name mark a subset. The three `yes` are the
    // columns for embedded, subset and having a Unicode map, the last of which lets text be copied
    // out.
    expect(fonts).toMatch(/[A-Z]{6}\+NotoSansSC-Regular\s+CID TrueType\s+Identity-H\s+yes yes yes/)
    expect(fonts).toMatch(/[A-Z]{6}\+NotoEmoji-Regular/)
    expect(fonts).not.toMatch(/NotoSansJP/)
    expect(pdf.length).toBeLessThan(40_000)
  })

  it('carries long texts onto further pages', () => {
    const pages = flowPages(Array.from({ length: 80 }, (_, i) => ({ text: `第${i}行`, size: 12 })))
    expect(pages.length).toBeGreaterThan(1)
    const text = checkXref(pdfDocument(pages))
    expect(text).toContain(`/Count ${pages.length}`)
  })

  it("wraps a line at the width by the font's own widths, never inside a character", () => {
    // At size 12 a Chinese character is 12 wide, so a width of 24 holds two and five characters
    // make three lines.
    expect(wrapText('一二三四五', 24, 12)).toEqual(['一二', '三四', '五'])
    // The letters are narrower and differ: six `i` fit in 24 but only two `m`, and the line break
    // in the text also starts a new line.
    expect(wrapText('iiiiii\nmmmm', 24, 12)).toEqual(['iiiiii', 'mm', 'mm'])
    // This emoji is several code points joined into one visible character, so a break by code
    // point would tear it apart.
    expect(wrapText('👨‍👩‍👧👨‍👩‍👧', 24, 12)).toEqual(['👨‍👩‍👧', '👨‍👩‍👧'])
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
