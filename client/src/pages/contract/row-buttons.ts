import type { ContractRow } from '@/api/contract'
import type { ContractSide } from '@/api/contract-vocab'
import { endOfMarketDay } from '@/utils/market-day'

export type RowButton = 'edit' | 'stop' | 'invalid' | 'confirm' | 'refuse' | 'sign' | 'recover'

export const ROW_BUTTON_LABELS: Record<RowButton, string> = {
  edit: '编辑',
  stop: '停用',
  invalid: '作废',
  confirm: '确认',
  refuse: '拒绝',
  sign: '去签约',
  recover: '恢复',
}

/** Inner states of a request under way: the one who asked waits (12, 13), the other decides (16, 17). */
const REQUEST_STATES = [12, 13, 16, 17]
const TO_DECIDE = [16, 17]
export const INVALID_TO_DECIDE = 16

export const hasRequest = (row: Pick<ContractRow, 'innerStatus'>) =>
  REQUEST_STATES.includes(Number(row.innerStatus))

/** The status shown on a row: the request's while one is under way, else the contract's. */
export const statusLabel = (row: ContractRow) => (hasRequest(row) ? row.innerStatusName : row.outerStatusName)

/** The row's buttons, in their order, for the tab it is listed on. */
export function rowButtons(
  side: ContractSide,
  row: Pick<ContractRow, 'outerStatus' | 'innerStatus' | 'endTime'>,
  now = Date.now(),
): RowButton[] {
  const outer = Number(row.outerStatus)
  const inner = Number(row.innerStatus)
  const free = !hasRequest(row)
  const supply = side === 'supply'
  const shown: [RowButton, boolean][] = [
    ['edit', supply && outer === 3],
    ['stop', supply && (outer === 2 || outer === 3) && free],
    // A contract stays valid through its whole last day; a text that is not a date never passes.
    ['invalid', outer === 6 && free && endOfMarketDay(row.endTime) >= now],
    ['confirm', TO_DECIDE.includes(inner)],
    ['refuse', TO_DECIDE.includes(inner)],
    ['sign', !supply && outer === 2 && !TO_DECIDE.includes(inner)],
    ['recover', supply && outer === 8],
  ]
  return shown.filter(([, on]) => on).map(([button]) => button)
}
