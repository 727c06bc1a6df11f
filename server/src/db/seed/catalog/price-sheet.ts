/*
 * Lays out a one-page price table as a list of positioned marks and hands them to pdfDocument.
 * Heights count up from the bottom of the page, so each further row has a smaller y. There is no
 * page break, so the lines must be few enough for one page.
 */
import { PAGE_HEIGHT, PAGE_WIDTH, pdfDocument, type PdfMark } from '../../../services/pdf.ts'

/** A one-page PDF price sheet of the goods on sale, by category. */

export interface PriceLine {
  category: string
  goodsCount: number
  low: number
  high: number
  unit: string
}

const LEFT = 50
const ROW = 22
/**
 * Left edges of the cells; header and rows share them, so both need exactly four entries.
 */
const COLUMNS = [LEFT, 200, 290, 420]

const text = (x: number, y: number, size: number, s: string): PdfMark => ({
  kind: 'text',
  x,
  y,
  size,
  text: s,
})
const price = (n: number) => n.toFixed(2)

function pageMarks(title: string, date: string, lines: PriceLine[]): PdfMark[] {
  const marks: PdfMark[] = [
    text(LEFT, PAGE_HEIGHT - 70, 22, title),
    text(LEFT, PAGE_HEIGHT - 96, 11, `更新日期：${date}    单位：元`),
  ]
  const top = PAGE_HEIGHT - 130
  const header = ['品类', '在售商品数', '价格区间', '计价单位']
  marks.push({
    kind: 'box',
    x: LEFT - 6,
    y: top - 7,
    width: PAGE_WIDTH - 2 * LEFT + 12,
    height: ROW,
    gray: 0.95,
  })
  header.forEach((h, i) => marks.push(text(COLUMNS[i]!, top, 12, h)))
  lines.forEach((line, i) => {
    // Row 0 lies 22 below the header, row 1 lies 44 below.
    const y = top - (i + 1) * ROW
    const cells = [
      line.category,
      `${line.goodsCount}`,
      `${price(line.low)} - ${price(line.high)}`,
      `元/${line.unit}`,
    ]
    cells.forEach((c, j) => marks.push(text(COLUMNS[j]!, y, 11, c)))
    marks.push({ kind: 'rule', from: [LEFT - 6, y - 7], to: [PAGE_WIDTH - LEFT + 6, y - 7] })
  })
  // Leaves one empty row after the table: with 5 lines the last is at top - 110 and the note at
  // top - 154.
  const foot = top - (lines.length + 2) * ROW
  marks.push(text(LEFT, foot, 9, '本表为平台在售商品挂牌价汇总，仅供参考，成交价以买卖双方确认的订单为准。'))
  return marks
}

export function priceSheetPdf(title: string, date: string, lines: PriceLine[]): Buffer {
  return pdfDocument([pageMarks(title, date, lines)])
}
