/*
 * Writes to a contract row by its id: the state after an action, the buyer's fields, and the
 * generated text. None of these functions checks the current state or who is acting, so callers
 * decide that first.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { ContractFields } from '../../../services/contract/fields.ts'
import type { GeneratedText } from '../../../../../common/wire/contract.ts'

/** A contract's state as one action leaves it; `live` is 0 once it is invalid. */
export interface StoredState {
  outer: number
  stoppedFrom: number | null
  pendingKind: string | null
  pendingBy: number | null
  pendingReason: string
  pendingAt: number | null
  live: 0 | 1
}

/**
 * Overwrites all state columns at once, so the caller passes the complete state: a null
 * pendingKind clears a pending request rather than keeping it.
 */
export function storeState(db: DB, id: number, state: StoredState, now: number): void {
  prepared(
    db,
    `UPDATE contract SET outer_status = ?, stopped_from = ?, pending_kind = ?, pending_by = ?,
       pending_reason = ?, pending_at = ?, live = ?, updated_at = ? WHERE id = ?`,
  ).run(
    state.outer,
    state.stoppedFrom,
    state.pendingKind,
    state.pendingBy,
    state.pendingReason,
    state.pendingAt,
    state.live,
    now,
    id,
  )
}

/**
 * Stores four of the fields; email, bank and cardNO keep their stored values. Here contractName is
 * the contact's name, while in adoptText it is the file name.
 */
export function storeBuyerFields(db: DB, id: number, fields: ContractFields, now: number): void {
  prepared(
    db,
    `UPDATE contract SET receive_type = ?, receive_address = ?, contact_name = ?, contact_mobile = ?,
       updated_at = ? WHERE id = ?`,
  ).run(fields.receiveType, fields.receiveAddress, fields.contractName, fields.contractMobile, now, id)
}

/** Makes the text the contract's, written from the fields of `fieldsKey`. */
export function adoptText(db: DB, id: number, text: GeneratedText, fieldsKey: string): void {
  prepared(db, 'UPDATE contract SET file_name = ?, file_url = ?, text_fields = ? WHERE id = ?').run(
    text.contractName,
    text.contractUrl,
    fieldsKey,
    id,
  )
}

/**
 * Leaves file_name and text_fields as they are, so the text still counts as written from the same
 * fields.
 */
export function setTextUrl(db: DB, id: number, url: string): void {
  prepared(db, 'UPDATE contract SET file_url = ? WHERE id = ?').run(url, id)
}
