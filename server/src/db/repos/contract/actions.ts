import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import {
  nextState,
  Outer,
  refusalOf,
  viewOf,
  type ContractAction,
  type ContractSide,
  type ContractState,
} from '../../../services/contract-states.ts'
import { CONTRACT_FIELDS, fieldsKey, type ParameterEntry } from '../../../services/contract-text.ts'
import { recordContractEvent } from '../notice/contract-events.ts'
import { buyerFields, matchingText } from './generation.ts'
import { contractOfSide, stateOf, type ContractHead } from './heads.ts'
import { storedTerms } from './text-content.ts'

function memberOfSide(head: ContractHead, side: ContractSide | null): number | null {
  if (side === null) return null
  return side === 'supply' ? head.partyAMemberId : head.partyBMemberId
}

function store(db: DB, head: ContractHead, state: ContractState, reason: string, now: number) {
  db.prepare(
    `UPDATE contract SET outer_status = ?, stopped_from = ?, pending_kind = ?, pending_by = ?,
       pending_reason = ?, pending_at = ?, live = ?, updated_at = ? WHERE id = ?`,
  ).run(
    state.outer,
    state.stoppedFrom,
    state.pendingKind,
    memberOfSide(head, state.pendingSide),
    state.pendingKind ? reason : '',
    state.pendingKind ? now : null,
    state.outer === Outer.invalid ? 0 : 1,
    now,
    head.id,
  )
}

function headFor(db: DB, contractId: number, memberId: number, side: ContractSide): ContractHead {
  const head = contractOfSide(db, contractId, memberId, side)
  if (!head) throw notFound('合同')
  return head
}

/** One state action by the member on his side of the contract; refused when the state does not allow it. */
export function actOnContract(
  db: DB,
  memberId: number,
  side: ContractSide,
  contractId: number,
  action: ContractAction,
  reason = '',
  now = Date.now(),
): void {
  db.transaction(() => {
    const head = headFor(db, contractId, memberId, side)
    const before = stateOf(head)
    const outcome = nextState(before, side, action)
    if (!outcome.ok) throw new AppError(outcome.reason)
    if (action.kind === 'sign' && action.pass) {
      const filled = CONTRACT_FIELDS.every((f) => f.key === 'email' || head.fields[f.key] !== '')
      if (!filled || head.textFields !== fieldsKey(head.fields)) throw new AppError('请先点击生成合同')
    }
    store(db, head, outcome.state, reason, now)
    // a withdrawal is told as the request it takes back
    const move =
      action.kind === 'withdraw' ? { kind: 'withdraw' as const, request: before.pendingKind! } : action
    recordContractEvent(db, head.id, side, move, reason, now)
  }).immediate()
}

/**
 * The buyer's delivery fields, before he signs; the seller's account fields he sends are ignored. When a
 * text was generated from exactly these fields it becomes the contract's text.
 */
export function updateSupply(
  db: DB,
  buyerId: number,
  contractId: number,
  entries: ParameterEntry[],
  now = Date.now(),
): void {
  db.transaction(() => {
    const head = headFor(db, contractId, buyerId, 'purchase')
    const state = stateOf(head)
    const refused = refusalOf(viewOf(state, 'purchase'), 'purchase', { kind: 'sign', pass: true })
    if (refused) throw new AppError(refused)
    const fields = buyerFields(entries, head.fields)
    const terms = storedTerms(db, head.id)
    const text = matchingText(db, head.contractNo, head.orderId, head.templateId, fields, terms)
    db.prepare(
      `UPDATE contract SET receive_type = ?, receive_address = ?, contact_name = ?, contact_mobile = ?,
         updated_at = ? WHERE id = ?`,
    ).run(fields.receiveType, fields.receiveAddress, fields.contractName, fields.contractMobile, now, head.id)
    if (text) {
      db.prepare('UPDATE contract SET file_name = ?, file_url = ?, text_fields = ? WHERE id = ?').run(
        text.contractName,
        text.contractUrl,
        fieldsKey(fields),
        head.id,
      )
    }
  }).immediate()
}
