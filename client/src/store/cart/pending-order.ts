/*
 * Turns either the goods page's state or one shop group of the cart into the same pending order
 * shape for checkout. The buy now path wraps a single item built from the loaded goods, while the
 * cart path maps the group's selected rows and adds their ids. Both price an item by its quantity
 * and spread the payment rule into flat fields. For a cart order the selected products go into the
 * rule lookup first, and the answer must be found usable before the order is built from it.
 */
import { MallInfo, shopId } from '@/utils/site'
import { rowUnitPrice, selectedRows } from './grouping'
import { memberUnitPrice } from './tiers'
import type { CartRow, CartShopGroup, GoodsState, OrderItem, PendingOrder } from './types'
import type { PaymentRule } from '@common/wire/checkout'

/** The order cache key: the goods or shop id followed at once by the time in milliseconds. */
export function orderCacheKey(id: number, now: number = Date.now()): string {
  return `${id}${now}`
}

/**
 * A null rule leaves the three required fields undefined and gives an empty payment list, so
 * readers of payWayList get an array either way.
 */
function ruleFields(rule: PaymentRule | null) {
  return {
    requiredPay: rule?.required,
    requiredCompany: rule?.requiredCompany,
    requiredProject: rule?.requiredProject,
    payWayList: rule?.payTypes ?? [],
  }
}

/**
 * The casts only satisfy the compiler: details is partial, so the goods must be loaded first or
 * both ids are undefined. The price is worked out for the buyCount of this moment, so a later
 * change of count needs a new item.
 */
export function buyNowItem(goods: GoodsState): OrderItem {
  const d = goods.details
  return {
    id: d.unitPricePicList?.[0]?.id as number,
    productId: d.id as number,
    count: goods.buyCount,
    unitName: d.unitName,
    name: d.name,
    minOrder: d.minOrder,
    taxRate: d.taxRate,
    unitPrice: memberUnitPrice(goods.priceRange, goods.buyCount, d.isMemberPrice, goods.parameter),
    logistics: d.logistics,
    priceRange: goods.priceRange,
    memberDiscount: goods.parameter,
    category: d.customerCategory?.name,
    brand: d.brand?.name,
    stockCount: d.stockCount,
    commodityPic: d.commodityPic?.[0] ?? d.mainPic,
    isMemberPrice: d.isMemberPrice ? 1 : 0,
  }
}

export function buyNowOrder(goods: GoodsState): PendingOrder {
  const d = goods.details
  return {
    logistics: d.logistics,
    ...ruleFields(goods.payWayInfo),
    supplyMembersName: d.memberName,
    supplyMembersId: d.memberId,
    supplyMembersRoleId: d.memberRoleId,
    isInvoice: Boolean(d.isInvoice),
    shopId,
    orderList: [
      { id: goods.shopInfo.id, memberName: goods.shopInfo.memberName, orderList: [buyNowItem(goods)] },
    ],
  }
}

/**
 * Three ids meet here: id is the unit's, productId the goods' and purchaseId the cart row's own.
 */
export function cartItem(row: CartRow): OrderItem {
  const unit = row.commodityUnitPrice
  const goods = unit.commodity
  return {
    id: unit.id,
    productId: goods.id,
    purchaseId: row.id,
    count: row.count,
    unitName: goods.unitName,
    name: goods.name,
    minOrder: goods.minOrder,
    taxRate: goods.taxRate,
    unitPrice: rowUnitPrice(row),
    logistics: goods.logistics,
    priceRange: unit.priceRange,
    memberDiscount: unit.parameter,
    category: goods.customerCategory?.name,
    brand: goods.brand?.name,
    stockCount: row.stockCount ?? 0,
    commodityPic: goods.mainPic,
    isMemberPrice: goods.isMemberPrice ? 1 : 0,
    attribute: unit.attributeAndValueList,
  }
}

/** The delivery kind of a cart order: the last selected row with normal delivery, else the last row. */
function cartLogistics(rows: CartRow[]) {
  const delivered = rows.filter((row) => row.commodityUnitPrice.commodity.logistics?.deliveryType === 1)
  // With delivery types 1, 1, 2 the second row decides; with 2, 3 the last one does. No rows give
  // undefined.
  return (delivered.at(-1) ?? rows.at(-1))?.commodityUnitPrice.commodity.logistics
}

/** The products the trade rule lookup asks about. */
export function ruleProducts(group: CartShopGroup) {
  return selectedRows(group).map((row) => ({
    productId: row.commodityUnitPrice.commodity.id,
    skuId: row.commodityUnitPrice.id,
  }))
}

/**
 * One row with an invoice is enough to mark the whole order.
 */
export function cartOrder(group: CartShopGroup, rule: PaymentRule): PendingOrder {
  const rows = selectedRows(group)
  return {
    logistics: cartLogistics(rows),
    ...ruleFields(rule),
    supplyMembersName: group.memberName,
    supplyMembersId: group.memberId,
    supplyMembersRoleId: group.memberRoleId,
    isInvoice: rows.some((row) => Boolean(row.commodityUnitPrice.commodity.isInvoice)),
    shopId: MallInfo.id,
    orderList: [{ id: group.id, memberName: group.memberName, orderList: rows.map(cartItem) }],
    purchaseOrder: true,
    idList: rows.map((row) => row.id),
    productType: 1,
  }
}

/** A trade rule that names no ordering subject (0 or not set) cannot take an order from the cart. */
export function usableRule(rule: Partial<PaymentRule> | null): rule is PaymentRule {
  // Company 0 with project 2 passes, while 0 or unset for both fails. Passing also narrows the
  // type to what cartOrder takes.
  return rule !== null && Boolean(rule.requiredCompany || rule.requiredProject)
}
