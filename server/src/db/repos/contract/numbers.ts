import { randomInt } from 'node:crypto'
import type { DB } from '../../open.ts'
import { dayText } from '../../../services/china-day.ts'

/** A new contract number for the seller: "HT" with the China date and six random digits, never reused. */
export function issueContractNo(db: DB, memberId: number, now = Date.now()): string {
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
