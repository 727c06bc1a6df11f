import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { contractOfSide, type ContractHead } from '../../db/repos/contract/heads.ts'
import type { ContractSide } from './states.ts'

/** The contract on the member's side of it; any other answers as not found. */
export function sideContract(db: DB, contractId: number, memberId: number, side: ContractSide): ContractHead {
  const head = contractOfSide(db, contractId, memberId, side)
  if (!head) throw notFound('合同')
  return head
}
