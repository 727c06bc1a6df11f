/**
 * The life of a contract, in one place: the stand-in refuses by it and the phone offers its buttons by it,
 * so a button is offered exactly when its call is taken.
 *
 * Outer states:            2 待签约 → (buyer signs) 6 已生效, (buyer refuses) 3 已退回
 *                          3 已退回 → (seller edits and saves) 2 待签约
 *                          2, 3     → (seller stops) 8 已停用; (buyer stops) a stop request to the seller
 *                          8 已停用 → (seller recovers) the state it was stopped in
 *                          6 已生效 → (either side, until the end of the end date) an invalidation request
 * Requests:                the other side confirms (stop: 8 已停用, invalidation: 9 已作废) or refuses
 *                          (the contract stays as it was); the side that asked may withdraw it (the same).
 *                          Nobody decides his own request, and nothing else happens to a contract while a
 *                          request is pending.
 * Inner states (computed for the viewer): 12 停用申请中 / 13 作废申请中 for the side that asked,
 *                          17 待确认停用 / 16 待确认作废 for the side that decides, 0 without a request.
 */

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
  /** the last valid moment in Unix milliseconds: the end of the end date in the marketplace's day */
  endsAt: number
}

/** What one side sees of a contract, all that decides which actions it may take. */
export interface ContractView {
  outer: number
  inner: number
  endsAt: number
}

export function innerStatusFor(
  state: Pick<ContractState, 'pendingKind' | 'pendingSide'>,
  viewer: ContractSide,
): InnerStatus {
  if (!state.pendingKind) return Inner.none
  const asked = state.pendingSide === viewer
  if (state.pendingKind === 'stop') return asked ? Inner.stopAsked : Inner.stopToDecide
  return asked ? Inner.invalidAsked : Inner.invalidToDecide
}

/** The contract as the side sees it. */
export const viewOf = (state: ContractState, side: ContractSide): ContractView => ({
  outer: state.outer,
  inner: innerStatusFor(state, side),
  endsAt: state.endsAt,
})

/** The request a viewer's inner status names, whichever side asked it. */
export function requestOf(inner: number): RequestKind | null {
  if (inner === Inner.stopAsked || inner === Inner.stopToDecide) return 'stop'
  if (inner === Inner.invalidAsked || inner === Inner.invalidToDecide) return 'invalid'
  return null
}

/** The seller stops his contract at once; the buyer's stop is a request the seller decides. */
export const stopAsks = (side: ContractSide) => side === 'purchase'

export type ContractAction =
  | { kind: 'sign'; pass: boolean }
  | { kind: 'edit' }
  | { kind: 'stop' }
  | { kind: 'recover' }
  | { kind: 'invalid'; now: number }
  | { kind: 'decide'; request: RequestKind; pass: boolean }
  | { kind: 'withdraw' }

const OWN_REQUEST: Record<RequestKind, number> = { stop: Inner.stopAsked, invalid: Inner.invalidAsked }
const TO_DECIDE: Record<RequestKind, number> = { stop: Inner.stopToDecide, invalid: Inner.invalidToDecide }

/** Why the side may not take the action on the contract as it sees it, or null when it may. */
export function refusalOf(view: ContractView, side: ContractSide, action: ContractAction): string | null {
  const { outer, inner } = view
  const asked = requestOf(inner)
  if (action.kind === 'decide') {
    if (inner === OWN_REQUEST[action.request]) return '不能确认自己发起的申请'
    return inner === TO_DECIDE[action.request] ? null : '没有待确认的申请'
  }
  if (action.kind === 'withdraw') return asked && inner === OWN_REQUEST[asked] ? null : '没有可撤回的申请'
  if (asked) return '合同有待确认的申请，请先处理'
  switch (action.kind) {
    case 'sign':
      return side === 'purchase' && outer === Outer.toSign ? null : '合同当前不可签约'
    case 'edit':
      return side === 'supply' && outer === Outer.returned ? null : '合同当前不可修改'
    case 'stop':
      return outer === Outer.toSign || outer === Outer.returned ? null : '合同当前不可停用'
    case 'recover':
      return side === 'supply' && outer === Outer.stopped ? null : '合同当前不可恢复'
    case 'invalid':
      if (outer !== Outer.inForce) return '合同当前不可作废'
      // a contract without a readable end date is never in time
      return action.now <= view.endsAt ? null : '合同已过有效期，不能作废'
  }
}

/** What an action does to the state, or the reason it is refused. */
export type Outcome = { ok: true; state: ContractState } | { ok: false; reason: string }

const refuse = (reason: string): Outcome => ({ ok: false, reason })
const to = (state: ContractState, change: Partial<ContractState>): Outcome => ({
  ok: true,
  state: { ...state, ...change },
})
const noRequest = { pendingKind: null, pendingSide: null } as const

export function nextState(state: ContractState, side: ContractSide, action: ContractAction): Outcome {
  const reason = refusalOf(viewOf(state, side), side, action)
  if (reason) return refuse(reason)
  switch (action.kind) {
    case 'decide':
      if (!action.pass) return to(state, noRequest)
      return action.request === 'stop'
        ? to(state, { ...noRequest, outer: Outer.stopped, stoppedFrom: state.outer })
        : to(state, { ...noRequest, outer: Outer.invalid })
    case 'withdraw':
      return to(state, noRequest)
    case 'sign':
      return to(state, { outer: action.pass ? Outer.inForce : Outer.returned })
    case 'edit':
      return to(state, { outer: Outer.toSign })
    case 'stop':
      return stopAsks(side)
        ? to(state, { pendingKind: 'stop', pendingSide: side })
        : to(state, { outer: Outer.stopped, stoppedFrom: state.outer })
    case 'recover':
      if (state.stoppedFrom === null) return refuse('合同当前不可恢复')
      return to(state, { outer: state.stoppedFrom, stoppedFrom: null })
    case 'invalid':
      return to(state, { pendingKind: 'invalid', pendingSide: side })
  }
}
