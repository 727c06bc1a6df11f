/*
 * Turns submitted contract fields and the contract's data into a PDF. The table of fields drives
 * the work: it maps the client's codes to keys, says which side may set each field, and fixes the
 * order of both the comparison text and the printed section. fieldsFrom lays the entries over a
 * base record, and the result travels in ContractTextInput to contractPdf. Reordering the table
 * therefore changes the PDF and the output of fieldsKey together.
 */
import { flowPages, pdfDocument, type FlowLine } from './pdf.ts'

/** The seven contract fields, by the codes the phone sends them under. */
export const CONTRACT_FIELDS = [
  { code: 4, key: 'receiveType', label: '交货方式', seller: false },
  { code: 3, key: 'receiveAddress', label: '交货地点', seller: false },
  { code: 1, key: 'contractName', label: '指定联系人', seller: false },
  { code: 2, key: 'contractMobile', label: '电话', seller: false },
  { code: 37, key: 'email', label: '传真', seller: true },
  { code: 34, key: 'bank', label: '开户银行', seller: true },
  { code: 35, key: 'cardNO', label: '账号', seller: true },
] as const

/**
 * Derived from the table, so a new row there makes ContractFields demand a value for its key.
 */
export type FieldKey = (typeof CONTRACT_FIELDS)[number]['key']
export type ContractFields = Record<FieldKey, string>

export const RECEIVE_TYPES: Record<string, string> = { '1': '自提', '2': '送货' }

export interface ParameterEntry {
  c: number
  v: string
}

/** The fields named by the entries, over `base`; entries of fields the sender may not set are ignored. */
export function fieldsFrom(entries: ParameterEntry[], base: ContractFields, seller: boolean): ContractFields {
  // Works on a copy, so the caller's base record stays as it was.
  const fields = { ...base }
  for (const field of CONTRACT_FIELDS) {
    // With seller false, an entry with code 34 is passed over and the bank keeps its base value.
    if (field.seller !== seller) continue
    // The first entry with the code wins over later duplicates. A missing entry keeps the base
    // value, while a blank one clears the field.
    const entry = entries.find((e) => e.c === field.code)
    if (entry) fields[field.key] = entry.v.trim()
  }
  return fields
}

export const emptyFields = (): ContractFields =>
  Object.fromEntries(CONTRACT_FIELDS.map((f) => [f.key, ''])) as ContractFields

/** One text of the fields, in a fixed order, to tell whether a stored text was written from them. */
export const fieldsKey = (fields: ContractFields) => JSON.stringify(CONTRACT_FIELDS.map((f) => fields[f.key]))

export interface ContractTextInput {
  title: string
  clauses: string
  contractNo: string
  partyA: string
  partyB: string
  orderNo: string
  totalAmount: number
  payTime: string
  lines: { name: string; attrs: string; count: number; unit: string; price: number; amount: number }[]
  fields: ContractFields
}

/**
 * Expects yuan, not fen: 12.5 prints as ￥12.50, and 1250 would print as ￥1250.00.
 */
const money = (n: number) => `￥${n.toFixed(2)}`
const shown = (text: string) => (text === '' ? '（未填写）' : text)

/**
 * A known receiveType code prints as its label, '1' as 自提; an unknown one prints as it stands, and
 * an empty value gets the placeholder.
 */
function fieldText(field: (typeof CONTRACT_FIELDS)[number], fields: ContractFields): string {
  const value = fields[field.key]
  return field.key === 'receiveType' ? shown(RECEIVE_TYPES[value] ?? value) : shown(value)
}

/** The contract as a PDF: the parties, the goods, the payment, the template's terms and the fields. */
export function contractPdf(input: ContractTextInput): Buffer {
  // The order of this array is the order on paper. The total is printed as given, not summed from
  // the lines, and each line break in the clauses starts a new entry.
  const lines: FlowLine[] = [
    { text: input.title, size: 20 },
    { text: `合同编号：${input.contractNo}`, size: 10, gap: 8 },
    { text: `甲方（供方）：${input.partyA}`, size: 11, gap: 10 },
    { text: `乙方（需方）：${input.partyB}`, size: 11 },
    { text: `对应订单：${input.orderNo}`, size: 11 },
    { text: '一、采购物料', size: 13, gap: 12 },
    ...input.lines.map((l, i) => ({
      text: `${i + 1}. ${l.name}${l.attrs ? `（${l.attrs}）` : ''}  数量 ${l.count}${l.unit}  单价 ${money(l.price)}  金额 ${money(l.amount)}`,
      size: 10,
      indent: 12,
    })),
    { text: `合同总金额：${money(input.totalAmount)}（含税）`, size: 11, gap: 4 },
    { text: '二、付款计划', size: 13, gap: 12 },
    { text: `付款 1 次，比例 100%，付款方式：现结，预计付款时间：${input.payTime}`, size: 10, indent: 12 },
    { text: '三、合同信息', size: 13, gap: 12 },
    ...CONTRACT_FIELDS.map((f) => ({
      text: `${f.label}：${fieldText(f, input.fields)}`,
      size: 10,
      indent: 12,
    })),
    { text: '四、合同条款', size: 13, gap: 12 },
    ...input.clauses.split('\n').map((c) => ({ text: c, size: 10, indent: 12 })),
    { text: '甲方（盖章）：                          乙方（盖章）：', size: 11, gap: 28 },
    { text: '签订日期：                              签订日期：', size: 11, gap: 12 },
  ]
  return pdfDocument(flowPages(lines))
}
