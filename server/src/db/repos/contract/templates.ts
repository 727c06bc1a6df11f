/*
 * Reads contract templates in three shapes: the list for a source type, the sample's name and
 * address, and the title with its clauses. Rows are cast without a check, so each column alias has
 * to equal the field name of its type.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { TemplateDetails, TemplateRow } from '../../../../../common/wire/contract.ts'

export interface TemplateText {
  id: number
  sourceType: number
  title: string
  clauses: string
}

/**
 * Equal sort values fall back to id, which keeps the order stable.
 */
export function templatesOfType(db: DB, sourceType: number): TemplateRow[] {
  return prepared(db, 'SELECT id, name FROM contract_template WHERE source_type = ? ORDER BY sort, id').all(
    sourceType,
  ) as TemplateRow[]
}

export function templateDetails(db: DB, id: number): TemplateDetails | undefined {
  return prepared(
    db,
    'SELECT id, name, sample_name AS fileExampleName, sample_url AS fileUrl FROM contract_template WHERE id = ?',
  ).get(id) as TemplateDetails | undefined
}

/**
 * Gives undefined for an unknown id.
 */
export function templateText(db: DB, id: number): TemplateText | undefined {
  return prepared(
    db,
    'SELECT id, source_type AS sourceType, title, clauses FROM contract_template WHERE id = ?',
  ).get(id) as TemplateText | undefined
}
