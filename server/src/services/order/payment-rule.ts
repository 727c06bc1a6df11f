import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { goodsOwner } from '../../db/repos/catalog/goods.ts'
import { paymentRule } from '../../db/repos/order/payment-rules.ts'
import type { BodyOf } from '../../../../common/wire/schema.ts'
import type { PaymentRule, paymentRuleFind } from '../../../../common/wire/checkout.ts'

/** The trade rule of the seller the goods belong to; goods of another seller are refused. */
export function sellerRuleFor(db: DB, request: BodyOf<typeof paymentRuleFind>): PaymentRule {
  const { memberId, roleId, products = [] } = request
  for (const p of products) {
    const owner = goodsOwner(db, p.productId)
    if (!owner) throw notFound('商品')
    if (owner.memberId !== memberId || owner.roleId !== roleId) throw new AppError('商品不属于该商家')
  }
  return paymentRule(db, memberId, roleId)
}
