import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { reorderRefusal } from '../../../services/reorder-rules.ts'
import { orderOfSide } from '../order/head.ts'
import { OrderStatus } from '../order/orders.ts'
import { addToCart } from './cart.ts'
import { unitOfSale } from './units-of-sale.ts'

const ORDERABLE_PRICE_TYPE = 1
/** Orders whose goods the buyer may order again: paid, shipped or finished. */
const REORDERABLE: readonly number[] = [OrderStatus.toDeliver, OrderStatus.toReceive, OrderStatus.done]

export interface Reorder {
  /** how many goods lines went into the cart */
  added: number
  /** the lines that did not, each with the reason */
  refused: { name: string; attrs: string; reason: string }[]
}

interface OrderedLine {
  unitPriceId: number
  name: string
  attrs: string
  quantity: number
}

/**
 * Puts the goods of one of the buyer's orders into the cart again, in the quantities ordered; the cart
 * prices them as they stand today. A line that cannot be had today is left out and told with its reason.
 */
export function reorder(db: DB, buyerId: number, orderId: number, now = Date.now()): Reorder {
  return db
    .transaction(() => {
      const order = orderOfSide(db, orderId, buyerId, 'buyer')
      if (!order) throw notFound('订单')
      if (!REORDERABLE.includes(order.status)) throw new AppError('该订单暂不能再来一单')
      const lines = db
        .prepare(
          `SELECT unit_price_id AS unitPriceId, name, attrs, quantity
             FROM trade_order_line WHERE order_id = ? ORDER BY sort`,
        )
        .all(orderId) as OrderedLine[]
      const inCart = db
        .prepare('SELECT count FROM cart_row WHERE member_id = ? AND unit_price_id = ?')
        .pluck()
      const result: Reorder = { added: 0, refused: [] }
      for (const line of lines) {
        const unit = unitOfSale(db, line.unitPriceId)
        const today = unit && { ...unit, orderable: unit.priceType === ORDERABLE_PRICE_TYPE }
        const held = (inCart.get(buyerId, line.unitPriceId) as number | undefined) ?? 0
        let reason = reorderRefusal(today, line.quantity, held)
        if (reason === null) {
          try {
            addToCart(db, buyerId, line.unitPriceId, line.quantity, now)
          } catch (error) {
            if (!(error instanceof AppError)) throw error
            reason = error.message
          }
        }
        if (reason === null) result.added += 1
        else result.refused.push({ name: line.name, attrs: line.attrs, reason })
      }
      return result
    })
    .immediate()
}
