import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { templateDetails } from '../../db/repos/contract/templates.ts'
import type { TemplateDetails } from '../../../../common/wire/contract.ts'

/** A template with its sample text, as the seller reads it before choosing it. */
export function templateSample(db: DB, id: number): TemplateDetails {
  const details = templateDetails(db, id)
  if (!details) throw notFound('合同模板')
  return details
}
