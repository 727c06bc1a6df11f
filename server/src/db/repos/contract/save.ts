import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { nextState, Outer } from '../../../services/contract-states.ts'
import { emptyFields, fieldsFrom, fieldsKey, type ParameterEntry } from '../../../services/contract-text.ts'
import { contractTotal } from '../../../services/contract-pdf.ts'
import { checkedBasics, chosenLines } from '../../../services/contract-terms.ts'
import { recordContractEvent } from '../notice/contract-events.ts'
import { matchingText } from './generation.ts'
import { contractOfNumber, contractOfSide, stateOf } from './heads.ts'
import { isIssuedTo } from './numbers.ts'
import { liveContractOf, sourceOrder } from './order-source.ts'
import { templateText } from './templates.ts'
import { storedTerms } from './text-content.ts'

export const OperateType = { create: 1, update: 2 } as const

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

function checkTemplate(db: DB, templateId: number, sourceType: number) {
  const template = templateText(db, templateId)
  if (!template) throw notFound('合同模板')
  if (template.sourceType !== sourceType) throw new AppError('合同模板与合同类型不符')
}

function sellerFields(entries: ParameterEntry[], base = emptyFields()) {
  const fields = fieldsFrom(entries, base, true)
  if (fields.bank === '') throw new AppError('请输入开户银行')
  if (fields.cardNO === '') throw new AppError('请输入账号')
  return fields
}

const TEXT_STALE = '合同内容已变更，请先点击生成合同'

function create(db: DB, seller: Seller, record: ContractSave, now: number): number {
  const basics = record.basicsVO
  const terms = checkedBasics(basics)
  if (!isIssuedTo(db, basics.contractNo, seller.memberId)) throw notFound('合同编号')
  if (contractOfNumber(db, basics.contractNo)) throw new AppError('合同编号已使用，请重新新建合同')
  if (basics.sourceId === undefined) throw new AppError('请选择对应订单')
  const order = sourceOrder(db, basics.sourceId, seller.memberId)
  if (liveContractOf(db, order.id) !== undefined) throw new AppError('该订单已有合同')
  if (basics.sourceType !== 1) throw new AppError('请选择合同类型')
  checkTemplate(db, record.contractText.templateId, basics.sourceType)
  const lines = chosenLines(
    record.purchaseMaterielList.map((m) => m.materielId),
    order.lines.map((l) => l.id),
  )
  const fields = sellerFields(record.leaderPaymentParameterBOS)
  const text = matchingText(db, basics.contractNo, order.id, record.contractText.templateId, fields, {
    ...terms,
    lineIds: lines,
  })
  if (!text) throw new AppError('请先点击生成合同')
  const chosen = order.lines.filter((l) => lines.includes(l.id))
  const id = Number(
    db
      .prepare(
        `INSERT INTO contract (contract_no, source_type, abstract, order_id, party_a_member_id, party_a_role_id,
           party_a_name, party_b_member_id, party_b_role_id, party_b_name, total_cents, start_date, end_date,
           pay_time, template_id, file_name, file_url, text_fields, fax, bank, card_no, outer_status,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        basics.contractNo,
        basics.sourceType,
        terms.abstract,
        order.id,
        seller.memberId,
        order.sellerRoleId,
        order.sellerName,
        order.buyerMemberId,
        order.buyerRoleId,
        order.buyerName,
        contractTotal({ ...order, lines: chosen }),
        terms.startDate,
        terms.endDate,
        order.orderDate,
        text.templateId,
        text.contractName,
        text.contractUrl,
        fieldsKey(fields),
        fields.email,
        fields.bank,
        fields.cardNO,
        Outer.toSign,
        now,
        now,
      ).lastInsertRowid,
  )
  const line = db.prepare('INSERT INTO contract_materiel (contract_id, line_id, sort) VALUES (?, ?, ?)')
  lines.forEach((lineId, sort) => line.run(id, lineId, sort))
  return id
}

/** A returned contract found by its id, number, owner and state; its order and goods stay as they are. */
function update(db: DB, seller: Seller, record: ContractSave, now: number): number {
  const basics = record.basicsVO
  const sent = checkedBasics(basics)
  const head = basics.id === undefined ? undefined : contractOfSide(db, basics.id, seller.memberId, 'supply')
  if (!head || head.contractNo !== basics.contractNo) throw notFound('合同')
  const edit = nextState(stateOf(head), 'supply', { kind: 'edit' })
  if (!edit.ok) throw new AppError(edit.reason)
  checkTemplate(db, record.contractText.templateId, head.sourceType)
  const fields = sellerFields(record.leaderPaymentParameterBOS, head.fields)
  const terms = { ...sent, lineIds: storedTerms(db, head.id).lineIds }
  const text = matchingText(db, head.contractNo, head.orderId, record.contractText.templateId, fields, terms)
  if (!text) throw new AppError(TEXT_STALE)
  db.prepare(
    `UPDATE contract SET abstract = ?, start_date = ?, end_date = ?, template_id = ?, file_name = ?, file_url = ?,
       text_fields = ?, fax = ?, bank = ?, card_no = ?, outer_status = ?, updated_at = ? WHERE id = ?`,
  ).run(
    terms.abstract,
    terms.startDate,
    terms.endDate,
    text.templateId,
    text.contractName,
    text.contractUrl,
    fieldsKey(fields),
    fields.email,
    fields.bank,
    fields.cardNO,
    edit.state.outer,
    now,
    head.id,
  )
  return head.id
}

/** Saves a new contract (waiting for the buyer's signature) or sends a returned one again. */
export function saveContract(db: DB, seller: Seller, record: ContractSave, now = Date.now()): number {
  return db
    .transaction(() => {
      const id =
        record.operateType === OperateType.update
          ? update(db, seller, record, now)
          : create(db, seller, record, now)
      recordContractEvent(db, id, 'supply', { kind: 'send' }, '', now)
      return id
    })
    .immediate()
}
