import type { DB } from '../../open.ts'
import { notFound } from '../../../errors.ts'
import { PAY_WAYS } from '../../../../../common/contract-vocab.ts'
import type { ContractContent } from '../../../services/contract-pdf.ts'
import type { ContractFields } from '../../../services/contract-text.ts'
import type { ContractTerms } from '../../../services/contract-terms.ts'
import type { SourceOrder } from './order-source.ts'
import { templateText } from './templates.ts'

export interface TextSource {
  contractNo: string
  order: SourceOrder
  templateId: number
  fields: ContractFields
  terms: ContractTerms
}

/** What a text says: the order's parties, chosen goods and charges, the template's terms, the fields. */
export function textContent(db: DB, source: TextSource, signedOn = ''): ContractContent {
  const { order, terms } = source
  const template = templateText(db, source.templateId)
  if (!template) throw notFound('合同模板')
  return {
    title: template.title,
    clauses: template.clauses,
    contractNo: source.contractNo,
    abstract: terms.abstract,
    sourceType: template.sourceType,
    startDate: terms.startDate,
    endDate: terms.endDate,
    orderNo: order.orderNo,
    partyA: order.sellerName,
    partyB: order.buyerName,
    lines: order.lines.filter((l) => terms.lineIds.includes(l.id)),
    freightCents: order.freightCents,
    invoiceFeeCents: order.invoiceFeeCents,
    payTime: order.orderDate,
    payWay: PAY_WAYS[0]!.type,
    fields: source.fields,
    signedOn,
  }
}

/** The summary, validity and goods lines a saved contract holds. */
export function storedTerms(db: DB, contractId: number): ContractTerms {
  const basics = db
    .prepare('SELECT abstract, start_date AS startDate, end_date AS endDate FROM contract WHERE id = ?')
    .get(contractId) as Omit<ContractTerms, 'lineIds'>
  const lineIds = db
    .prepare('SELECT line_id FROM contract_materiel WHERE contract_id = ? ORDER BY sort')
    .pluck()
    .all(contractId) as number[]
  return { ...basics, lineIds }
}
