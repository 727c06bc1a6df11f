import type { DB } from '../../open.ts'
import type { UnitOfSale } from '../cart/units-of-sale.ts'
import { memberCredit } from './payment-rules.ts'
import { buyerCents, tierCents } from '../../../../../common/price-tiers.ts'

/**
 * The unit price in fen a buyer pays at a quantity, with the member factor it was granted; only goods
 * with member prices apply the factor. Undefined cents when the unit has no prices.
 */
export function buyerPrice(db: DB, unit: UnitOfSale, buyerId: number, quantity: number) {
  const discount = unit.isMemberPrice ? memberCredit(db, unit.sellerMemberId, unit.sellerRoleId, buyerId) : 1
  const cents = tierCents(unit.tiers, quantity)
  return {
    discount,
    cents: cents === undefined ? cents : buyerCents(cents, unit.isMemberPrice, discount),
  }
}
