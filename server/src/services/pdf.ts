/**
 * A small PDF writer for the documents the stand-in hands out (price sheet, contract texts).
 *
 * Every text goes into the file as a hex string of UCS-2 codes, so no character a member types (")",
 * "\\", a line break, "endstream") can end the string or the stream early. Chinese text uses the standard
 * Adobe font STSong-Light with the UniGB-UCS2-H encoding, which PDF viewers provide themselves, so no font
 * has to be embedded; characters beyond the basic plane, which that encoding cannot name, are written "?".
 */

export const PAGE_WIDTH = 595
export const PAGE_HEIGHT = 842

export type PdfMark =
  | { kind: 'text'; x: number; y: number; size: number; text: string }
  | { kind: 'rule'; from: [number, number]; to: [number, number] }
  | { kind: 'box'; x: number; y: number; width: number; height: number; gray: number }

const QUESTION_MARK = 0x3f
const SPACE = 0x20
// Dots the font's Unicode map lacks, written as the middle dot it has.
const MIDDLE_DOT = 0x30fb
const DOTS = new Set([0xb7, 0x2022])

function ucs2(text: string): string {
  const codes = [...text].map((c) => {
    const code = c.codePointAt(0)!
    if (code > 0xffff) return QUESTION_MARK
    if (DOTS.has(code)) return MIDDLE_DOT
    return code < SPACE || code === 0x7f ? SPACE : code
  })
  return `<${codes.map((code) => code.toString(16).padStart(4, '0')).join('')}>`
}

const num = (n: number) => (Number.isFinite(n) ? Number(n.toFixed(2)) : 0)

function markOps(mark: PdfMark): string {
  switch (mark.kind) {
    case 'text':
      return `BT /F1 ${num(mark.size)} Tf ${num(mark.x)} ${num(mark.y)} Td ${ucs2(mark.text)} Tj ET`
    case 'rule':
      return `0.8 0.8 0.8 RG 0.5 w ${num(mark.from[0])} ${num(mark.from[1])} m ${num(mark.to[0])} ${num(mark.to[1])} l S`
    case 'box':
      return `${num(mark.gray)} g ${num(mark.x)} ${num(mark.y)} ${num(mark.width)} ${num(mark.height)} re f 0 g`
  }
}

/** Width of a text in the font at this size: half an em for the Latin letters, one em for the rest. */
export function textWidth(text: string, size: number): number {
  return [...text].reduce((w, c) => w + (c.codePointAt(0)! < 0x7f ? 0.5 : 1), 0) * size
}

/** The text broken into lines no wider than `width`; its own line breaks are kept. */
export function wrapText(text: string, width: number, size: number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = ''
    for (const c of paragraph) {
      if (line !== '' && textWidth(line + c, size) > width) {
        lines.push(line)
        line = ''
      }
      line += c
    }
    lines.push(line)
  }
  return lines
}

const FONT_OBJECTS = [
  '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [FONT_CID 0 R] >>',
  '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor FONT_DESC 0 R /DW 1000 /W [1 95 500] >>',
  '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
]

/** The PDF file of these pages, each a list of marks in points from the bottom left corner of an A4 page. */
export function pdfDocument(pages: PdfMark[][]): Buffer {
  // 1 catalog, 2 pages, 3-5 font, then a page and its content for each page.
  const pageIds = pages.map((_, i) => 6 + i * 2)
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    FONT_OBJECTS[0]!.replace('FONT_CID', '4'),
    FONT_OBJECTS[1]!.replace('FONT_DESC', '5'),
    FONT_OBJECTS[2]!,
  ]
  pages.forEach((marks, i) => {
    const content = marks.map(markOps).join('\n')
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    )
  })
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, i) => {
    const offset = Buffer.byteLength(body, 'latin1')
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

export interface FlowLine {
  text: string
  size: number
  /** space above the line, in points */
  gap?: number
  indent?: number
}

const MARGIN = 56

/** Lines set top to bottom within the margins, wrapped and carried onto new pages as they fill. */
export function flowPages(lines: FlowLine[]): PdfMark[][] {
  const pages: PdfMark[][] = [[]]
  let y = PAGE_HEIGHT - MARGIN
  for (const line of lines) {
    const indent = line.indent ?? 0
    const parts = wrapText(line.text, PAGE_WIDTH - 2 * MARGIN - indent, line.size)
    parts.forEach((part, i) => {
      const step = line.size * 1.5 + (i === 0 ? (line.gap ?? 0) : 0)
      if (y - step < MARGIN) {
        pages.push([])
        y = PAGE_HEIGHT - MARGIN
      }
      y -= step
      pages.at(-1)!.push({ kind: 'text', x: MARGIN + indent, y, size: line.size, text: part })
    })
  }
  return pages
}
