/*
 * Turns a seller's submitted form into a stored contract, either a new one or a returned one sent
 * again. Both paths repeat the checks made when the text was generated, then look for a recorded
 * text matching the same number, order, template, fields and terms, so generation has to come
 * before saving. The checks, the write and the sending event share one transaction, and the
 * contract's id comes back.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { matchingText } from '../../db/repos/contract/generation.ts'
import { contractOfNumber, stateOf } from '../../db/repos/contract/heads.ts'
import { isIssuedTo } from '../../db/repos/contract/numbers.ts'
import { liveContractOf } from '../../db/repos/contract/order-source.ts'
import { insertContract, updateContract } from '../../db/repos/contract/save.ts'
import { templateText } from '../../db/repos/contract/templates.ts'
import { storedTerms } from '../../db/repos/contract/text-content.ts'
import { recordContractEvent } from '../../db/repos/notice/contract-events.ts'
import { emptyFields, fieldsFrom, fieldsKey, type ParameterEntry } from './fields.ts'
import { contractTotal } from './pdf.ts'
import { paidSourceOrder } from './source-order.ts'
import { nextState, Outer } from './states.ts'
import { checkedBasics, chosenLines } from './terms.ts'
import { sideContract } from './side-contract.ts'

export const OperateType = { create: 1, update: 2 } as const

/**
 * On an update `sourceId`, `sourceType` and the materials list are not read: the stored contract
 * supplies them. `id` matters only there.
 */
export interface ContractSave {
  operateType: number
  basicsVO: {
    id?: number
    contractNo: string
    contractAbstract: string
    sourceType: number
    startTime: string
    endTime: string
    sourceId?: number
  }
  contractText: { templateId: number }
  purchaseMaterielList: { materielId: number }[]
  leaderPaymentParameterBOS: ParameterEntry[]
}

export interface Seller {
  memberId: number
  roleId: number
}

/**
 * `sourceType` is the sent one for a new contract and the stored one for a returned contract.
 */
function checkTemplate(db: DB, templateId: number, sourceType: number) {
  const template = templateText(db, templateId)
  if (!template) throw notFound('合同模板')
  if (template.sourceType !== sourceType) throw new AppError('合同模板与合同类型不符')
}

/**
 * The blank checks run on the merged result: over stored fields an account that is not sent keeps
 * its old value, while one sent as spaces is trimmed to '' and refused. The fax may stay empty,
 * and entries with the buyer's codes are ignored.
 */
function sellerFields(entries: ParameterEntry[], base = emptyFields()) {
  const fields = fieldsFrom(entries, base, true)
  if (fields.bank === '') throw new AppError('请输入开户银行')
  if (fields.cardNO === '') throw new AppError('请输入账号')
  return fields
}

const TEXT_STALE = '合同内容已变更，请先点击生成合同'

function create(db: DB, seller: Seller, record: ContractSave, now: number): number {
  const basics = record.basicsVO
  const sent = checkedBasics(basics)
  if (!isIssuedTo(db, basics.contractNo, seller.memberId)) throw notFound('合同编号')
  if (contractOfNumber(db, basics.contractNo)) throw new AppError('合同编号已使用，请重新新建合同')
  if (basics.sourceId === undefined) throw new AppError('请选择对应订单')
  const order = paidSourceOrder(db, basics.sourceId, seller.memberId)
  if (liveContractOf(db, order.id) !== undefined) throw new AppError('该订单已有合同')
  if (basics.sourceType !== 1) throw new AppError('请选择合同类型')
  checkTemplate(db, record.contractText.templateId, basics.sourceType)
  const lineIds = chosenLines(
    record.purchaseMaterielList.map((m) => m.materielId),
    order.lines.map((l) => l.id),
  )
  const fields = sellerFields(record.leaderPaymentParameterBOS)
  const terms = { ...sent, lineIds }
  const text = matchingText(db, basics.contractNo, order.id, record.contractText.templateId, fields, terms)
  if (!text) throw new AppError('请先点击生成合同')
  // The total covers the chosen goods but the order's whole charges: lines of 10000 and 5000 cents
  // with 800 freight and no invoice fee give 15800.
  const chosen = order.lines.filter((l) => lineIds.includes(l.id))
  return insertContract(
    db,
    {
      contractNo: basics.contractNo,
      sourceType: basics.sourceType,
      order,
      sellerId: seller.memberId,
      totalCents: contractTotal({ ...order, lines: chosen }),
      terms,
      text,
      fields,
      fieldsKey: fieldsKey(fields),
      outer: Outer.toSign,
    },
    now,
  )
}

/** A returned contract found by its id, number, owner and state; its order and goods stay as they are. */
function update(db: DB, seller: Seller, record: ContractSave, now: number): number {
  const basics = record.basicsVO
  const sent = checkedBasics(basics)
  // A missing id ends in the same not-found answer as another seller's contract or a number that
  // does not belong to the id.
  const head = basics.id === undefined ? undefined : sideContract(db, basics.id, seller.memberId, 'supply')
  if (!head || head.contractNo !== basics.contractNo) throw notFound('合同')
  const edit = nextState(stateOf(head), 'supply', { kind: 'edit' })
  if (!edit.ok) throw new AppError(edit.reason)
  checkTemplate(db, record.contractText.templateId, head.sourceType)
  // Starting from the stored fields also carries the buyer's delivery fields through the edit.
  const fields = sellerFields(record.leaderPaymentParameterBOS, head.fields)
  const terms = { ...sent, lineIds: storedTerms(db, head.id).lineIds }
  const text = matchingText(db, head.contractNo, head.orderId, record.contractText.templateId, fields, terms)
  if (!text) throw new AppError(TEXT_STALE)
  updateContract(
    db,
    head.id,
    { terms, text, fields, fieldsKey: fieldsKey(fields), outer: edit.state.outer },
    now,
  )
  return head.id
}

/** Saves a new contract (waiting for the buyer's signature) or sends a returned one again. */
export function saveContract(db: DB, seller: Seller, record: ContractSave, now = Date.now()): number {
  // `immediate` takes the write lock before the first check, so no other connection can use the
  // number or the order between the checks and the write.
  return db
    .transaction(() => {
      // Any `operateType` other than 2 creates.
      const id =
        record.operateType === OperateType.update
          ? update(db, seller, record, now)
          : create(db, seller, record, now)
      // Recorded inside the transaction, so a failure here also undoes the save.
      recordContractEvent(db, id, 'supply', { kind: 'send' }, '', now)
      return id
    })
    .immediate()
}
