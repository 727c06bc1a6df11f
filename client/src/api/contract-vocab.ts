/** The contract vocabularies: the tables the contract pages build their labels, forms and requests from. */

/** The member's place in a contract: "supply" sells (party A), "purchase" buys (party B). */
export type ContractSide = 'supply' | 'purchase'

export const isContractSide = (value: unknown): value is ContractSide =>
  value === 'supply' || value === 'purchase'

export type ContractAction = 'preview' | 'sign' | 'create' | 'update'

export const BasicInfoMap = [
  { label: '合同编号', key: 'contractNo' },
  { label: '合同摘要', key: 'contractAbstract' },
  { label: '合同类型', key: 'sourceTypeName' },
  { label: '合同有效期', key: 'date' },
  { label: '对应订单', key: 'sourceNo' },
  { label: '授标会员', key: 'partyName' },
  { label: '授标金额', key: 'totalAmount' },
] as const

export const PaymentPlanMap = [
  { label: '付款次数', key: 'payNum' },
  { label: '预计付款时间', key: 'expectPayTime' },
  { label: '预付比例', key: 'payRatio' },
  { label: '付款金额', key: 'payAmount' },
  { label: '付款方式', key: 'payWayName' },
] as const

export const ContractInfoMap = [
  { label: '交货方式', key: 'receiveType', required: true, code: 4, isCreate: false },
  { label: '交货地点', key: 'receiveAddress', required: true, code: 3, isCreate: false },
  { label: '指定联系人', key: 'contractName', required: true, code: 1, isCreate: false },
  { label: '电话', key: 'contractMobile', required: true, code: 2, isCreate: false },
  { label: '传真', key: 'email', required: false, code: 37, isCreate: true },
  { label: '开户银行', key: 'bank', required: true, code: 34, isCreate: true },
  { label: '账号', key: 'cardNO', required: true, code: 35, isCreate: true },
] as const

export type ContractInfoEntry = (typeof ContractInfoMap)[number]
export type ContractInfoKey = ContractInfoEntry['key']
export type ContractInfo = Record<ContractInfoKey, string>

/** The message of an entry's rule, also its placeholder. */
export const ruleMessage = (entry: ContractInfoEntry) =>
  `${entry.key === 'receiveType' ? '请选择' : '请输入'}${entry.label}`

export const PartyNameMap = {
  supply: { key: 'partyBName', name: '乙方' },
  purchase: { key: 'partyAName', name: '甲方' },
} as const

export const TitleMap: Record<ContractAction, string> = {
  preview: '合同详情',
  sign: '待签约合同',
  create: '新增合同',
  update: '修改合同',
}

export const OperateTypes = { create: 1, update: 2, change: 3 } as const

export interface TypeEntry {
  type: number
  name: string
  disabled?: boolean
}

export const ContractTypes: TypeEntry[] = [
  { type: 1, name: '现货合同' },
  { type: 2, name: '预售合同', disabled: true },
]

export const DeliveryTypes: TypeEntry[] = [
  { type: 1, name: '自提' },
  { type: 2, name: '送货' },
]

/** One payment parameter entry: a field's code, its value, and an always empty remark. */
export interface ParameterEntry {
  c: number
  v: string
  r: string
}

/** The entries of the given fields, in table order; a missing value is sent as the empty text. */
export function parameterEntries(
  form: Partial<Record<ContractInfoKey, string | number>>,
  entries: readonly ContractInfoEntry[] = ContractInfoMap,
): ParameterEntry[] {
  return entries.map((e) => ({ c: e.code, v: String(form[e.key] ?? ''), r: '' }))
}

export const sellerInfoEntries = ContractInfoMap.filter((e) => e.isCreate)
