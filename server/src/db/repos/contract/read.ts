/*
 * Reads contracts for display: the list of one side, the goods lines of a contract, and its
 * details. List and details rows go out as selected, with amounts still in cents, while
 * materielsOf converts to yuan itself. In sideContracts the outer status is bound twice, once for
 * the test against 0 and once for the comparison.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { yuan } from '../../../../../common/money.ts'
import type { ContractSide } from '../../../services/contract/states.ts'
import type { ContractRow, MaterielRow } from '../../../../../common/wire/contract.ts'
import { partyColumn } from './heads.ts'

/**
 * Selects party A's member id along with pending_by, so a reader of the row can tell which side
 * made the pending request.
 */
const LIST = `SELECT id, contract_no AS contractNo, abstract AS contractAbstract, outer_status AS outerStatus,
  party_a_name AS partyAName, party_b_name AS partyBName, start_date AS startTime, end_date AS endTime,
  created_at AS createdAt, pending_kind AS pendingKind, pending_by AS pendingBy,
  party_a_member_id AS partyAMemberId FROM contract`

/**
 * A list row before its status names, inner status and formatted creation time are worked out; the
 * columns added here are the raw values.
 */
export type ListRow = Omit<
  ContractRow,
  'outerStatusName' | 'innerStatus' | 'innerStatusName' | 'createTime'
> & {
  createdAt: number
  pendingKind: 'stop' | 'invalid' | null
  pendingBy: number | null
  partyAMemberId: number
}

/** The member's contracts on one side, newest first, in one outer state or (0) in every state. */
export const sideContracts = (db: DB, memberId: number, side: ContractSide, outerStatus: number) =>
  prepared(
    db,
    `${LIST} WHERE ${partyColumn[side]} = ? AND (? = 0 OR outer_status = ?) ORDER BY created_at DESC, id DESC`,
  ).all(memberId, outerStatus, outerStatus) as ListRow[]

/**
 * Names, quantities and prices come from the order lines; contract_materiel only says which lines
 * belong to the contract and in what order. An empty list means it has none.
 */
export function materielsOf(db: DB, contractId: number): MaterielRow[] {
  // The materiel number is built from the goods id, so goods 42 reads "SP42".
  const rows = prepared(
    db,
    `SELECT m.id, l.id AS materielId, l.name AS materielName, 'SP' || l.goods_id AS materielNo,
       l.quantity AS count, l.amount_cents AS amountCents, l.price_cents AS priceCents, l.unit_name AS unit,
       l.main_pic AS mainPic, l.attrs
     FROM contract_materiel m JOIN trade_order_line l ON l.id = m.line_id
     WHERE m.contract_id = ? ORDER BY m.sort`,
  ).all(contractId) as (Omit<MaterielRow, 'purchaseCount' | 'bidCount' | 'bidAmount' | 'price' | 'amount'> & {
    amountCents: number
    priceCents: number
  })[]
  // The order line has one quantity and one amount, so count, purchaseCount and bidCount are
  // equal, as are amount and bidAmount. The cents columns are taken out of the row.
  return rows.map(({ amountCents, priceCents, ...r }) => ({
    ...r,
    purchaseCount: r.count,
    bidCount: r.count,
    bidAmount: yuan(amountCents),
    amount: yuan(amountCents),
    price: yuan(priceCents),
  }))
}

/**
 * The inner join supplies the order number as sourceNo, so a contract yields a row only while its
 * order exists.
 */
const DETAILS = `SELECT c.id, c.contract_no AS contractNo, c.abstract AS contractAbstract, c.source_type AS sourceType,
  c.start_date AS startTime, c.end_date AS endTime, c.order_id AS sourceId, o.order_no AS sourceNo,
  c.party_a_name AS partyAName, c.party_b_member_id AS partyBMemberId, c.party_b_role_id AS partyBRoleId,
  c.party_b_name AS partyBName, c.total_cents AS totalCents, c.pay_time AS payTime, c.template_id AS templateId,
  c.file_name AS fileName, c.file_url AS fileUrl
  FROM contract c JOIN trade_order o ON o.id = c.order_id WHERE c.id = ?`

/**
 * Matches the aliases of DETAILS by name; totalCents is still in cents.
 */
export interface DetailsRow {
  id: number
  contractNo: string
  contractAbstract: string
  sourceType: number
  startTime: string
  endTime: string
  sourceId: number
  sourceNo: string
  partyAName: string
  partyBMemberId: number
  partyBRoleId: number
  partyBName: string
  totalCents: number
  payTime: string
  templateId: number
  fileName: string
  fileUrl: string
}

/**
 * Expects the id of an existing contract, as the cast leaves no room for a missing row.
 */
export const detailsRow = (db: DB, id: number) => prepared(db, DETAILS).get(id) as DetailsRow
