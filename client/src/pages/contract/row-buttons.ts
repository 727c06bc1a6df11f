import { Inner, refusalOf, requestOf, type ContractAction, type ContractSide } from '@common/contract-states'
import type { ContractRow } from '@common/wire/contract'
import { endOfMarketDay } from '@common/market-day'

export type RowButton = 'edit' | 'stop' | 'invalid' | 'confirm' | 'refuse' | 'withdraw' | 'sign' | 'recover'

export const ROW_BUTTON_LABELS: Record<RowButton, string> = {
  edit: '编辑',
  stop: '停用',
  invalid: '作废',
  confirm: '确认',
  refuse: '拒绝',
  withdraw: '撤回申请',
  sign: '去签约',
  recover: '恢复',
}

type StatusOfRow = Pick<ContractRow, 'outerStatus' | 'innerStatus'>

export const hasRequest = (row: Pick<ContractRow, 'innerStatus'>) => Number(row.innerStatus) !== Inner.none

/** The request a row's 确认, 拒绝 or 撤回申请 acts on. */
export const requestOfRow = (row: Pick<ContractRow, 'innerStatus'>) => requestOf(Number(row.innerStatus))

/** The status shown on a row: the request's while one is under way, else the contract's. */
export const statusLabel = (row: ContractRow) => (hasRequest(row) ? row.innerStatusName : row.outerStatusName)

/** The call each button makes, as the shared state table reads it; 确认 and 拒绝 answer the row's request. */
function actionOf(button: RowButton, row: StatusOfRow, now: number): ContractAction {
  const request = requestOfRow(row) ?? 'stop'
  switch (button) {
    case 'confirm':
    case 'refuse':
      return { kind: 'decide', request, pass: button === 'confirm' }
    case 'invalid':
      return { kind: 'invalid', now }
    case 'withdraw':
    case 'edit':
    case 'stop':
    case 'recover':
      return { kind: button }
    case 'sign':
      return { kind: 'sign', pass: true }
  }
}

const ORDER = Object.keys(ROW_BUTTON_LABELS) as RowButton[]

/** The row's buttons, in their order, for the tab it is listed on: those whose calls the stand-in takes. */
export function rowButtons(
  side: ContractSide,
  row: StatusOfRow & Pick<ContractRow, 'endTime'>,
  now = Date.now(),
): RowButton[] {
  // A contract stays valid through its whole last day; a text that is not a date never passes.
  const view = {
    outer: Number(row.outerStatus),
    inner: Number(row.innerStatus),
    endsAt: endOfMarketDay(row.endTime),
  }
  return ORDER.filter((button) => refusalOf(view, side, actionOf(button, row, now)) === null)
}
