import type {
  ContractDetails,
  ContractSaveRecord,
  ContractText,
  CreateRequest,
  MaterielRow,
} from '@/api/contract'
import type { TemplateRow } from '@common/wire/contract'
import {
  entryRules,
  OperateTypes,
  parameterEntries,
  sellerInfoEntries,
  type ParameterEntry,
  type TypeEntry,
} from '@/api/contract-vocab'

import { formatDate } from '@/utils/date-format'
import { holds, needed, type FormRules } from '@/utils/form-rules'
import { centsOf, yuan } from '@common/money'
import type { OrderLine, OrderRow } from '@common/wire/order'

export type CreateAction = 'create' | 'update'

export interface ContractParams {
  /** the contract's id when editing; 0 for a new one */
  id: number
  contractNo: string
  contractAbstract: string
  startTime: string
  endTime: string
  sourceNo: string
  sourceType: number | string
  sourceId: number | null
  partyBMemberId: number | string
  partyBName: string
  partyBRoleId: number | string
  totalAmount: number
  expectPayTime: string
  payRatio: number
  payNum: number
  payWay: number
  payWayName: string
  [field: string]: unknown
}

export interface ContractTextRecord extends ContractText {
  templateName: string
  isUseElectronicContract: number
  id: number
  [field: string]: unknown
}

export interface SellerForm {
  email: string
  bank: string
  cardNO: string
}

export const initialParams = (): ContractParams => ({
  id: 0,
  contractNo: '',
  contractAbstract: '',
  startTime: '',
  endTime: '',
  sourceNo: '',
  sourceType: '',
  sourceId: null,
  partyBMemberId: '',
  partyBName: '',
  partyBRoleId: '',
  totalAmount: 0,
  expectPayTime: '',
  payRatio: 100,
  payNum: 1,
  payWay: 3,
  payWayName: '现结',
})

export const initialText = (): ContractTextRecord => ({
  templateId: '',
  templateName: '',
  contractName: '',
  contractUrl: '',
  isUseElectronicContract: 1,
  id: 0,
})

export const initialSellerForm = (): SellerForm => ({ email: '', bank: '', cardNO: '' })

/** What the basics' rules read beside the typed summary: the chosen type, dates and order. */
export interface ChosenBasics {
  params: ContractParams
  type: TypeEntry | null
}

/** The rules of step 0, in the order of its fields; the type, dates and order are chosen, not typed. */
export const basicsRules = (
  chosen: () => ChosenBasics,
): FormRules<'contractAbstract' | 'sourceType' | 'startTime' | 'sourceNo'> => ({
  contractAbstract: [needed('请输入合同摘要')],
  sourceType: [holds(() => chosen().type !== null, '请选择合同类型')],
  startTime: [holds(() => Boolean(chosen().params.startTime), '请选择合同有效期')],
  sourceNo: [holds(() => Boolean(chosen().params.sourceNo), '请选择对应订单')],
})

/** The rules of the seller's form (step 3). */
export const sellerRules = Object.fromEntries(
  sellerInfoEntries.map((e) => [e.key, entryRules(e)]),
) as FormRules<keyof SellerForm>

/** A goods line of the chosen order as the contract's materiel row. */
export function materielOf(line: OrderLine & { no?: string }): MaterielRow {
  return {
    ...line,
    id: 0,
    materielId: line.id,
    materielName: line.name,
    materielNo: line.no,
    purchaseCount: Number(line.purchaseCount ?? line.count ?? 0),
    bidCount: Number(line.purchaseCount ?? line.count ?? 0),
    bidAmount: Number(line.amount ?? 0),
  }
}

/** The basic information taken from the chosen order: its buyer is party B, its total the amount. */
export function orderFields(order: OrderRow): Partial<ContractParams> {
  return {
    sourceId: order.orderId,
    sourceNo: order.orderNo,
    partyBMemberId: order.buyerMemberId ?? '',
    partyBRoleId: order.buyerMemberRoleId ?? '',
    partyBName: order.buyerMemberName ?? '',
    totalAmount: order.total,
    expectPayTime: formatDate(order.orderTime),
  }
}

