import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { cartUnitsOf } from '../../db/repos/cart/cart.ts'
import {
  creationRow,
  creationRowOfCacheKey,
  orderedUnits,
  ordersOfCartRows,
  OrderStatus,
  type CreationRow,
} from '../../db/repos/order/orders.ts'
import { yuan } from '../../../../common/money.ts'
import type { OrderCreateBody, OrderCreation } from '../../../../common/wire/checkout.ts'

type Products = OrderCreateBody['products']

function creationOf(row: CreationRow): OrderCreation {
  if (row.status === OrderStatus.cancelled) throw new AppError('该订单已取消，请重新下单')
  const { totalCents, status, paymentRequired, ...rest } = row
  return {
    ...rest,
    payAmount: yuan(totalCents),
    paymentRequired: paymentRequired === 1 && status === OrderStatus.toPay,
  }
}

/** What the buyer is answered for an order just created. */
export const orderCreation = (db: DB, orderId: number) => creationOf(creationRow(db, orderId))

/** What an order holds: its units of sale and their quantities, in a form that compares. */
const contentOf = (lines: { skuId: number; quantity: number }[]) =>
  lines
    .map((l) => `${l.skuId}x${l.quantity}`)
    .sort()
    .join(',')

/**
 * A repeated creation answers the first order only when it asks for the same goods in the same
 * quantities; another content under the same key is a different order that must not pass as made.
 */
function sameOrderAgain(db: DB, first: OrderCreation, products: Products): OrderCreation {
  if (contentOf(orderedUnits(db, first.orderId)) !== contentOf(products)) {
    throw new AppError('该订单已提交，本次内容与已提交的订单不同，请返回进货单重新下单')
  }
  return first
}

/** The order created the first time for the same pending order (same order cache key), if any. */
export function orderOfPendingKey(
  db: DB,
  buyerId: number,
  input: OrderCreateBody,
): OrderCreation | undefined {
  const row = input.spamId === undefined ? undefined : creationRowOfCacheKey(db, buyerId, input.spamId)
  return row && sameOrderAgain(db, creationOf(row), input.products)
}

/**
 * Cart rows named by the request must be the buyer's and hold the unit ordered. When every one of them
 * has already gone into one order of the buyer, the request is a repeat and that order is answered.
 */
export function orderOfCartRows(db: DB, buyerId: number, products: Products): OrderCreation | undefined {
  const named = products.flatMap((p) =>
    p.cartId === undefined ? [] : [{ cartId: p.cartId, skuId: p.skuId }],
  )
  if (named.length === 0) return undefined
  const cartIds = named.map((p) => p.cartId)
  const units = cartUnitsOf(db, buyerId, cartIds)
  if (units.size === 0) {
    const orders = new Set(ordersOfCartRows(db, buyerId, cartIds))
    const [only] = orders
    if (orders.size === 1 && only !== undefined) return sameOrderAgain(db, orderCreation(db, only), products)
  }
  if (named.some((p) => units.get(p.cartId) !== p.skuId)) {
    throw new AppError('进货单商品不存在或已变更，请返回进货单重新选择')
  }
  return undefined
}
