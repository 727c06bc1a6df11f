import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { DELIVERY_TYPES, vocabName } from '../../../../common/contract-vocab.ts'
import type { GeneratedText } from '../../../../common/wire/contract.ts'
import { recordGeneration } from '../../db/repos/contract/generation.ts'
import { contractOfNumber, stateOf } from '../../db/repos/contract/heads.ts'
import { isIssuedTo } from '../../db/repos/contract/numbers.ts'
import { liveContractOf } from '../../db/repos/contract/order-source.ts'
import { templateText } from '../../db/repos/contract/templates.ts'
import { storedTerms } from '../../db/repos/contract/text-content.ts'
import { dropStaleTexts } from '../../db/repos/contract/text-sweep.ts'
import { sideContract } from './side-contract.ts'
import { storeContractText } from './files.ts'
import { emptyFields, fieldsFrom, type ContractFields, type ParameterEntry } from './fields.ts'
import { contractPdf } from './pdf.ts'
import { paidSourceOrder } from './source-order.ts'
import { nextState, refusalOf, viewOf } from './states.ts'
import { checkedBasics, chosenLines, type SentBasics } from './terms.ts'
import { textContent, type TextSource } from './text-content.ts'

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
    contractUrl: storeContractText(dataDir, contractPdf(textContent(template, source, signedOn))),
  }
  recordGeneration(db, { ...source, orderId: source.order.id, memberId }, text, now)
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
  const order = paidSourceOrder(db, existing?.orderId ?? input.orderId, sellerId)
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
  const head = sideContract(db, contractId, buyerId, 'purchase')
  const refused = refusalOf(viewOf(stateOf(head), 'purchase'), 'purchase', { kind: 'sign', pass: true })
  if (refused) throw new AppError(refused)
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
    order: paidSourceOrder(db, head.orderId, head.partyAMemberId),
    templateId: head.templateId,
    fields,
    terms: storedTerms(db, head.id),
  }
}
