import { randomInt } from 'node:crypto'
import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { dayText } from '../../../../common/market-day.ts'
import { issueNumber, sells } from '../../db/repos/contract/numbers.ts'

/**
 * A new contract number for the seller: "HT" with the China date and six random digits, never reused. A
 * member who does not sell makes no sales contract, so it is issued none.
 */
export function issueContractNo(db: DB, memberId: number, now = Date.now()): string {
  if (!sells(db, memberId)) throw new AppError('只有卖家可以新建销售合同')
  const day = dayText(now).replaceAll('-', '')
  for (;;) {
    const no = `HT${day}${String(randomInt(1_000_000)).padStart(6, '0')}`
    if (issueNumber(db, no, memberId, now)) return no
  }
}
