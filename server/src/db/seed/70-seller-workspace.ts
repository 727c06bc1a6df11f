/*
 * Writes the seller's workspace goods with their pictures, then places one buyer's orders and
 * moves each as far as its plan says. An invoice title is added for the buyer before the first
 * order, used by all of them and removed after the last. Database rows are covered by one
 * transaction, while the picture files are written straight to disk and stay there if it rolls
 * back.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { SeedContext } from './index.ts'
import type { DB } from '../open.ts'
import { invoiceBook } from '../../services/book/invoices.ts'
import { createBuyerOrder } from '../../services/order/create-order.ts'
import { payOrder } from '../../services/order/pay-order.ts'
import { confirmReceipt, receiptCheck } from '../../services/order/receipt.ts'
import { cancelOrder } from '../../services/order/cancel-order.ts'
import { goodsPicture } from './catalog/pictures.ts'
import { orderInput } from './orders/order-input.ts'
import { buyerVouchers } from './orders/buyer-vouchers.ts'
import { ship } from './40-orders.ts'
import { insertWorkspaceGoods, workspaceGoods } from './workspace/shop-goods.ts'
import { finishedAt, invoicedOrders, type InvoicedOrder } from './workspace/invoiced-orders.ts'

const BUYER_PHONE = '13800000002'
const BUYER_ROLE = 4
const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

// 13800000002 keeps no invoice titles; its orders carry a copy of one it has since removed.
const FORMER_TITLE = {
  kind: 2,
  invoiceTitle: '成都川味食品有限公司',
  taxNo: '91510104MA61R7XK2Q',
  tel: '13800000002',
  address: '四川省成都市锦江区东大街紫东楼段35号',
  bankOfDeposit: '中国工商银行成都春熙支行',
  account: '4402208009100012345',
  content: '香辛料',
}

interface Buyer {
  memberId: number
  userId: number
  invoiceId: number
}

/**
 * Each return below ends the walk at the state the plan asks for. The meaning of at depends on the
 * plan: the moment of receipt for a finished order, the moment of creation for any other.
 */
function place(db: DB, buyer: Buyer, plan: InvoicedOrder, voucher: (memberId: number) => string, at: number) {
  const finished = plan.finished ? at : undefined
  // Starting three days before the finish leaves room for payment after one hour and shipment
  // after two, both well ahead of receipt.
  const created = finished !== undefined ? finished - 3 * DAY_MS : at
  const order = createBuyerOrder(
    db,
    { memberId: buyer.memberId, roleId: BUYER_ROLE },
    orderInput(db, buyer.memberId, [{ goods: plan.goods, quantity: plan.quantity }], {
      invoiceId: buyer.invoiceId,
    }),
    created,
  )
  if (plan.state === 'cancelled')
    return cancelOrder(db, order.orderId, buyer.memberId, '采购计划调整', created + HOUR_MS)
  if (plan.state === 'toPay') return
  payOrder(
    db,
    buyer,
    { orderId: order.orderId, batchNo: order.batchNo, vouchers: [voucher(buyer.memberId)] },
    created + HOUR_MS,
  )
  if (plan.state === 'paid') return
  ship(db, order.orderId, 1, [created + 2 * HOUR_MS])
  if (finished === undefined) return
  for (const batch of receiptCheck(db, order.orderId, buyer.memberId).deliveryDetails)
    confirmReceipt(db, order.orderId, batch.batchNo, buyer.memberId, finished)
}

/** The seller's own goods in every state, and invoiced orders finished today, this week and this month. */
export function seed({ db, config }: SeedContext) {
  const dir = path.join(config.dataDir, 'files', 'seed')
  // The recursive option creates parent folders as needed and does not fail when the folder is
  // already there.
  mkdirSync(dir, { recursive: true })
  const voucher = buyerVouchers(db, config.dataDir, [188, 112, 38])
  const now = Date.now()
  db.transaction(() => {
    workspaceGoods.forEach((goods, i) => {
      const file = `workspace-${i + 1}.svg`
      writeFileSync(path.join(dir, file), goodsPicture(goods.shape, goods.name, 300 + i))
      // Each item is dated a minute before the previous one, so the first in the list is the
      // newest.
      insertWorkspaceGoods(db, goods, `/files/seed/${file}`, now - (i + 1) * 60_000)
    })
    const user = db
      .prepare('SELECT id AS userId, member_id AS memberId FROM user WHERE phone = ?')
      .get(BUYER_PHONE) as Omit<Buyer, 'invoiceId'>
    const buyer = { ...user, invoiceId: invoiceBook.add(db, user.memberId, FORMER_TITLE, now) }
    // Counts the orders seen per finishing period, with unfinished ones under 'open'. For the
    // plans today, open, today the indexes are 0, 0 and 1, which lets finishedAt tell orders of
    // one period apart.
    const seen = new Map<string, number>()
    invoicedOrders.forEach((plan, i) => {
      const kind = plan.finished ?? 'open'
      const index = seen.get(kind) ?? 0
      seen.set(kind, index + 1)
      // Open orders lie two hours apart, the first two hours ago. As shipping comes two hours
      // after creation, even that one ships no later than now.
      const at = plan.finished ? finishedAt(plan.finished, index, now) : now - (i + 1) * 2 * HOUR_MS
      place(db, buyer, plan, voucher, at)
    })
    invoiceBook.remove(db, buyer.memberId, buyer.invoiceId, now)
  })()
}
