import type { DB } from '../../open.ts'
import { unitOfSale } from '../../repos/cart/units-of-sale.ts'
import { addressBook } from '../../../services/book/addresses.ts'
import { freightToProvince } from '../../../services/freight/freight-price.ts'
import { freightEntries, NORMAL_DELIVERY } from '../../../../../common/freight.ts'
import { OFFLINE_CHANNEL, OFFLINE_PAY_TYPE } from '../../repos/order/payment-rules.ts'
import { buyerPrice } from '../../repos/order/pricing.ts'
import type { OrderCreateBody } from '../../../../../common/wire/checkout.ts'

/** One goods line of a planned order: the goods by name and the quantity wanted (raised to the minimum order). */
export interface PlannedLine {
  goods: string
  quantity: number
}

export interface OrderChoices {
  /** the buyer's address; sent as consignee when a line is delivered normally, as checkout does */
  addressId?: number
  invoiceId?: number
  remark?: string
}

function unitOfGoods(db: DB, name: string) {
  const unitPriceId = db
    .prepare(
      `SELECT u.id FROM goods g JOIN goods_unit_price u ON u.goods_id = g.id WHERE g.name = ? ORDER BY u.sort LIMIT 1`,
    )
    .pluck()
    .get(name) as number | undefined
  const unit = unitPriceId === undefined ? undefined : unitOfSale(db, unitPriceId)
  if (!unit) throw new Error(`goods ${name} is not seeded`)
  return unit
}

/**
 * The order creation request checkout would send for these lines: prices from the tiers and the member
 * factor, freight by template to the chosen address, the seller's offline transfer.
 */
export function orderInput(
  db: DB,
  buyerId: number,
  lines: PlannedLine[],
  choices: OrderChoices = {},
): OrderCreateBody {
  const priced = lines.map((line) => {
    const unit = unitOfGoods(db, line.goods)
    const quantity = Math.max(line.quantity, Math.ceil(unit.minOrder))
    return { unit, quantity, price: buyerPrice(db, unit, buyerId, quantity).cents! / 100 }
  })
  const province = choices.addressId
    ? addressBook.entry(db, buyerId, choices.addressId).provinceCode
    : undefined
  const delivered = priced.some((p) => p.unit.logistics.deliveryType === NORMAL_DELIVERY)
  const entries = freightEntries(priced.map((p) => ({ logistics: p.unit.logistics, count: p.quantity })))
  const freight = province && entries.length > 0 ? freightToProvince(db, entries, province) / 100 : 0
  const seller = priced[0]!.unit
  return {
    vendorMemberId: seller.sellerMemberId,
    vendorRoleId: seller.sellerRoleId,
    freight,
    payType: OFFLINE_PAY_TYPE,
    payChannel: OFFLINE_CHANNEL,
    consignee: choices.addressId && delivered ? { consigneeId: choices.addressId } : undefined,
    invoice: choices.invoiceId ? { invoiceId: choices.invoiceId } : undefined,
    remark: choices.remark,
    products: priced.map((p) => ({
      productId: p.unit.goodsId,
      skuId: p.unit.unitPriceId,
      quantity: p.quantity,
      price: p.price,
    })),
  }
}
