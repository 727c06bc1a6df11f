import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { DELIVERY_TYPES, vocabName } from '../../../../../common/contract-vocab.ts'
import { nextState, Outer } from '../../../services/contract-states.ts'
import { contractPdf } from '../../../services/contract-pdf.ts'
import { storeContractText } from '../../../services/contract-files.ts'
import {
  emptyFields,
  fieldsFrom,
  fieldsKey,
  type ContractFields,
  type ParameterEntry,
} from '../../../services/contract-text.ts'
import {
  checkedBasics,
  chosenLines,
  termsKey,
  type ContractTerms,
  type SentBasics,
} from '../../../services/contract-terms.ts'
import { contractOfNumber, contractOfSide, stateOf } from './heads.ts'
import { isIssuedTo } from './numbers.ts'
import { liveContractOf, sourceOrder } from './order-source.ts'
import { storedTerms, textContent, type TextSource } from './text-content.ts'
import { dropStaleTexts } from './text-sweep.ts'
import { templateText } from './templates.ts'

export interface GeneratedText {
  templateId: number
  contractName: string
  contractUrl: string
}

/**
 * Writes the text of what the source says and records what it was written from, for the member who
 * asked; texts of the number it replaces are removed. `signedOn` is filled once the buyer has signed.
 */
export function writeText(
  db: DB,
  dataDir: string,
  memberId: number,
  source: TextSource,
  now: number,
  signedOn = '',
): GeneratedText {
  const template = templateText(db, source.templateId)
  if (!template) throw notFound('合同模板')
  const text = {
    templateId: source.templateId,
    contractName: `${template.title}-${source.contractNo}.pdf`,
    contractUrl: storeContractText(dataDir, contractPdf(textContent(db, source, signedOn))),
  }
  db.prepare(
    `INSERT INTO contract_generation (contract_no, order_id, template_id, fields, terms, file_name, file_url,
       member_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    source.contractNo,
    source.order.id,
    source.templateId,
    fieldsKey(source.fields),
    termsKey(source.terms),
    text.contractName,
    text.contractUrl,
    memberId,
    now,
  )
  if (!db.inTransaction) dropStaleTexts(db, dataDir, now, source.contractNo)
  return text
}

export interface SellerGeneration extends SentBasics {
  contractNo: string
  orderId: number
  templateId: number
  entries: ParameterEntry[]
  /** the order lines the contract is to cover; a returned contract keeps its own */
  lineIds: number[]
}

/**
 * The seller's text for a contract number issued to him: for a new contract from the order asked for,
 * for a returned contract from the order it was made from, whatever order the request names.
 */
export function generateForSeller(
  db: DB,
  dataDir: string,
  sellerId: number,
  input: SellerGeneration,
  now = Date.now(),
): GeneratedText {
  if (!isIssuedTo(db, input.contractNo, sellerId)) throw notFound('合同编号')
  const existing = contractOfNumber(db, input.contractNo)
  if (existing) {
    const edit = nextState(stateOf(existing), 'supply', { kind: 'edit' })
    if (!edit.ok) throw new AppError(edit.reason)
  }
  const basics = checkedBasics(input)
  const order = sourceOrder(db, existing?.orderId ?? input.orderId, sellerId)
  const live = liveContractOf(db, order.id)
  if (live !== undefined && live !== existing?.id) throw new AppError('该订单已有合同')
  const lineIds = existing
    ? storedTerms(db, existing.id).lineIds
    : chosenLines(
        input.lineIds,
        order.lines.map((l) => l.id),
      )
  const fields = fieldsFrom(input.entries, existing?.fields ?? emptyFields(), true)
  const source = { contractNo: input.contractNo, order, templateId: input.templateId, fields }
  return writeText(db, dataDir, sellerId, { ...source, terms: { ...basics, lineIds } }, now)
}

/** The buyer's text of a contract awaiting his signature, with his delivery fields and the seller's account. */
export function generateForBuyer(
  db: DB,
  dataDir: string,
  buyerId: number,
  contractId: number,
  entries: ParameterEntry[],
  now = Date.now(),
): GeneratedText {
  const head = contractOfSide(db, contractId, buyerId, 'purchase')
  if (!head) throw notFound('合同')
  const state = stateOf(head)
  if (state.pendingKind || state.outer !== Outer.toSign) throw new AppError('合同当前不可签约')
  const fields = buyerFields(entries, head.fields)
  return writeText(db, dataDir, buyerId, storedSource(db, head, fields), now)
}

/** The buyer's fields over the stored ones; a delivery type outside the vocabulary is refused. */
export function buyerFields(entries: ParameterEntry[], stored: ContractFields): ContractFields {
  const fields = fieldsFrom(entries, stored, false)
  if (vocabName(DELIVERY_TYPES, fields.receiveType) === '') throw new AppError('请选择交货方式')
  return fields
}

/** A saved contract as the source of a new text of it, with these fields. */
export function storedSource(
  db: DB,
  head: { id: number; contractNo: string; orderId: number; partyAMemberId: number; templateId: number },
  fields: ContractFields,
): TextSource {
  return {
    contractNo: head.contractNo,
    order: sourceOrder(db, head.orderId, head.partyAMemberId),
    templateId: head.templateId,
    fields,
    terms: storedTerms(db, head.id),
  }
}

/** The latest text generated for the number from exactly this order, template, fields and terms. */
export function matchingText(
  db: DB,
  contractNo: string,
  orderId: number,
  templateId: number,
  fields: ContractFields,
  terms: ContractTerms,
): GeneratedText | undefined {
  return db
    .prepare(
      `SELECT template_id AS templateId, file_name AS contractName, file_url AS contractUrl
       FROM contract_generation WHERE contract_no = ? AND order_id = ? AND template_id = ? AND fields = ?
         AND terms = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(contractNo, orderId, templateId, fieldsKey(fields), termsKey(terms)) as GeneratedText | undefined
}
