import { randomInt } from 'node:crypto'
import type { DB } from '../../open.ts'
import { dayText } from '../../../../../common/market-day.ts'
import { AppError } from '../../../errors.ts'
import { SELLER_ROLE } from '../shop/shops.ts'

const sells = (db: DB, memberId: number) =>
  db.prepare('SELECT 1 FROM member_role WHERE member_id = ? AND role_id = ?').get(memberId, SELLER_ROLE) !==
  undefined

/**
 * A new contract number for the seller: "HT" with the China date and six random digits, never reused. A
 * member who does not sell makes no sales contract, so it is issued none.
 */
export function issueContractNo(db: DB, memberId: number, now = Date.now()): string {
  if (!sells(db, memberId)) throw new AppError('只有卖家可以新建销售合同')
  const day = dayText(now).replaceAll('-', '')
  const insert = db.prepare(
    'INSERT OR IGNORE INTO contract_number (contract_no, member_id, issued_at) VALUES (?, ?, ?)',
  )
  for (;;) {
    const no = `HT${day}${String(randomInt(1_000_000)).padStart(6, '0')}`
    if (insert.run(no, memberId, now).changes === 1) return no
  }
}

export function isIssuedTo(db: DB, contractNo: string, memberId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM contract_number WHERE contract_no = ? AND member_id = ?')
      .get(contractNo, memberId) !== undefined
  )
}
