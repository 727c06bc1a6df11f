/*
 * Issues pick-up bills against a paid order and later closes them. A form is read field by field
 * into a checked bill, which is then measured against the order's pick-up quantity less what
 * earlier bills took. Once issued, a bill gives out its relay number and can be finished only
 * while it is open.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { orderOfSide } from '../../db/repos/order/head.ts'
import { OrderStatus } from '../../db/repos/order/orders.ts'
import {
  insertLadingBill,
  LadingBillStatus,
  markBillFinished,
  memberBill,
  pickUpHolding,
} from '../../db/repos/order/lading-bills.ts'
import { numberOf, phoneOf, QUANTITY } from '../number-text.ts'
import { requiredText } from './order-input.ts'
import type { LadingBillForm } from '../../../../common/wire/lading-bill.ts'

const PHONE = { missing: '请输入联系电话', wrong: '请输入正确的联系电话' }
const PRODUCT_NUM = { ...QUANTITY, label: '提货数量' }

/**
 * Rounds to three decimals to absorb floating noise: 0.3 - 0.1 gives 0.19999999999999998, which
 * becomes 0.2. Without this a bill for exactly the last 0.2 would be refused.
 */
const trimmedNumber = (n: number) => Math.round(n * 1000) / 1000

/** What a new bill holds, once the form has been read. */
export interface CheckedBill {
  orderId: number
  pickUpMan: string
  phone: string
  productNum: number
  plateNumber: string
}

/** A bill for the pick-up goods of a paid order of the member; the order's number and names come from it. */
export function createLadingBill(db: DB, memberId: number, bill: CheckedBill, now = Date.now()): number {
  return db
    .transaction(() => {
      const order = orderOfSide(db, bill.orderId, memberId, 'buyer')
      if (!order) throw notFound('订单')
      if (order.status !== OrderStatus.toDeliver) throw new AppError('只有已付款待发货的订单才能发起提单')
      const holding = pickUpHolding(db, order.id)
      // Kept apart from the check on what is left, so an order with no pick-up goods gets a
      // different refusal from one whose goods are all billed.
      if (holding.quantity === 0) throw new AppError('该订单没有仓库自提的商品，无需提单')
      // With 10 to pick up and 7.5 billed, 2.5 is left: a bill for 2.5 passes and one for 3 is
      // refused. Reading and inserting share the transaction, so two bills cannot claim the same
      // remainder.
      const left = trimmedNumber(holding.quantity - holding.billed)
      if (left <= 0) throw new AppError('该订单的自提商品已全部开具提单')
      if (bill.productNum > left) throw new AppError(`提货数量不能超过订单可提货数量${left}`)
      return insertLadingBill(
        db,
        memberId,
        { ...bill, orderNo: order.orderNo, productName: holding.names },
        now,
      )
    })
    .immediate()
}

/** A bill from the buyer's form, each field refused with the form's own words. */
export const makeLadingBill = (db: DB, memberId: number, form: LadingBillForm): number =>
  createLadingBill(db, memberId, {
    orderId: form.orderId,
    pickUpMan: requiredText(form.pickUpMan, '请输入提货人'),
    phone: phoneOf(form.phone, PHONE),
    productNum: numberOf(form.productNum, PRODUCT_NUM),
    plateNumber: requiredText(form.plateNumber, '请输入提货车牌号'),
  })

/**
 * The common gate for using a bill: it is looked up with the member's id and must still be open,
 * so a finished bill neither shows its number nor finishes twice.
 */
function openBillOf(db: DB, id: number, memberId: number): { telX: string } {
  const bill = memberBill(db, id, memberId)
  if (!bill) throw notFound('提单')
  if (bill.status !== LadingBillStatus.open) throw new AppError('该提单已完成')
  return bill
}

export const pickUpRelayNumber = (db: DB, id: number, memberId: number) => openBillOf(db, id, memberId).telX

export function finishLadingBill(db: DB, id: number, memberId: number, now = Date.now()): void {
  db.transaction(() => {
    // Checked in the same transaction as the update, so of two finishes at once the second finds
    // the bill finished.
    openBillOf(db, id, memberId)
    markBillFinished(db, id, now)
  }).immediate()
}
