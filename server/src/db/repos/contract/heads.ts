/*
 * Loads a contract's head, by id for one side or by contract number, and derives from it the state
 * that the contract rules work with. Both loaders share the HEAD query and pass the row through
 * headOf, which nests the contact and bank columns under fields. stateOf then turns the member
 * behind a pending request into a side.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import {
  endOfDay,
  type ContractSide,
  type ContractState,
  type RequestKind,
} from '../../../services/contract/states.ts'
import type { ContractFields } from '../../../services/contract/fields.ts'

/** Column naming the member of each side; chosen from the side, never from request text. */
export const partyColumn: Record<ContractSide, string> = {
  supply: 'party_a_member_id',
  purchase: 'party_b_member_id',
}

/**
 * textFields holds the key of the fields the current text was written from, as adoptText stores
 * it.
 */
export interface ContractHead {
  id: number
  contractNo: string
  orderId: number
  sourceType: number
  partyAMemberId: number
  partyBMemberId: number
  outer: number
  stoppedFrom: number | null
  pendingKind: RequestKind | null
  pendingBy: number | null
  startDate: string
  endDate: string
  templateId: number
  textFields: string
  fields: ContractFields
}

/**
 * The aliases follow ContractFields, not the columns: fax is read as email, and contact_name as
 * contractName.
 */
const FIELD_COLUMNS = `receive_type AS receiveType, receive_address AS receiveAddress,
  contact_name AS contractName, contact_mobile AS contractMobile, fax AS email, bank, card_no AS cardNO`

const HEAD = `SELECT id, contract_no AS contractNo, order_id AS orderId, source_type AS sourceType,
  party_a_member_id AS partyAMemberId, party_b_member_id AS partyBMemberId, outer_status AS outer,
  stopped_from AS stoppedFrom, pending_kind AS pendingKind, pending_by AS pendingBy,
  start_date AS startDate, end_date AS endDate, template_id AS templateId, text_fields AS textFields,
  ${FIELD_COLUMNS} FROM contract`

/**
 * The flat row as SQLite returns it, with the fields beside the head's own columns.
 */
type HeadRow = Omit<ContractHead, 'fields'> & ContractFields

function headOf(row: HeadRow | undefined): ContractHead | undefined {
  // The loaders cast a missing row to HeadRow, so this check is what turns "not found" into
  // undefined.
  if (!row) return undefined
  const { receiveType, receiveAddress, contractName, contractMobile, email, bank, cardNO, ...head } = row
  return {
    ...head,
    fields: { receiveType, receiveAddress, contractName, contractMobile, email, bank, cardNO },
  }
}

/** The contract as one side sees it; undefined when the member is not that side of it. */
export function contractOfSide(
  db: DB,
  id: number,
  memberId: number,
  side: ContractSide,
): ContractHead | undefined {
  return headOf(
    prepared(db, `${HEAD} WHERE id = ? AND ${partyColumn[side]} = ?`).get(id, memberId) as HeadRow,
  )
}

/**
 * Finds the contract whichever side is asking, unlike contractOfSide.
 */
export function contractOfNumber(db: DB, contractNo: string): ContractHead | undefined {
  return headOf(prepared(db, `${HEAD} WHERE contract_no = ?`).get(contractNo) as HeadRow)
}

/**
 * Any member other than party A counts as the purchase side, so pass only a party of the contract.
 * With party A 7 and party B 9, member 9 gives 'purchase', and null gives null.
 */
export const sideOfMember = (head: ContractHead, memberId: number | null): ContractSide | null =>
  memberId === null ? null : memberId === head.partyAMemberId ? 'supply' : 'purchase'

/**
 * With no pending request pendingBy is null, and so is pendingSide.
 */
export function stateOf(head: ContractHead): ContractState {
  return {
    outer: head.outer,
    stoppedFrom: head.stoppedFrom,
    pendingKind: head.pendingKind,
    pendingSide: sideOfMember(head, head.pendingBy),
    endsAt: endOfDay(head.endDate),
  }
}
