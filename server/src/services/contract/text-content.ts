/*
 * Flattens an order, a template and the seller's terms into the content that `contractPdf` prints.
 * `writeText` calls it for drafts and signed texts alike; only `signedOn` tells them apart.
 */
import { PAY_WAYS } from '../../../../common/contract-vocab.ts'
import type { TemplateText } from '../../db/repos/contract/templates.ts'
import type { SourceOrder } from '../../db/repos/contract/order-source.ts'
import type { ContractContent } from './pdf.ts'
import type { ContractFields } from './fields.ts'
import type { ContractTerms } from './terms.ts'

export interface TextSource {
  contractNo: string
  order: SourceOrder
  templateId: number
  fields: ContractFields
  terms: ContractTerms
}

/** What a text says: the order's parties, chosen goods and charges, the template's terms, the fields. */
export function textContent(template: TemplateText, source: TextSource, signedOn = ''): ContractContent {
  const { order, terms } = source
  // The goods keep the order's sequence whatever the sequence of `lineIds`, and are picked as
  // `create` picks them for its total, so printed and stored amounts agree. The contract type
  // comes from the template, which `checkTemplate` compares on saving.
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
