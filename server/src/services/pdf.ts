/**
 * The one PDF writer of the documents the stand-in hands out (price sheet, contract texts, template
 * samples). Every document embeds subsets of its fonts (`pdf-font-embed.ts`), so each character a member
 * typed is drawn and copies as typed, whatever viewer opens it. Texts go into the file only as hex
 * strings of character ids, so no character a member types (")", "\\", a line break, "endstream") can
 * end the string or the stream early.
 */
import { EmbeddedFonts, type TextRun } from './pdf-font-embed.ts'
import { setText } from './pdf-fonts.ts'

export const PAGE_WIDTH = 595
export const PAGE_HEIGHT = 842

export type PdfMark =
  | { kind: 'text'; x: number; y: number; size: number; text: string }
  | { kind: 'rule'; from: [number, number]; to: [number, number] }
  | { kind: 'box'; x: number; y: number; width: number; height: number; gray: number }

const num = (n: number) => (Number.isFinite(n) ? Number(n.toFixed(2)) : 0)

function textOps(runs: TextRun[], size: number, x: number, y: number): string {
  // Each run carries on where the one before it ended: the fonts' widths move the pen.
  const shown = runs.map((r) => `/${r.font} ${num(size)} Tf <${r.hex}> Tj`).join(' ')
  return `BT ${num(x)} ${num(y)} Td ${shown} ET`
}

function markOps(mark: PdfMark, fonts: EmbeddedFonts): string {
  switch (mark.kind) {
    case 'text':
      return textOps(fonts.runs(mark.text), mark.size, mark.x, mark.y)
    case 'rule':
      return `0.8 0.8 0.8 RG 0.5 w ${num(mark.from[0])} ${num(mark.from[1])} m ${num(mark.to[0])} ${num(mark.to[1])} l S`
    case 'box':
      return `${num(mark.gray)} g ${num(mark.x)} ${num(mark.y)} ${num(mark.width)} ${num(mark.height)} re f 0 g`
  }
}

/** The text broken into lines no wider than `width` at this size; its own line breaks are kept. */
export function wrapText(text: string, width: number, size: number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = ''
    let lineWidth = 0
    for (const c of setText(paragraph)) {
      const w = (c.width * size) / 1000
      if (line !== '' && lineWidth + w > width) {
        lines.push(line)
        line = ''
        lineWidth = 0
      }
      line += c.text
      lineWidth += w
    }
    lines.push(line)
  }
  return lines
}

/** The PDF file of these pages, each a list of marks in points from the bottom left corner of an A4 page. */
export function pdfDocument(pages: PdfMark[][]): Buffer {
  const fonts = new EmbeddedFonts()
  const contents = pages.map((marks) => Buffer.from(marks.map((m) => markOps(m, fonts)).join('\n'), 'latin1'))
  // 1 catalog, 2 pages, then a page and its content for each page, then the fonts.
  const pageIds = pages.map((_, i) => 3 + i * 2)
  const embedded = fonts.objects(3 + pages.length * 2)
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  ]
  contents.forEach((content, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << ${embedded.resources} >> /Contents ${pageIds[i]! + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`,
    )
  })
  objects.push(...embedded.objects)
  let body = '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n'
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

/** A line of text set from the left margin. */
export interface FlowLine {
  text: string
  size: number
  /** space above the line, in points */
  gap?: number
  indent?: number
}

/** A row of cells side by side, each wrapped in its own width; a rule may close it. */
export interface FlowRow {
  cells: { text: string; at: number; width: number }[]
  size: number
  gap?: number
  rule?: boolean
}

const MARGIN = 56
const lineStep = (size: number) => size * 1.5

/** Lines and rows set top to bottom within the margins, wrapped and carried onto new pages as they fill. */
export function flowPages(lines: (FlowLine | FlowRow)[]): PdfMark[][] {
  const pages: PdfMark[][] = [[]]
  let y = PAGE_HEIGHT - MARGIN
  const room = (height: number) => {
    if (y - height >= MARGIN) return
    pages.push([])
    y = PAGE_HEIGHT - MARGIN
  }
  const text = (x: number, lineY: number, size: number, s: string) =>
    pages.at(-1)!.push({ kind: 'text', x: MARGIN + x, y: lineY, size, text: s })
  for (const line of lines) {
    const gap = line.gap ?? 0
    if ('cells' in line) {
      const parts = line.cells.map((c) => wrapText(c.text, c.width, line.size))
      const height = gap + Math.max(...parts.map((p) => p.length)) * lineStep(line.size)
      room(height)
      const top = y - gap
      parts.forEach((p, i) =>
        p.forEach((s, j) => text(line.cells[i]!.at, top - (j + 1) * lineStep(line.size), line.size, s)),
      )
      y -= height
      if (line.rule) {
        const under = y - line.size * 0.4
        pages.at(-1)!.push({ kind: 'rule', from: [MARGIN, under], to: [PAGE_WIDTH - MARGIN, under] })
      }
      continue
    }
    const indent = line.indent ?? 0
    wrapText(line.text, PAGE_WIDTH - 2 * MARGIN - indent, line.size).forEach((part, i) => {
      const step = lineStep(line.size) + (i === 0 ? gap : 0)
      room(step)
      y -= step
      text(indent, y, line.size, part)
    })
  }
  return pages
}

/** The width of the text block between the margins. */
export const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN
