import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { billDetail } from '../../db/repos/bill/bills.ts'
import type { BillDetail } from '../../../../common/wire/bill.ts'

/** The bill carries the buyer's tax number: anybody but the order's two parties is told it does not exist. */
export function billFor(db: DB, memberId: number, orderNo: string): BillDetail {
  const bill = billDetail(db, memberId, orderNo)
  if (!bill) throw notFound('票据')
  return bill
}
