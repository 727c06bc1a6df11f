/*
 * Rebuilds the terms of a saved contract from its row and its goods lines, in the shape
 * insertContract took them.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { ContractTerms } from '../../../services/contract/terms.ts'

/** The summary, validity and goods lines a saved contract holds. */
export function storedTerms(db: DB, contractId: number): ContractTerms {
  const basics = prepared(
    db,
    'SELECT abstract, start_date AS startDate, end_date AS endDate FROM contract WHERE id = ?',
  ).get(contractId) as Omit<ContractTerms, 'lineIds'>
  const lineIds = prepared(db, 'SELECT line_id FROM contract_materiel WHERE contract_id = ? ORDER BY sort')
    .pluck()
    .all(contractId) as number[]
  // The contract has to exist: spreading a missing row adds no fields and raises no error.
  return { ...basics, lineIds }
}
