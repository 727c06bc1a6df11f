/*
 * Keeps the members' upgrade requests in member_upgrade, from being sent to being decided. A row
 * is inserted without a review time, read back by id for the decision, then closed with a status,
 * a note and the time. reviewUpgrade runs that reading and closing in one transaction. The paper
 * columns and their bound values both follow DETAIL_FIELDS, so they stay in one order.
 */
import type { DB } from '../../open.ts'
import { UPGRADE_STATUS } from '../../../../../common/upgrade-status.ts'
import type { UpgradeState } from '../../../../../common/wire/member.ts'
import {
  DETAIL_FIELDS,
  type Detail,
  type DetailField,
  type Identity,
} from '../../../../../common/registration-form.ts'
import { prepared } from '../../statements.ts'

/** A request as the operator reviews it: who asked, for which company, with which papers. */
export interface UpgradeRequest {
  id: number
  memberId: number
  identity: Identity
  status: number
  detail: Required<Detail>
}

const DETAIL_COLUMNS = DETAIL_FIELDS.join(', ')

/** Stores a waiting request; the caller has checked that none waits (the unique index stands behind it). */
export function insertUpgrade(
  db: DB,
  memberId: number,
  identity: Identity,
  detail: Detail,
  now = Date.now(),
) {
  // The column list leaves status out, so a new row takes the table's default for it. A paper
  // missing from the form is stored as an empty string.
  prepared(
    db,
    `INSERT INTO member_upgrade (member_id, identity, ${DETAIL_COLUMNS}, created_at)
     VALUES (?, ?, ${DETAIL_FIELDS.map(() => '?').join(', ')}, ?)`,
  ).run(memberId, identity, ...DETAIL_FIELDS.map((f) => detail[f] ?? ''), now)
}

export const upgradeWaiting = (db: DB, memberId: number): boolean =>
  prepared(db, 'SELECT 1 FROM member_upgrade WHERE member_id = ? AND status = ?').get(
    memberId,
    UPGRADE_STATUS.waiting,
  ) !== undefined

/** The member's latest request with the papers it sent, or "none" for a member that never sent one. */
export function latestUpgrade(db: DB, memberId: number): UpgradeState {
  const row = prepared(
    db,
    `SELECT status, note, identity, ${DETAIL_COLUMNS} FROM member_upgrade
        WHERE member_id = ? ORDER BY id DESC LIMIT 1`,
  ).get(memberId) as
    ({ status: UpgradeState['status']; note: string; identity: string } & Required<Detail>) | undefined
  if (!row) return { status: UPGRADE_STATUS.none, note: '', companyName: '', papers: {} }
  // Here identity goes in among the papers, while findUpgrade keeps it beside them.
  const papers = Object.fromEntries(['identity', ...DETAIL_FIELDS].map((f) => [f, row[f as DetailField]]))
  return { status: row.status, note: row.note, companyName: row.company_name, papers }
}

export function findUpgrade(db: DB, id: number): UpgradeRequest | undefined {
  const row = prepared(
    db,
    `SELECT id, member_id AS memberId, identity, status, ${DETAIL_COLUMNS} FROM member_upgrade WHERE id = ?`,
  ).get(id) as (Omit<UpgradeRequest, 'detail'> & Required<Detail>) | undefined
  if (!row) return undefined
  const { id: requestId, memberId, identity, status } = row
  const detail = Object.fromEntries(DETAIL_FIELDS.map((f) => [f, row[f]])) as Required<Detail>
  return { id: requestId, memberId, identity, status, detail }
}

/**
 * Writes by id whatever the present status is, so the caller must check inside the same
 * transaction that the request still waits; otherwise a second decision would replace the first.
 */
export function closeUpgrade(db: DB, id: number, status: number, note: string, now = Date.now()) {
  prepared(db, 'UPDATE member_upgrade SET status = ?, note = ?, reviewed_at = ? WHERE id = ?').run(
    status,
    note,
    now,
    id,
  )
}

export interface WaitingUpgrade {
  id: number
  phone: string
  companyName: string
  createdAt: number
}

/** The requests waiting for review, oldest first: the operator's queue. */
export function waitingUpgrades(db: DB): WaitingUpgrade[] {
  // The phone comes from the member's user with is_sub = 0. The join is an inner one, so a request
  // whose member has no such user is not listed.
  return prepared(
    db,
    `SELECT r.id, u.phone, r.company_name AS companyName, r.created_at AS createdAt
         FROM member_upgrade r
         JOIN user u ON u.member_id = r.member_id AND u.is_sub = 0
        WHERE r.status = ? ORDER BY r.id`,
  ).all(UPGRADE_STATUS.waiting) as WaitingUpgrade[]
}
