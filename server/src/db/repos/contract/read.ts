import type { DB } from '../../open.ts'
import { pageOfRows, type PageRequest, type Paged } from '../../../services/paging.ts'
import { yuan } from '../../../../../common/money.ts'
import { timeText } from '../../../../../common/market-day.ts'
import {
  INNER_NAMES,
  innerStatusFor,
  OUTER_NAMES,
  type ContractSide,
} from '../../../services/contract-states.ts'
import { contractOfSide, partyColumn, stateOf, type ContractHead } from './heads.ts'

export interface ContractFilter extends PageRequest {
  /** 0 for every state */
  outerStatus: number
  innerStatus: number
}

export interface ContractRow {
  id: number
  contractNo: string
  contractAbstract: string
  outerStatus: number
  outerStatusName: string
  innerStatus: number
  innerStatusName: string
  partyAName: string
  partyBName: string
  startTime: string
  endTime: string
  createTime: string
}

export const SOURCE_TYPE_NAMES: Record<number, string> = { 1: '现货合同', 2: '预售合同' }

const LIST = `SELECT id, contract_no AS contractNo, abstract AS contractAbstract, outer_status AS outerStatus,
  party_a_name AS partyAName, party_b_name AS partyBName, start_date AS startTime, end_date AS endTime,
  created_at AS createdAt, pending_kind AS pendingKind, pending_by AS pendingBy,
  party_a_member_id AS partyAMemberId FROM contract`

type ListRow = Omit<ContractRow, 'outerStatusName' | 'innerStatus' | 'innerStatusName' | 'createTime'> & {
  createdAt: number
  pendingKind: 'stop' | 'invalid' | null
  pendingBy: number | null
  partyAMemberId: number
}

function rowOf(r: ListRow, side: ContractSide): ContractRow {
  const { createdAt, pendingKind, pendingBy, partyAMemberId, ...row } = r
  const pendingSide = pendingBy === null ? null : pendingBy === partyAMemberId ? 'supply' : 'purchase'
  const inner = innerStatusFor({ pendingKind, pendingSide }, side)
  return {
    ...row,
    outerStatusName: OUTER_NAMES[r.outerStatus] ?? '',
    innerStatus: inner,
    innerStatusName: INNER_NAMES[inner] ?? '',
    createTime: timeText(createdAt),
  }
}

/** The member's contracts on one side, newest first; the inner status filter applies to the viewer's view. */
export function pageContracts(
  db: DB,
  memberId: number,
  side: ContractSide,
  filter: ContractFilter,
): Paged<ContractRow> {
  const rows = (
    db
      .prepare(
        `${LIST} WHERE ${partyColumn[side]} = ? AND (? = 0 OR outer_status = ?) ORDER BY created_at DESC, id DESC`,
      )
      .all(memberId, filter.outerStatus, filter.outerStatus) as ListRow[]
  )
    .map((r) => rowOf(r, side))
    .filter((r) => filter.innerStatus === 0 || r.innerStatus === filter.innerStatus)
  // The inner status is the viewer's view of a request, worked out per row, so it filters after the read.
  return pageOfRows(rows, filter)
}

export interface MaterielRow {
  id: number
  materielId: number
  materielName: string
  materielNo: string
  purchaseCount: number
  bidCount: number
  bidAmount: number
  price: number
  unit: string
  mainPic: string
  attrs: string
  count: number
  amount: number
}

export function materielsOf(db: DB, contractId: number): MaterielRow[] {
  const rows = db
    .prepare(
      `SELECT m.id, l.id AS materielId, l.name AS materielName, 'SP' || l.goods_id AS materielNo,
         l.quantity AS count, l.amount_cents AS amountCents, l.price_cents AS priceCents, l.unit_name AS unit,
         l.main_pic AS mainPic, l.attrs
       FROM contract_materiel m JOIN trade_order_line l ON l.id = m.line_id
       WHERE m.contract_id = ? ORDER BY m.sort`,
    )
    .all(contractId) as (Omit<
    MaterielRow,
    'purchaseCount' | 'bidCount' | 'bidAmount' | 'price' | 'amount'
  > & {
    amountCents: number
    priceCents: number
  })[]
  return rows.map(({ amountCents, priceCents, ...r }) => ({
    ...r,
    purchaseCount: r.count,
    bidCount: r.count,
    bidAmount: yuan(amountCents),
    amount: yuan(amountCents),
    price: yuan(priceCents),
  }))
}

export function sideMateriels(
  db: DB,
  id: number,
  memberId: number,
  side: ContractSide,
): MaterielRow[] | undefined {
  return contractOfSide(db, id, memberId, side) ? materielsOf(db, id) : undefined
}

const DETAILS = `SELECT c.id, c.contract_no AS contractNo, c.abstract AS contractAbstract, c.source_type AS sourceType,
  c.start_date AS startTime, c.end_date AS endTime, c.order_id AS sourceId, o.order_no AS sourceNo,
  c.party_a_name AS partyAName, c.party_b_member_id AS partyBMemberId, c.party_b_role_id AS partyBRoleId,
  c.party_b_name AS partyBName, c.total_cents AS totalCents, c.pay_time AS payTime, c.template_id AS templateId,
  c.file_name AS fileName, c.file_url AS fileUrl
  FROM contract c JOIN trade_order o ON o.id = c.order_id WHERE c.id = ?`

interface DetailsRow {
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

/** The plan of a contract: one payment in full, by direct settlement, on the order's date. */
export const PLAN_ID_STEP = 100

export function contractDetails(db: DB, id: number, memberId: number, side: ContractSide) {
  const head = contractOfSide(db, id, memberId, side)
  if (!head) return undefined
  const r = db.prepare(DETAILS).get(id) as DetailsRow
  const totalAmount = yuan(r.totalCents)
  const inner = innerStatusFor(stateOf(head), side)
  return {
    basics: {
      id: r.id,
      contractNo: r.contractNo,
      contractAbstract: r.contractAbstract,
      sourceType: r.sourceType,
      sourceTypeName: SOURCE_TYPE_NAMES[r.sourceType] ?? '',
      startTime: r.startTime,
      endTime: r.endTime,
      sourceId: r.sourceId,
      sourceNo: r.sourceNo,
      partyAName: r.partyAName,
      partyBMemberId: r.partyBMemberId,
      partyBRoleId: r.partyBRoleId,
      partyBName: r.partyBName,
      totalAmount,
      outerStatus: head.outer,
      outerStatusName: OUTER_NAMES[head.outer] ?? '',
      innerStatus: inner,
      innerStatusName: INNER_NAMES[inner] ?? '',
    },
    payPlanList: [
      {
        id: r.id * PLAN_ID_STEP + 1,
        payNum: 1,
        expectPayTime: r.payTime,
        payRatio: 100,
        payAmount: totalAmount,
        payWay: 3,
        payWayName: '现结',
        payStage: '已付款',
      },
    ],
    contractSupply: head.fields,
    contractText: { templateId: r.templateId, contractName: r.fileName, contractUrl: r.fileUrl },
  }
}

export type ContractDetails = NonNullable<ReturnType<typeof contractDetails>>
export type { ContractHead }
