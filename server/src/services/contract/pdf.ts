import { CONTRACT_TYPES, DELIVERY_TYPES, PAY_WAYS, vocabName } from '../../../../common/contract-vocab.ts'
import { CONTRACT_FIELDS, type ContractFields } from './fields.ts'
import { flowPages, pdfDocument, TEXT_WIDTH, type FlowLine, type FlowRow } from '../pdf.ts'

export interface ContractLine {
  name: string
  attrs: string
  count: number
  unit: string
  priceCents: number
  amountCents: number
}

/** Everything a contract's text says: what its details screen shows, its terms and its signing day. */
export interface ContractContent {
  title: string
  clauses: string
  contractNo: string
  abstract: string
  sourceType: number
  startDate: string
  endDate: string
  orderNo: string
  partyA: string
  partyB: string
  lines: ContractLine[]
  /** the order's charges beside its goods, carried by the contract with them */
  freightCents: number
  invoiceFeeCents: number
  payTime: string
  payWay: number
  fields: ContractFields
  /** the day the buyer signed, "YYYY-MM-DD" in China time; empty until he does */
  signedOn: string
}

/** The contract's amount: its goods lines and the order's charges, so the printed lines add up to it. */
export const contractTotal = (c: Pick<ContractContent, 'lines' | 'freightCents' | 'invoiceFeeCents'>) =>
  c.lines.reduce((sum, l) => sum + l.amountCents, 0) + c.freightCents + c.invoiceFeeCents

const money = (cents: number) => `￥${(cents / 100).toFixed(2)}`

function fieldText(field: (typeof CONTRACT_FIELDS)[number], fields: ContractFields): string {
  const value =
    field.key === 'receiveType' ? vocabName(DELIVERY_TYPES, fields.receiveType) : fields[field.key]
  if (value !== '') return value
  return field.seller ? '（未填写）' : '（乙方签约时填写）'
}

const heading = (text: string): FlowLine => ({ text, size: 13, gap: 12 })
const item = (label: string, value: string): FlowLine => ({
  text: `${label}：${value}`,
  size: 10,
  indent: 12,
})

// Columns of the goods table, in points from the left margin.
const COLUMNS = [
  { at: 12, width: 26 },
  { at: 40, width: 190 },
  { at: 236, width: 78 },
  { at: 318, width: 82 },
  { at: 402, width: TEXT_WIDTH - 402 },
]

const row = (texts: string[], size = 10, rule = false): FlowRow => ({
  cells: texts.map((text, i) => ({ text, ...COLUMNS[i]! })),
  size,
  rule,
})

function goodsTable(c: ContractContent): FlowRow[] {
  const charges: [string, number][] = [
    ['运费', c.freightCents],
    ['开票费', c.invoiceFeeCents],
  ]
  return [
    { ...row(['序号', '物料名称/规格', '授标数量', '单价', '金额（含税）'], 10, true), gap: 4 },
    ...c.lines.map((l, i) =>
      row([
        String(i + 1),
        l.attrs ? `${l.name}（${l.attrs}）` : l.name,
        `${l.count}${l.unit}`,
        money(l.priceCents),
        money(l.amountCents),
      ]),
    ),
    ...charges.filter(([, cents]) => cents > 0).map(([name, cents]) => row(['', name, '', '', money(cents)])),
    { ...row(['', '合同总金额（含税）', '', '', money(contractTotal(c))], 11), gap: 4 },
  ]
}

/** Both parties side by side, with the day the contract was concluded: one block, never split by a page. */
function signatures(c: ContractContent): FlowRow {
  const day = `签订日期：${c.signedOn || '（乙方签约时填写）'}`
  const half = TEXT_WIDTH / 2
  return {
    cells: [
      { text: `甲方（盖章）：${c.partyA}\n\n${day}`, at: 0, width: half - 8 },
      { text: `乙方（盖章）：${c.partyB}\n\n${day}`, at: half, width: half },
    ],
    size: 11,
    gap: 28,
  }
}

/** The contract as a PDF, in the order of its details screen, then its terms and signatures. */
export function contractPdf(c: ContractContent): Buffer {
  const total = money(contractTotal(c))
  return pdfDocument(
    flowPages([
      { text: c.title, size: 20 },
      { text: `合同编号：${c.contractNo}`, size: 10, gap: 8 },
      heading('一、基本信息'),
      item('合同摘要', c.abstract),
      item('合同类型', vocabName(CONTRACT_TYPES, c.sourceType)),
      item('合同有效期', `${c.startDate} ~ ${c.endDate}`),
      item('对应订单', c.orderNo),
      item('甲方（供方）', c.partyA),
      item('乙方（需方）', c.partyB),
      item('授标金额', total),
      heading('二、采购物料'),
      ...goodsTable(c),
      heading('三、付款计划'),
      item('付款次数', '1'),
      item('预计付款时间', c.payTime),
      item('预付比例', '100%'),
      item('付款金额', total),
      item('付款方式', vocabName(PAY_WAYS, c.payWay)),
      heading('四、合同信息'),
      ...CONTRACT_FIELDS.map((f) => item(f.label, fieldText(f, c.fields))),
      heading('五、合同条款'),
      ...c.clauses.split('\n').map((clause) => ({ text: clause, size: 10, indent: 12 })),
      signatures(c),
    ]),
  )
}
