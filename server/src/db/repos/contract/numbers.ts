/*
 * Checks the seller role and tracks which member each contract number was issued to. issueNumber
 * reports success by the inserted row count, as an ignored insert changes 0 rows.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { SELLER_ROLE } from '../shop/shops.ts'

export const sells = (db: DB, memberId: number) =>
  prepared(db, 'SELECT 1 FROM member_role WHERE member_id = ? AND role_id = ?').get(memberId, SELLER_ROLE) !==
  undefined

/** Issues the number to the member; false when it was issued before. */
export const issueNumber = (db: DB, contractNo: string, memberId: number, now: number) =>
  prepared(
    db,
    'INSERT OR IGNORE INTO contract_number (contract_no, member_id, issued_at) VALUES (?, ?, ?)',
  ).run(contractNo, memberId, now).changes === 1

/**
 * False both for a number never issued and for one issued to another member.
 */
export function isIssuedTo(db: DB, contractNo: string, memberId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM contract_number WHERE contract_no = ? AND member_id = ?').get(
      contractNo,
      memberId,
    ) !== undefined
  )
}