/** The chosen goods that belong to the order: another order's lines never stay on the contract. */
export const goodsOfOrder = (goods: MaterielRow[], order: OrderRow) =>
  goods.filter((g) => order.orders.some((line) => line.id === g.materielId))

export const sellerEntries = (form: SellerForm): ParameterEntry[] => parameterEntries(form, sellerInfoEntries)

/**
 * What the seller's text is generated from: the order, the template, his fields, and the summary,
 * validity and goods the contract is saved with, which the text says. When editing there is no picked
 * order row: the contract's own order and buyer are sent.
 */
export function generationRequest(
  params: ContractParams,
  templateId: number | string,
  form: SellerForm,
  goods: MaterielRow[],
): CreateRequest {
  return {
    contractNo: params.contractNo,
    orderId: Number(params.sourceId),
    memberId: Number(params.partyBMemberId),
    contractTemplateId: templateId,
    leaderPaymentParameterBOS: sellerEntries(form),
    contractAbstract: params.contractAbstract.trim(),
    startTime: params.startTime,
    endTime: params.endTime,
    purchaseMaterielList: goods
      .map((g) => ({ materielId: g.materielId }))
      .sort((a, b) => a.materielId - b.materielId),
  }
}

/** A text is good for saving only while the page still shows what it was generated from. */
export const textKey = (request: CreateRequest) => JSON.stringify(request)

/**
 * The contract's amount: the chosen goods and the order's charges beside its goods (freight), as the
 * stand-in reckons it, in fen.
 */
export function contractAmount(order: OrderRow, goods: MaterielRow[]): number {
  const cents = (yuan: unknown) => centsOf(Number(yuan ?? 0))
  const orderGoods = order.orders.reduce((sum, line) => sum + cents(line.amount), 0)
  const chosen = goods.reduce((sum, g) => sum + cents(g.bidAmount), 0)
  return yuan(cents(order.total) - orderGoods + chosen)
}

const PLAN_FIELDS = ['expectPayTime', 'payRatio', 'payNum', 'payWay', 'payWayName']

export function saveRecord(
  action: CreateAction,
  params: ContractParams,
  contract: ContractTextRecord,
  goods: MaterielRow[],
  form: SellerForm,
): ContractSaveRecord {
  const basics = Object.fromEntries(Object.entries(params).filter(([key]) => !PLAN_FIELDS.includes(key)))
  return {
    operateType: OperateTypes[action],
    // The contract's own id goes last, so no field copied from the payment plan can take its place.
    basicsVO: { oldContractId: 0, ...basics, id: params.id },
    contractText: { ...contract },
    payPlanList: [
      {
        id: 0,
        expectPayTime: params.expectPayTime,
        payNum: params.payNum,
        payRatio: params.payRatio,
        payWay: params.payWay,
        payWayName: params.payWayName,
        payStage: '已付款',
        payAmount: params.totalAmount,
      },
    ],
    purchaseMaterielList: action === 'create' ? goods.map((g) => ({ ...g, id: 0 })) : goods,
    leaderPaymentParameterBOS: sellerEntries(form),
  }
}

export interface EditedContract {
  params: ContractParams
  contract: ContractTextRecord
  form: SellerForm
  goods: MaterielRow[]
  type: TypeEntry
}

/** The page's fields for editing a stored contract; the contract's id comes from its basics, never its plan. */
export function editedContract(
  details: ContractDetails,
  materiels: MaterielRow[],
  templates: TemplateRow[],
): EditedContract {
  const { basics, payPlanList, contractText, contractSupply } = details
  const plan = payPlanList[0] ?? {}
  const template = templates.find((t) => String(t.id) === String(contractText.templateId))
  return {
    params: { ...initialParams(), ...plan, ...basics, id: basics.id },
    contract: { ...initialText(), ...contractText, templateName: template?.name ?? '' },
    form: {
      email: contractSupply.email ?? '',
      bank: contractSupply.bank ?? '',
      cardNO: contractSupply.cardNO ?? '',
    },
    goods: materiels.map((m) => ({ ...m, materielId: m.materielId ?? m.id })),
    type: { type: basics.sourceType, name: basics.sourceTypeName },
  }
}
