import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { fieldsKey, type ContractFields } from '../../../services/contract/fields.ts'
import { termsKey, type ContractTerms } from '../../../services/contract/terms.ts'
import type { GeneratedText } from '../../../../../common/wire/contract.ts'

/** What a text was written from, for whom: a save takes the text only while these still hold. */
export interface Generation {
  contractNo: string
  orderId: number
  templateId: number
  fields: ContractFields
  terms: ContractTerms
  memberId: number
}

export function recordGeneration(db: DB, from: Generation, text: GeneratedText, now: number): void {
  prepared(
    db,
    `INSERT INTO contract_generation (contract_no, order_id, template_id, fields, terms, file_name, file_url,
       member_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    from.contractNo,
    from.orderId,
    from.templateId,
    fieldsKey(from.fields),
    termsKey(from.terms),
    text.contractName,
    text.contractUrl,
    from.memberId,
    now,
  )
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
  return prepared(
    db,
    `SELECT template_id AS templateId, file_name AS contractName, file_url AS contractUrl
     FROM contract_generation WHERE contract_no = ? AND order_id = ? AND template_id = ? AND fields = ?
       AND terms = ?
     ORDER BY id DESC LIMIT 1`,
  ).get(contractNo, orderId, templateId, fieldsKey(fields), termsKey(terms)) as GeneratedText | undefined
}
