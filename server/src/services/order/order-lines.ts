/*
 * Turns the products of a checkout request into priced order lines. Each product is matched to its
 * unit in the database and refused at the first rule it breaks, then priced for this buyer and
 * quantity and given its pick-up place. The first line fixes the shop for those after it. Nothing
 * is written here, so the stock check takes no stock; that is left to the insert.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { unitOfSale, type UnitOfSale } from '../../db/repos/cart/units-of-sale.ts'
import { shipperAddress } from '../../db/repos/order/freight.ts'
import { buyerPrice } from '../../db/repos/order/pricing.ts'
import type { Buyer, PricedLine } from '../../db/repos/order/insert.ts'
import { centsOf } from '../../../../common/money.ts'
import { PICK_UP } from '../../../../common/freight.ts'
import type { OrderCreateBody } from '../../../../common/wire/checkout.ts'

const ORDERABLE_PRICE_TYPE = 1

type Product = OrderCreateBody['products'][number]

/** Where a pick-up line is collected, copied into the order; empty for goods that are delivered. */
function pickUpOf(db: DB, unit: UnitOfSale): PricedLine['pickUp'] {
  const none = { address: '', receiver: '', phone: '' }
  // Goods not picked up, a unit without a sending address and an address that is not found all
  // give empty texts; none of them refuses the order.
  if (unit.logistics.deliveryType !== PICK_UP || unit.logistics.sendAddress === null) return none
  const w = shipperAddress(db, unit.logistics.sendAddress)
  if (!w) return none
  return {
    address: `${w.provinceName}${w.cityName}${w.districtName}${w.address}`,
    receiver: w.shipperName,
    phone: w.phone,
  }
}

/** One goods line checked against the database: on sale, orderable, of the same shop, in stock, at today's price. */
function priceLine(db: DB, buyer: Buyer, p: Product, shopId: number | undefined): PricedLine {
  const unit = unitOfSale(db, p.skuId)
  // Both ids must agree, so a unit cannot be ordered under another product's id.
  if (!unit || unit.goodsId !== p.productId) throw notFound('商品')
  const name = `商品“${unit.name}”`
  if (unit.sellerMemberId === buyer.memberId) throw new AppError('不能购买自己的商品')
  if (!unit.published) throw new AppError(`${name}已下架`)
  if (unit.priceType !== ORDERABLE_PRICE_TYPE) throw new AppError(`${name}不支持在线下单`)
  if (shopId !== undefined && unit.shopId !== shopId) {
    throw new AppError('暂不支持多个供应商商品生成订单，请选择相同供应商的商品')
  }
  if (p.quantity < unit.minOrder) throw new AppError(`${name}购买数量不能低于最小购买量${unit.minOrder}`)
  if (p.quantity > unit.stockCount) throw new AppError(`${name}库存不足，当前库存${unit.stockCount}`)
  // The price depends on the quantity as well as the buyer, so it has to be worked out per line.
  // An undefined price is refused, while a price of 0 would pass.
  const { discount, cents: priceCents } = buyerPrice(db, unit, buyer.memberId, p.quantity)
  if (priceCents === undefined) throw new AppError(`${name}尚未设置价格`)
  // The price sent is only compared; the line keeps the database's figure.
  if (centsOf(p.price) !== priceCents) {
    throw new AppError(`${name}价格已变动，请返回重新下单`)
  }
  return { unit, cartId: p.cartId, quantity: p.quantity, priceCents, discount, pickUp: pickUpOf(db, unit) }
}

/** The order's lines, each unit once and all from the first line's shop. */
export function priceLines(db: DB, buyer: Buyer, products: Product[]): PricedLine[] {
  // Stock and minimum are checked line by line, so a repeated unit would slip through: with 5 in
  // stock, two lines of 3 would each pass.
  if (new Set(products.map((p) => p.skuId)).size !== products.length)
    throw new AppError('订单中存在重复的商品')
  const lines: PricedLine[] = []
  // For the first product there is no line yet, so the shop is undefined and its check is skipped.
  for (const p of products) lines.push(priceLine(db, buyer, p, lines[0]?.unit.shopId))
  return lines
}
