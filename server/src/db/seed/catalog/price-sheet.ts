/**
 * A one-page PDF price sheet. Chinese text uses the standard Adobe font STSong-Light with the UCS-2 encoding,
 * which every PDF viewer provides, so no font has to be embedded.
 */

export interface PriceLine {
  category: string
  goodsCount: number
  low: number
  high: number
  unit: string
}

const WIDTH = 595
const HEIGHT = 842
const LEFT = 50
const ROW = 22
const COLUMNS = [LEFT, 200, 290, 420]

const ucs2 = (text: string) =>
  `<${[...text]
    .map((c) => {
      const code = c.codePointAt(0)!
      return (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0')
    })
    .join('')}>`

const text = (x: number, y: number, size: number, s: string) =>
  `BT /F1 ${size} Tf ${x} ${y} Td ${ucs2(s)} Tj ET`
const price = (n: number) => n.toFixed(2)

function pageContent(title: string, date: string, lines: PriceLine[]): string {
  const ops = [
    text(LEFT, HEIGHT - 70, 22, title),
    text(LEFT, HEIGHT - 96, 11, `更新日期：${date}    单位：元`),
  ]
  const top = HEIGHT - 130
  const header = ['品类', '在售商品数', '价格区间', '计价单位']
  ops.push('0.93 0.95 0.97 rg', `${LEFT - 6} ${top - 7} ${WIDTH - 2 * LEFT + 12} ${ROW} re f`, '0 0 0 rg')
  header.forEach((h, i) => ops.push(text(COLUMNS[i]!, top, 12, h)))
  lines.forEach((line, i) => {
    const y = top - (i + 1) * ROW
    const cells = [
      line.category,
      `${line.goodsCount}`,
      `${price(line.low)} - ${price(line.high)}`,
      `元/${line.unit}`,
    ]
    cells.forEach((c, j) => ops.push(text(COLUMNS[j]!, y, 11, c)))
    ops.push('0.8 0.8 0.8 RG 0.5 w', `${LEFT - 6} ${y - 7} m ${WIDTH - LEFT + 6} ${y - 7} l S`)
  })
  const foot = top - (lines.length + 2) * ROW
  ops.push(text(LEFT, foot, 9, '本表为平台在售商品挂牌价汇总，仅供参考，成交价以买卖双方确认的订单为准。'))
  return ops.join('\n')
}

export function priceSheetPdf(title: string, date: string, lines: PriceLine[]): Buffer {
  const content = pageContent(title, date, lines)
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 4 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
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
