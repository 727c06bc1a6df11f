/*
 * Writes a contract and its goods lines. One path stores a new contract: a row with both parties
 * taken from the source order, then one contract_materiel row for each goods line, and it hands
 * back the new id. The other rewrites the terms, text, account fields and outer status of an
 * existing row. Neither opens a transaction, so a caller that needs row and lines to stand or fall
 * together has to wrap the call in one.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { ContractFields } from '../../../services/contract/fields.ts'
import type { ContractTerms } from '../../../services/contract/terms.ts'
import type { GeneratedText } from '../../../../../common/wire/contract.ts'
import type { SourceOrder } from './order-source.ts'

/** A new contract as the seller saves it from his order. */
export interface NewContract {
  contractNo: string
  sourceType: number
  /**
   * Supplies the buyer, the seller's role and name, and the order date, which is stored as
   * pay_time.
   */
  order: SourceOrder
  sellerId: number
  totalCents: number
  terms: ContractTerms
  text: GeneratedText
  /**
   * The email goes into the fax column; bank and cardNO go into bank and card_no.
   */
  fields: ContractFields
  fieldsKey: string
  outer: number
}

export function insertContract(db: DB, c: NewContract, now: number): number {
  const id = Number(
    prepared(
      db,
      `INSERT INTO contract (contract_no, source_type, abstract, order_id, party_a_member_id, party_a_role_id,
         party_a_name, party_b_member_id, party_b_role_id, party_b_name, total_cents, start_date, end_date,
         pay_time, template_id, file_name, file_url, text_fields, fax, bank, card_no, outer_status,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      c.contractNo,
      c.sourceType,
      c.terms.abstract,
      c.order.id,
      c.sellerId,
      c.order.sellerRoleId,
      c.order.sellerName,
      c.order.buyerMemberId,
      c.order.buyerRoleId,
      c.order.buyerName,
      c.totalCents,
      c.terms.startDate,
      c.terms.endDate,
      c.order.orderDate,
      c.text.templateId,
      c.text.contractName,
      c.text.contractUrl,
      c.fieldsKey,
      c.fields.email,
      c.fields.bank,
      c.fields.cardNO,
      c.outer,
      now,
      now,
    ).lastInsertRowid,
  )
  const line = prepared(db, 'INSERT INTO contract_materiel (contract_id, line_id, sort) VALUES (?, ?, ?)')
  // The array index becomes sort, so lineIds [12, 7] are stored as (12, 0) and (7, 1), and
  // storedTerms reads them back in that order.
  c.terms.lineIds.forEach((lineId, sort) => line.run(id, lineId, sort))
  return id
}

/** A returned contract as the seller sends it again: its terms, text and account fields. */
export interface EditedContract {
  terms: ContractTerms
  text: GeneratedText
  fields: ContractFields
  fieldsKey: string
  outer: number
}

/**
 * The number, parties, order, total and created_at keep their first values. An id that matches no
 * row changes nothing and raises no error.
 */
export function updateContract(db: DB, id: number, c: EditedContract, now: number): void {
  prepared(
    db,
    `UPDATE contract SET abstract = ?, start_date = ?, end_date = ?, template_id = ?, file_name = ?, file_url = ?,
       text_fields = ?, fax = ?, bank = ?, card_no = ?, outer_status = ?, updated_at = ? WHERE id = ?`,
  ).run(
    c.terms.abstract,
    c.terms.startDate,
    c.terms.endDate,
    c.text.templateId,
    c.text.contractName,
    c.text.contractUrl,
    c.fieldsKey,
    c.fields.email,
    c.fields.bank,
    c.fields.cardNO,
    c.outer,
    now,
    id,
  )
}
