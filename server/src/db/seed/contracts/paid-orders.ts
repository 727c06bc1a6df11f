import type { DB } from '../../open.ts'
import { addressBook } from '../../../services/book/addresses.ts'
import { createBuyerOrder } from '../../../services/order/create-order.ts'
import { payOrder } from '../../../services/order/pay-order.ts'
import { orderInput, type PlannedLine } from '../orders/order-input.ts'

const BUYER_ROLE = 4

// Used for a buyer whose address book is empty, and removed again afterwards.
const TEMPORARY_ADDRESS = {
  receiverName: '王川',
  provinceCode: '510000',
  cityCode: '510100',
  districtCode: '510104',
  address: '东大街紫东楼段35号川味食品仓库',
  postalCode: '610021',
}

/** An order placed and paid by the buyer, made by the same functions the API uses; answers its id. */
export function paidOrder(
  db: DB,
  phone: string,
  lines: PlannedLine[],
  voucher: (memberId: number) => string,
  at: number,
): number {
  const buyer = db
    .prepare('SELECT id AS userId, member_id AS memberId FROM user WHERE phone = ?')
    .get(phone) as {
    userId: number
    memberId: number
  }
  const own = db
    .prepare('SELECT id FROM receiver_address WHERE member_id = ? ORDER BY is_default DESC, id LIMIT 1')
    .pluck()
    .get(buyer.memberId) as number | undefined
  const addressId = own ?? addressBook.add(db, buyer.memberId, { ...TEMPORARY_ADDRESS, phone })
  const order = createBuyerOrder(
    db,
    { memberId: buyer.memberId, roleId: BUYER_ROLE },
    orderInput(db, buyer.memberId, lines, { addressId }),
    at,
  )
  payOrder(
    db,
    buyer,
    { orderId: order.orderId, batchNo: order.batchNo, vouchers: [voucher(buyer.memberId)] },
    at + 60_000,
  )
  if (own === undefined) addressBook.remove(db, buyer.memberId, addressId)
  return order.orderId
}
