import type { EarlyRequest } from '@/utils/early-requests'
import type { ContractSide } from '@common/contract-states'

// The contract list's read, built here for the call and index.html's starter alike; this module must stay
// free of imports with side effects.

/** The list of each side: the seller's on /contract/manage, the buyer's on /contract/coordination. */
export const CONTRACT_LIST_PATHS = {
  supply: '/contract/manage/pageList',
  purchase: '/contract/coordination/pageList',
} as const satisfies Record<ContractSide, string>

/** A page of the member's contracts of one side. */
export const contractListRead = <Q extends object>(side: ContractSide, query: Q) =>
  ({ method: 'GET', path: CONTRACT_LIST_PATHS[side], data: query }) as const satisfies EarlyRequest
