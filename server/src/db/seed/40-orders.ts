/*
 * Creates the demo orders by taking each planned order through the order services as far as its
 * state requires. Accounts are looked up by phone once and shared by all orders of that buyer. A
 * buyer without an address gets a temporary one, which has to exist until the last order is made
 * and is then removed. Within one order the sequence matters: create, then cancel or pay, then
 * lading bills, shipping and receipt. The walk runs in one transaction, so a step that throws
 * rolls back every order row.
 */
import type { SeedContext } from './index.ts'
import type { DB } from '../open.ts'
import { addressBook } from '../../services/book/addresses.ts'
import { createBuyerOrder } from '../../services/order/create-order.ts'
import { payOrder } from '../../services/order/pay-order.ts'
import { confirmDelivery, deliveryCheck } from '../../services/order/delivery.ts'
import { confirmReceipt, receiptCheck } from '../../services/order/receipt.ts'
import { cancelOrder } from '../../services/order/cancel-order.ts'
import { createLadingBill, finishLadingBill } from '../../services/order/lading-bill.ts'
import { timeText } from '../repos/order/head.ts'
import { orderInput } from './orders/order-input.ts'
import { plannedOrders, type PlannedOrder } from './orders/plan.ts'
import { buyerVouchers } from './orders/buyer-vouchers.ts'

const DAY = 86_400_000
const BUYER_ROLE = 4
/**
 * Number of main moves an order has behind it: 1 is paid, 2 shipped, 3 received. A cancelled order
 * stays at 0, so the payment branch skips it; twoBatches equals toReceive because only the number
 * of shipments differs.
 */
const REACHED: Record<PlannedOrder['state'], number> = {
  cancelled: 0,
  toPay: 0,
  toDeliver: 1,
  toReceive: 2,
  twoBatches: 2,
  done: 3,
}

interface Account {
  memberId: number
  userId: number
  addressId?: number
  invoiceId?: number
}

/**
 * The phone must belong to an existing user: without a row, the member lookups below would read
 * memberId of undefined and throw.
 */
function accountOf(db: DB, phone: string): Account {
  const user = db
    .prepare('SELECT id AS userId, member_id AS memberId FROM user WHERE phone = ?')
    .get(phone) as Account
  // With pluck the bare id comes back, or undefined when the member has no such row. The queries
  // put the default entry first and break ties by the lowest id.
  const first = (sql: string) => db.prepare(sql).pluck().get(user.memberId) as number | undefined
  return {
    ...user,
    addressId: first(
      'SELECT id FROM receiver_address WHERE member_id = ? ORDER BY is_default DESC, id LIMIT 1',
    ),
    invoiceId: first('SELECT id FROM invoice_title WHERE member_id = ? ORDER BY is_default DESC, id LIMIT 1'),
  }
}

/** The seller ships what is left; with two batches the first one carries half of every line. */
export function ship(db: DB, orderId: number, batches: number, at: number[]) {
  const order = db
    .prepare('SELECT vendor_member_id AS memberId, vendor_role_id AS roleId FROM trade_order WHERE id = ?')
    .get(orderId) as { memberId: number; roleId: number }
  for (let batch = 0; batch < batches; batch++) {
    // Read anew for each batch, because leftCount has to reflect what the batch before it took.
    const check = deliveryCheck(db, orderId, order)
    // The last batch takes the whole remainder, so rounding loses nothing: of 5 units the first of
    // two batches takes floor(5 / 2) = 2 and the second 3.
    const last = batch === batches - 1
    confirmDelivery(
      db,
      order,
      {
        orderId,
        contactPerson: check.consignee.consignee,
        contactPhone: check.consignee.phone,
        deliveryTime: `${timeText(at[batch]!).slice(0, 10)} 00:00:00`,
        products: check.deliveries.map((l) => ({
          id: l.id,
          deliveryCount: last ? l.leftCount : Math.max(1, Math.floor(l.leftCount / 2)),
        })),
      },
      at[batch],
    )
  }
}

