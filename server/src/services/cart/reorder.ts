import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import type { SessionMember } from '../../db/repos/member/sessions.ts'
import { cartRowOfUnit } from '../../db/repos/cart/cart.ts'
import { orderedLines } from '../../db/repos/cart/reorder.ts'
import { actsAsBuyer, unitOfSale } from '../../db/repos/cart/units-of-sale.ts'
import { orderOfSide } from '../../db/repos/order/head.ts'
import { OrderStatus } from '../../db/repos/order/orders.ts'
import { reorderRefusal } from './reorder-rules.ts'
import type { Reorder } from '../../../../common/wire/order.ts'
import { addToCart } from './cart-count.ts'

const ORDERABLE_PRICE_TYPE = 1
/** Orders whose goods the buyer may order again: paid, shipped or finished. */
const REORDERABLE: readonly number[] = [OrderStatus.toDeliver, OrderStatus.toReceive, OrderStatus.done]

/**
 * "再来一单": puts the goods of one of the buyer's orders into the cart again, in the quantities ordered;
 * the cart prices them as they stand today. A line that cannot be had today is left out and told with its
 * reason.
 */
export function orderAgain(db: DB, member: SessionMember, orderId: number, now = Date.now()): Reorder {
  if (!actsAsBuyer(db, member.roleId)) throw new AppError('当前角色无法购买')
  const buyerId = member.memberId
  return db
    .transaction(() => {
      const order = orderOfSide(db, orderId, buyerId, 'buyer')
      if (!order) throw notFound('订单')
      if (!REORDERABLE.includes(order.status)) throw new AppError('该订单暂不能再来一单')
      const result: Reorder = { added: 0, refused: [] }
      for (const line of orderedLines(db, orderId)) {
        const unit = unitOfSale(db, line.unitPriceId)
        const today = unit && { ...unit, orderable: unit.priceType === ORDERABLE_PRICE_TYPE }
        const held = cartRowOfUnit(db, buyerId, line.unitPriceId)?.count ?? 0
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
