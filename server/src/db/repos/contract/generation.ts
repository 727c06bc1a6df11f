/*
 * Renders contract PDFs, stores them on disk and logs each one with the key of the fields it was
 * made from. Seller and buyer have separate entry points with their own checks, and both end in
 * writeText. Neither touches the contract row: a text is taken up later, when matchingText finds
 * it by number, order, template and fields.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { DB } from '../../open.ts'
import { yuan } from '../../../services/money.ts'
import { AppError, notFound } from '../../../errors.ts'
import { nextState, Outer } from '../../../services/contract-states.ts'
import {
  contractPdf,
  emptyFields,
  fieldsFrom,
  fieldsKey,
  type ContractFields,
  type ParameterEntry,
} from '../../../services/contract-text.ts'
import { contractOfNumber, contractOfSide, stateOf } from './heads.ts'
import { isIssuedTo } from './numbers.ts'
import { liveContractOf, sourceOrder, type SourceOrder } from './order-source.ts'
import { templateText } from './templates.ts'

export interface GeneratedText {
  templateId: number
  contractName: string
  contractUrl: string
}

/** Writes a PDF under a new random name below the contracts folder and answers its path. */
export function storeContractFile(dataDir: string, content: Buffer): string {
  const dir = path.join(dataDir, 'files', 'contracts')
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.pdf`
  // The wx flag makes the write fail when the name is taken, instead of overwriting another PDF.
  writeFileSync(path.join(dir, name), content, { flag: 'wx' })
  // The answer starts below dataDir and uses forward slashes, whatever separator the platform's
  // own paths have.
  return `/files/contracts/${name}`
}

function writeText(
  db: DB,
  dataDir: string,
  contractNo: string,
  order: SourceOrder,
  templateId: number,
  fields: ContractFields,
  now: number,
): GeneratedText {
  // The template is looked up first, so an unknown one fails before a file or a row exists.
  const template = templateText(db, templateId)
  if (!template) throw notFound('合同模板')
  const pdf = contractPdf({
    title: template.title,
    clauses: template.clauses,
    contractNo,
    partyA: order.sellerName,
    partyB: order.buyerName,
    orderNo: order.orderNo,
    totalAmount: yuan(order.totalCents),
    payTime: order.orderDate,
    lines: order.lines,
    fields,
  })
  // The name shown to people is built from title and contract number, while the stored file has a
  // random name. Two texts for one number can therefore share a contractName but not a
  // contractUrl.
  const text = {
    templateId,
    contractName: `${template.title}-${contractNo}.pdf`,
    contractUrl: storeContractFile(dataDir, pdf),
  }
  // Every call adds a row and replaces none, which is why matchingText has to take the highest id.
  // The file is stored before this insert, so a logged row points at a file that was written.
  db.prepare(
    `INSERT INTO contract_generation (contract_no, order_id, template_id, fields, file_name, file_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(contractNo, order.id, templateId, fieldsKey(fields), text.contractName, text.contractUrl, now)
  return text
}

/**
 * The orderId counts only while the number has no contract yet; after that the contract's own
 * order is used.
 */
export interface SellerGeneration {
  contractNo: string
  orderId: number
  templateId: number
  entries: ParameterEntry[]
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
  // A number issued to another seller is answered like one that was never issued.
  if (!isIssuedTo(db, input.contractNo, sellerId)) throw notFound('合同编号')
  const existing = contractOfNumber(db, input.contractNo)
  if (existing) {
    // Once a contract exists under the number, its state must allow the seller to edit it.
    const edit = nextState(stateOf(existing), 'supply', { kind: 'edit' })
    if (!edit.ok) throw new AppError(edit.reason)
  }
  const order = sourceOrder(db, existing?.orderId ?? input.orderId, sellerId)
  const live = liveContractOf(db, order.id)
  // The order's live contract may be the very one being edited, for example both id 8. For a new
  // contract existing is undefined, so any live contract on the order refuses.
  if (live !== undefined && live !== existing?.id) throw new AppError('该订单已有合同')
  const fields = fieldsFrom(input.entries, existing?.fields ?? emptyFields(), true)
  return writeText(db, dataDir, input.contractNo, order, input.templateId, fields, now)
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
  // The buyer names only the contract; order, template and number are taken from it and cannot be
  // chosen in the request.
  const head = contractOfSide(db, contractId, buyerId, 'purchase')
  if (!head) throw notFound('合同')
  const state = stateOf(head)
  if (state.pendingKind || state.outer !== Outer.toSign) throw new AppError('合同当前不可签约')
  // sourceOrder looks orders up by their seller, so the seller's id from the contract is passed
  // here, not the buyer's.
  const order = sourceOrder(db, head.orderId, head.partyAMemberId)
  const fields = fieldsFrom(entries, head.fields, false)
  return writeText(db, dataDir, head.contractNo, order, head.templateId, fields, now)
}

/** The latest text generated for the number from exactly this order, template and fields. */
export function matchingText(
  db: DB,
  contractNo: string,
  orderId: number,
  templateId: number,
  fields: ContractFields,
): GeneratedText | undefined {
  // The fields are compared as one key, so a difference in a single field that enters the key
  // means no match.
  return db
    .prepare(
      `SELECT template_id AS templateId, file_name AS contractName, file_url AS contractUrl
       FROM contract_generation WHERE contract_no = ? AND order_id = ? AND template_id = ? AND fields = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(contractNo, orderId, templateId, fieldsKey(fields)) as GeneratedText | undefined
}
