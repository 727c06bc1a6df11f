import type { DB } from '../../db/open.ts'
import { yuan } from '../../../../common/money.ts'
import { timeText } from '../../../../common/market-day.ts'
import type { ContractDetails, ContractRow } from '../../../../common/wire/contract.ts'
import { stateOf, type ContractHead } from '../../db/repos/contract/heads.ts'
import { detailsRow, sideContracts, type ListRow } from '../../db/repos/contract/read.ts'
import { pageOfRows, type PageRequest, type Paged } from '../paging.ts'
import { INNER_NAMES, innerStatusFor, OUTER_NAMES, type ContractSide } from './states.ts'

export interface ContractFilter extends PageRequest {
  /** 0 for every state */
  outerStatus: number
  innerStatus: number
}

const SOURCE_TYPE_NAMES: Record<number, string> = { 1: '现货合同', 2: '预售合同' }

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
  const rows = sideContracts(db, memberId, side, filter.outerStatus)
    .map((r) => rowOf(r, side))
    .filter((r) => filter.innerStatus === 0 || r.innerStatus === filter.innerStatus)
  // The inner status is the viewer's view of a request, worked out per row, so it filters after the read.
  return pageOfRows(rows, filter)
}

/** The plan of a contract: one payment in full, by direct settlement, on the order's date. */
const PLAN_ID_STEP = 100

/** The details of the contract as the side whose head it is sees them. */
export function contractDetails(db: DB, head: ContractHead, side: ContractSide): ContractDetails {
  const r = detailsRow(db, head.id)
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
