/*
 * Carries out contract actions for one side of a contract. actOnContract loads the head, lets
 * nextState decide on the state alone, then stores the outcome and records the event in one
 * immediate transaction; askInvalidation goes through it. updateSupply moves no state, but saves
 * the buyer's fields only while he could sign. The two meet in fieldsKey, which ties a contract
 * text to the field values it was generated from.
 */
import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { adoptText, storeBuyerFields, storeState } from '../../db/repos/contract/actions.ts'
import { matchingText } from '../../db/repos/contract/generation.ts'
import { stateOf, type ContractHead } from '../../db/repos/contract/heads.ts'
import { storedTerms } from '../../db/repos/contract/text-content.ts'
import { recordContractEvent } from '../../db/repos/notice/contract-events.ts'
import { CONTRACT_FIELDS, fieldsKey, type ParameterEntry } from './fields.ts'
import { buyerFields } from './generate.ts'
import { sideContract } from './side-contract.ts'
import {
  nextState,
  Outer,
  refusalOf,
  viewOf,
  type ContractAction,
  type ContractSide,
  type ContractState,
} from './states.ts'

/**
 * Rules speak of sides while the row keeps the asking member's id; null stands for no request.
 */
function memberOfSide(head: ContractHead, side: ContractSide | null): number | null {
  if (side === null) return null
  return side === 'supply' ? head.partyAMemberId : head.partyBMemberId
}

function store(db: DB, head: ContractHead, state: ContractState, reason: string, now: number) {
  // Without a pending request the reason and time are written as empty and null, so a decided
  // request leaves neither behind.
  const pending = state.pendingKind !== null
  storeState(
    db,
    head.id,
    {
      outer: state.outer,
      stoppedFrom: state.stoppedFrom,
      pendingKind: state.pendingKind,
      pendingBy: memberOfSide(head, state.pendingSide),
      pendingReason: pending ? reason : '',
      pendingAt: pending ? now : null,
      live: state.outer === Outer.invalid ? 0 : 1,
    },
    now,
  )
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
    const head = sideContract(db, contractId, memberId, side)
    const before = stateOf(head)
    const outcome = nextState(before, side, action)
    if (!outcome.ok) throw new AppError(outcome.reason)
    if (action.kind === 'sign' && action.pass) {
      const filled = CONTRACT_FIELDS.every((f) => f.key === 'email' || head.fields[f.key] !== '')
      // All fields but email must be filled, and the text's key must equal that of the present
      // fields, so a text generated from other values cannot be signed.
      if (!filled || head.textFields !== fieldsKey(head.fields)) throw new AppError('请先点击生成合同')
    }
    store(db, head, outcome.state, reason, now)
    // a withdrawal is told as the request it takes back
    const move =
      action.kind === 'withdraw' ? { kind: 'withdraw' as const, request: before.pendingKind! } : action
    // Recorded inside the transaction, so a failure here also undoes the stored state.
    recordContractEvent(db, head.id, side, move, reason, now)
  }).immediate()
}

/** A side's invalidation request, which needs its reason. */
export function askInvalidation(
  db: DB,
  memberId: number,
  side: ContractSide,
  contractId: number,
  reason: string,
  now = Date.now(),
): void {
  // actOnContract accepts an empty reason, so blank text has to be stopped here.
  const given = reason.trim()
  if (given === '') throw new AppError('请填写作废原因')
  actOnContract(db, memberId, side, contractId, { kind: 'invalid', now }, given, now)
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
    const head = sideContract(db, contractId, buyerId, 'purchase')
    // Only asks whether signing would be allowed; nothing is signed.
    const refused = refusalOf(viewOf(stateOf(head), 'purchase'), 'purchase', { kind: 'sign', pass: true })
    if (refused) throw new AppError(refused)
    const fields = buyerFields(entries, head.fields)
    const terms = storedTerms(db, head.id)
    // Looked up with the new fields, not those still in head.
    const text = matchingText(db, head.contractNo, head.orderId, head.templateId, fields, terms)
    storeBuyerFields(db, head.id, fields, now)
    // Without a match the earlier text stays, and signing is refused while its key differs from
    // the new fields.
    if (text) adoptText(db, head.id, text, fieldsKey(fields))
  }).immediate()
}
