/**
 * The life of a contract, in one place.
 *
 * Outer states:            2 待签约 → (buyer signs) 6 已生效, (buyer refuses) 3 已退回
 *                          3 已退回 → (seller edits and saves) 2 待签约
 *                          2, 3     → (seller stops) 8 已停用; (buyer stops) a stop request to the seller
 *                          8 已停用 → (seller recovers) the state it was stopped in
 *                          6 已生效 → (either side, until the end of the end date) an invalidation request
 * Requests:                the other side confirms (stop: 8 已停用, invalidation: 9 已作废) or refuses
 *                          (the contract stays as it was). Nobody decides his own request, and nothing else
 *                          happens to a contract while a request is pending.
 * Inner states (computed for the viewer): 12 停用申请中 / 13 作废申请中 for the side that asked,
 *                          17 待确认停用 / 16 待确认作废 for the side that decides, 0 without a request.
 */

import { daySpan } from './china-day.ts'

export const Outer = { toSign: 2, returned: 3, inForce: 6, stopped: 8, invalid: 9 } as const
export type OuterStatus = (typeof Outer)[keyof typeof Outer]

export const Inner = {
  none: 0,
  stopAsked: 12,
  invalidAsked: 13,
  invalidToDecide: 16,
  stopToDecide: 17,
} as const
export type InnerStatus = (typeof Inner)[keyof typeof Inner]

export const OUTER_NAMES: Record<number, string> = {
  2: '待签约',
  3: '已退回',
  6: '已生效',
  8: '已停用',
  9: '已作废',
}

export const INNER_NAMES: Record<number, string> = {
  0: '',
  12: '停用申请中',
  13: '作废申请中',
  16: '待确认作废',
  17: '待确认停用',
}

/** The member's place in the contract: "supply" is party A (the seller), "purchase" party B. */
export type ContractSide = 'supply' | 'purchase'

export type RequestKind = 'stop' | 'invalid'

export interface ContractState {
  outer: number
  stoppedFrom: number | null
  pendingKind: RequestKind | null
  /** the side that asked */
  pendingSide: ContractSide | null
  /** "YYYY-MM-DD", the last valid day */
  endDate: string
}

/** The last moment of a marketplace day: a contract is valid through its whole end date. */
export const endOfDay = (date: string) => (daySpan(date)?.to ?? Number.NaN) - 1

export function innerStatusFor(state: ContractState, viewer: ContractSide): InnerStatus {
  if (!state.pendingKind) return Inner.none
  const asked = state.pendingSide === viewer
  if (state.pendingKind === 'stop') return asked ? Inner.stopAsked : Inner.stopToDecide
  return asked ? Inner.invalidAsked : Inner.invalidToDecide
}

export type ContractAction =
  | { kind: 'sign'; pass: boolean }
  | { kind: 'edit' }
  | { kind: 'stop' }
  | { kind: 'recover' }
  | { kind: 'invalid'; now: number }
  | { kind: 'decide'; request: RequestKind; pass: boolean }

/** What an action does to the state, or the reason it is refused. */
export type Outcome = { ok: true; state: ContractState } | { ok: false; reason: string }

const refuse = (reason: string): Outcome => ({ ok: false, reason })
const to = (state: ContractState, change: Partial<ContractState>): Outcome => ({
  ok: true,
  state: { ...state, ...change },
})
const noRequest = { pendingKind: null, pendingSide: null } as const

export function nextState(state: ContractState, side: ContractSide, action: ContractAction): Outcome {
  if (action.kind === 'decide') {
    if (state.pendingKind !== action.request) return refuse('没有待确认的申请')
    if (state.pendingSide === side) return refuse('不能确认自己发起的申请')
    if (!action.pass) return to(state, noRequest)
    return action.request === 'stop'
      ? to(state, { ...noRequest, outer: Outer.stopped, stoppedFrom: state.outer })
      : to(state, { ...noRequest, outer: Outer.invalid })
  }
  if (state.pendingKind) return refuse('合同有待确认的申请，请先处理')
  switch (action.kind) {
    case 'sign':
      if (side !== 'purchase' || state.outer !== Outer.toSign) return refuse('合同当前不可签约')
      return to(state, { outer: action.pass ? Outer.inForce : Outer.returned })
    case 'edit':
      if (side !== 'supply' || state.outer !== Outer.returned) return refuse('合同当前不可修改')
      return to(state, { outer: Outer.toSign })
    case 'stop':
      if (state.outer !== Outer.toSign && state.outer !== Outer.returned) return refuse('合同当前不可停用')
      return side === 'supply'
        ? to(state, { outer: Outer.stopped, stoppedFrom: state.outer })
        : to(state, { pendingKind: 'stop', pendingSide: side })
    case 'recover':
      if (side !== 'supply' || state.outer !== Outer.stopped || state.stoppedFrom === null)
        return refuse('合同当前不可恢复')
      return to(state, { outer: state.stoppedFrom, stoppedFrom: null })
    case 'invalid':
      if (state.outer !== Outer.inForce) return refuse('合同当前不可作废')
      if (action.now > endOfDay(state.endDate)) return refuse('合同已过有效期，不能作废')
      return to(state, { pendingKind: 'invalid', pendingSide: side })
  }
}