function walk(db: DB, plan: PlannedOrder, buyer: Account, voucher: string, index: number) {
  // The minute per index keeps orders planned for the same day apart: index 3 with daysAgo 10 is
  // created ten days and three minutes ago.
  const created = Date.now() - plan.daysAgo * DAY - index * 60_000
  // Turns a share of the order's age into a moment: for a ten-day-old order, step(0.1) is one day
  // after creation and step(0.8) eight days after.
  const step = (share: number) => created + plan.daysAgo * DAY * share
  const order = createBuyerOrder(
    db,
    { memberId: buyer.memberId, roleId: BUYER_ROLE },
    orderInput(db, buyer.memberId, plan.lines, {
      addressId: buyer.addressId,
      invoiceId: plan.invoice ? buyer.invoiceId : undefined,
      remark: plan.remark,
    }),
    created,
  )
  if (plan.state === 'cancelled')
    cancelOrder(db, order.orderId, buyer.memberId, plan.cancelReason ?? '', step(0.2))
  const reached = REACHED[plan.state]
  if (reached >= 1) {
    payOrder(db, buyer, { orderId: order.orderId, batchNo: order.batchNo, vouchers: [voucher] }, step(0.1))
  }
  // Bill i is made at 0.2 + i * 0.1 and finished 0.05 later, so two bills end at 0.25 and 0.35,
  // before the first shipment at 0.4.
  for (const [i, bill] of (plan.bills ?? []).entries()) {
    const id = createLadingBill(db, buyer.memberId, { orderId: order.orderId, ...bill }, step(0.2 + i * 0.1))
    if (bill.finished) finishLadingBill(db, id, buyer.memberId, step(0.25 + i * 0.1))
  }
  // A single shipment uses just the first moment; the second is read for twoBatches alone.
  if (reached >= 2) ship(db, order.orderId, plan.state === 'twoBatches' ? 2 : 1, [step(0.4), step(0.6)])
  if (reached >= 3) {
    // Receipt is confirmed per delivery batch, so the list is fetched after shipping, when the
    // batch numbers exist.
    for (const batch of receiptCheck(db, order.orderId, buyer.memberId).deliveryDetails) {
      confirmReceipt(db, order.orderId, batch.batchNo, buyer.memberId, step(0.8))
    }
  }
}

// 13800000002 keeps an empty address book; its orders carry a copy of an address it has since removed.
const FORMER_ADDRESS = {
  receiverName: '王川',
  phone: '13800000002',
  provinceCode: '510000',
  cityCode: '510100',
  districtCode: '510104',
  address: '东大街紫东楼段35号川味食品仓库',
  postalCode: '610021',
}

/** Orders in every state for the demo members, made and moved by the same functions the API uses. */
export function seed({ db, config }: SeedContext) {
  const ownVoucher = buyerVouchers(db, config.dataDir, [38, 112, 188])
  const voucherOf = (a: Account) => ownVoucher(a.memberId)
  db.transaction(() => {
    const accounts = new Map<string, Account>()
    // Accounts that were given a temporary address, remembered so that exactly these are removed
    // again at the end.
    const bookless: Account[] = []
    const account = (phone: string) => {
      let known = accounts.get(phone)
      if (!known) {
        known = accountOf(db, phone)
        // Adding the address before the account is cached lets later orders of the same buyer
        // reuse its id instead of adding another.
        if (known.addressId === undefined) {
          known.addressId = addressBook.add(db, known.memberId, { ...FORMER_ADDRESS, phone })
          bookless.push(known)
        }
        accounts.set(phone, known)
      }
      return known
    }
    plannedOrders.forEach((plan, index) =>
      walk(db, plan, account(plan.buyer), voucherOf(account(plan.buyer)), index),
    )
    for (const a of bookless) addressBook.remove(db, a.memberId, a.addressId!)
  })()
}
