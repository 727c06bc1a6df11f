import type { OperationRow } from '../../../../../common/wire/staff.ts'
import type { DB } from '../../open.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { OPERATION_LABELS, type OperationKind } from '../../../services/staff/operation-kinds.ts'
import { timeText } from '../order/head.ts'
import { prepared } from '../../statements.ts'

export interface Operation {
  memberId: number
  /** the user who made the move */
  userId: number
  action: OperationKind
  /** what it concerned, in words: the user's name and account, the new account's holder ... */
  detail: string
}

const DETAIL_MAX = 200

/** Records a move; call it inside the move's own transaction, so neither stands without the other. */
export function recordOperation(db: DB, op: Operation, now = Date.now()): void {
  prepared(
    db,
    'INSERT INTO operation_record (member_id, user_id, action, detail, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(op.memberId, op.userId, op.action, op.detail.slice(0, DETAIL_MAX), now)
}

/** The member's records, newest first. */
export function operationPage(db: DB, memberId: number, page: PageRequest): Paged<OperationRow> {
  const { totalCount, data } = readPage<
    Omit<OperationRow, 'actionName' | 'createTime'> & { createdAt: number }
  >(
    db,
    {
      select: `r.id, r.action, r.detail, u.name AS operatorName, u.account AS operatorAccount,
               r.created_at AS createdAt`,
      from: 'operation_record r JOIN user u ON u.id = r.user_id',
      countFrom: 'operation_record r',
      where: 'r.member_id = ?',
      orderBy: 'r.created_at DESC, r.id DESC',
    },
    [memberId],
    page,
  )
  return {
    totalCount,
    data: data.map(({ createdAt, ...row }) => ({
      ...row,
      actionName: OPERATION_LABELS[row.action as OperationKind] ?? row.action,
      createTime: timeText(createdAt),
    })),
  }
}
