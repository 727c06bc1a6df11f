/** The contract vocabularies: the tables the contract pages build their labels, forms and requests from. */
import { CONTRACT_TYPES, DELIVERY_TYPES } from '@common/contract-vocab'
import type { FieldRule } from 'vant'
import { holds, needed } from '@/utils/form-rules'
import { isPhoneNumber } from '@/utils/number-text'

import type { ContractSide } from '@common/contract-states'

export type { ContractSide }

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

/** The contract information; `phone` marks a phone number, fixed line or mobile. */
export const ContractInfoMap = [
  { label: '交货方式', key: 'receiveType', required: true, code: 4, isCreate: false, phone: false },
  { label: '交货地点', key: 'receiveAddress', required: true, code: 3, isCreate: false, phone: false },
  { label: '指定联系人', key: 'contractName', required: true, code: 1, isCreate: false, phone: false },
  { label: '电话', key: 'contractMobile', required: true, code: 2, isCreate: false, phone: true },
  { label: '传真', key: 'email', required: false, code: 37, isCreate: true, phone: true },
  { label: '开户银行', key: 'bank', required: true, code: 34, isCreate: true, phone: false },
  { label: '账号', key: 'cardNO', required: true, code: 35, isCreate: true, phone: false },
] as const

export type ContractInfoEntry = (typeof ContractInfoMap)[number]
export type ContractInfoKey = ContractInfoEntry['key']
export type ContractInfo = Record<ContractInfoKey, string>

/** The message of an entry's rule, also its placeholder. */
export const ruleMessage = (entry: ContractInfoEntry) =>
  `${entry.key === 'receiveType' ? '请选择' : '请输入'}${entry.label}`

const phoneOrBlank = (value: unknown) => {
  const text = String(value ?? '').trim()
  return text === '' || isPhoneNumber(text)
}

/**
 * The rules of an entry's field: it is needed, or a phone number typed on this form is no phone number.
 * The other side's entries, shown read only, are that side's to keep right.
 */
export const entryRules = (entry: ContractInfoEntry, typedHere = true): FieldRule[] => [
  ...(entry.required ? [needed(ruleMessage(entry))] : []),
  ...(typedHere && entry.phone ? [holds(phoneOrBlank, `请输入正确的${entry.label}号码`)] : []),
]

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

// Presale contracts are named but not made yet.
export const ContractTypes: TypeEntry[] = CONTRACT_TYPES.map((t) => ({ ...t, disabled: t.type !== 1 }))

export const DeliveryTypes: TypeEntry[] = DELIVERY_TYPES.map((t) => ({ ...t }))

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
