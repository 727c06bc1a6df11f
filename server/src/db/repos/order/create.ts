/*
 * Turns a buyer's creation request into an order inside one transaction. It first looks for an
 * order the same request already made, then prices the goods lines from the database, and from
 * those lines derives seller, payment way, delivery, freight and invoice. Prices and freight sent
 * by the client are only compared with the computed ones. Any failed check throws, which rolls the
 * whole transaction back. Once the order is inserted, the seller is notified and the creation
 * answer is built.
 */
import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { actsAsBuyer, unitOfSale, type UnitOfSale } from '../cart/units-of-sale.ts'
import { cartUnitsOf } from '../cart/cart.ts'
import { memberAddress, type AddressRecord } from '../book/addresses.ts'
import { INVOICE_KINDS, memberInvoice, type InvoiceTitle } from '../book/invoices.ts'
import { freightCents, shipperAddress } from './freight.ts'
import { freightEntries, NORMAL_DELIVERY, PICK_UP } from '../../../../../common/freight.ts'
import { paymentRule, sellerPayWay } from './payment-rules.ts'
import { buyerPrice } from './pricing.ts'
import { centsOf } from '../../../../../common/money.ts'
import { insertOrder, type Buyer, type PricedLine } from './insert.ts'
import { recordOrderEvent } from '../notice/order-events.ts'
import {
  newNumber,
  orderCreation,
  orderOfCacheKey,
  orderOfCartRows,
  OrderStatus,
  sameOrderAgain,
  type OrderCreation,
} from './orders.ts'

const ORDERABLE_PRICE_TYPE = 1
const REMARK_MAX = 100

export interface OrderProductInput {
  productId: number
  skuId: number
  cartId?: number
  quantity: number
  price: number
}

/** The order creation request; only ids, quantities and the buyer's choices are taken from it. */
export interface OrderCreateInput {
  spamId?: string
  vendorMemberId?: number
  vendorRoleId?: number
  freight?: number
  buyerType?: number
  buyerProject?: string | number | null
  payType: number
  payChannel: number
  consignee?: { consigneeId: number }
  invoice?: { invoiceId: number }
  remark?: string
  products: OrderProductInput[]
}

/**
 * Cart rows named by the request must be the buyer's and hold the unit ordered. When every one of them
 * has already gone into one order of the buyer, the request is a repeat and that order is answered.
 */
function checkCartRows(db: DB, buyerId: number, products: OrderProductInput[]): OrderCreation | undefined {
  // Lines without a cartId were not ordered from the cart and skip these checks.
  const named = products.flatMap((p) =>
    p.cartId === undefined ? [] : [{ cartId: p.cartId, skuId: p.skuId }],
  )
  if (named.length === 0) return undefined
  const units = cartUnitsOf(
    db,
    buyerId,
    named.map((p) => p.cartId),
  )
  // Only when none of the named rows is left can this be a repeat; if some remain, the check below
  // decides.
  const ordered =
    units.size === 0
      ? orderOfCartRows(
          db,
          buyerId,
          named.map((p) => p.cartId),
        )
      : undefined
  if (ordered) return ordered
  // A row that is gone or belongs to someone else gives undefined here, which differs from the
  // skuId just as a changed unit does, so both cases are refused.
  if (named.some((p) => units.get(p.cartId) !== p.skuId)) {
    throw new AppError('进货单商品不存在或已变更，请返回进货单重新选择')
  }
  return undefined
}

/**
 * Answers empty strings, not undefined, when the goods are not picked up or no shipper address is
 * found.
 */
function pickUpOf(db: DB, unit: UnitOfSale): PricedLine['pickUp'] {
  const none = { address: '', receiver: '', phone: '' }
  if (unit.logistics.deliveryType !== PICK_UP || unit.logistics.sendAddress === null) return none
  const w = shipperAddress(db, unit.logistics.sendAddress)
  if (!w) return none
  return {
    address: `${w.provinceName}${w.cityName}${w.districtName}${w.address}`,
    receiver: w.shipperName,
    phone: w.phone,
  }
}

function priceLine(db: DB, buyer: Buyer, p: OrderProductInput, shopId: number | undefined): PricedLine {
  const unit = unitOfSale(db, p.skuId)
  // The sku must belong to the product named with it, so a mismatched pair is treated like goods
  // that do not exist.
  if (!unit || unit.goodsId !== p.productId) throw notFound('商品')
  const name = `商品“${unit.name}”`
  if (unit.sellerMemberId === buyer.memberId) throw new AppError('不能购买自己的商品')
  if (!unit.published) throw new AppError(`${name}已下架`)
  if (unit.priceType !== ORDERABLE_PRICE_TYPE) throw new AppError(`${name}不支持在线下单`)
  // For the first line shopId is undefined and the check is skipped; later lines are held to the
  // first line's shop.
  if (shopId !== undefined && unit.shopId !== shopId) {
    throw new AppError('暂不支持多个供应商商品生成订单，请选择相同供应商的商品')
  }
  if (p.quantity < unit.minOrder) throw new AppError(`${name}购买数量不能低于最小购买量${unit.minOrder}`)
  if (p.quantity > unit.stockCount) throw new AppError(`${name}库存不足，当前库存${unit.stockCount}`)
  // The price depends on the quantity as well as on the buyer, so it has to be worked out for each
  // line with the amount ordered.
  const { discount, cents: priceCents } = buyerPrice(db, unit, buyer.memberId, p.quantity)
  if (priceCents === undefined) throw new AppError(`${name}尚未设置价格`)
  // Compared in cents, so that floating-point yuan amounts need not match exactly. The order then
  // uses the database price.
  if (centsOf(p.price) !== priceCents) {
    throw new AppError(`${name}价格已变动，请返回重新下单`)
  }
  return { unit, cartId: p.cartId, quantity: p.quantity, priceCents, discount, pickUp: pickUpOf(db, unit) }
}

function priceLines(db: DB, buyer: Buyer, products: OrderProductInput[]): PricedLine[] {
  // Stock is checked line by line, so repeated units must be refused: with 5 in stock, two lines
  // of 3 would each pass although together they need 6.
  if (new Set(products.map((p) => p.skuId)).size !== products.length)
    throw new AppError('订单中存在重复的商品')
  const lines: PricedLine[] = []
  for (const p of products) lines.push(priceLine(db, buyer, p, lines[0]?.unit.shopId))
  return lines
}

function remarkOf(raw: string | undefined): string {
  // Trimming comes first, so surrounding spaces do not count towards the limit.
  const remark = (raw ?? '').trim()
  if (remark.length > REMARK_MAX) throw new AppError(`订单备注最多${REMARK_MAX}个字`)
  return remark
}

/** Normal delivery when any line is delivered normally, else the kind of the last line. */
const deliveryTypeOf = (lines: PricedLine[]) =>
  lines.some((l) => l.unit.logistics.deliveryType === NORMAL_DELIVERY)
    ? NORMAL_DELIVERY
    : lines[lines.length - 1]!.unit.logistics.deliveryType

function freightOf(db: DB, lines: PricedLine[], consignee: AddressRecord | undefined, sent: number): number {
  const entries = freightEntries(lines.map((l) => ({ logistics: l.unit.logistics, count: l.quantity })))
  // Without freight entries or without an address the freight is 0, and the request must then have
  // sent 0 or nothing.
  const cents = entries.length > 0 && consignee ? freightCents(db, entries, consignee.provinceCode) : 0
  if (centsOf(sent) !== cents) throw new AppError('运费已变动，请重新选择收货地址')
  return cents
}

function invoiceOf(
  db: DB,
  buyerId: number,
  lines: PricedLine[],
  input: OrderCreateInput,
): InvoiceTitle | undefined {
  if (!input.invoice) return undefined
  const title = memberInvoice(db, buyerId, input.invoice.invoiceId)
  // One line that allows an invoice is enough for the whole order.
  if (!lines.some((l) => l.unit.isInvoice)) throw new AppError('该订单商品不支持开具发票')
  return title
}

/**
 * Creates the buyer's order from the request, checking every goods line, its stock and its price against
 * the database, and takes the stock in the same transaction. A creation repeated for the same pending
 * order (same order cache key, or the same cart rows already ordered) answers the order made the first time.
 */
export function createBuyerOrder(
  db: DB,
  buyer: Buyer,
  input: OrderCreateInput,
  now = Date.now(),
): OrderCreation {
  // The immediate transaction takes the write lock at the start, so no other writer can change
  // stock or prices between the checks and the insert.
  return db
    .transaction(() => {
      // Repeats are answered before anything else is checked, because the first creation may have
      // used up the stock or the cart rows, and the later checks would then refuse a request that
      // had succeeded.
      const repeated =
        input.spamId !== undefined ? orderOfCacheKey(db, buyer.memberId, input.spamId) : undefined
      if (repeated) return sameOrderAgain(db, repeated, input.products)
      if (!actsAsBuyer(db, buyer.roleId)) throw new AppError('当前角色无法购买')
      const fromCart = checkCartRows(db, buyer.memberId, input.products)
      if (fromCart) return sameOrderAgain(db, fromCart, input.products)
      const lines = priceLines(db, buyer, input.products)
      // All lines share one shop by now, so the first stands for the seller. The products must not
      // be empty, or there is no first line to read.
      const seller = lines[0]!.unit
      // A seller id the client left out is accepted; one that was sent must match the goods.
      const sameSeller = (id: number | undefined, own: number) => id === undefined || id === own
      if (
        !sameSeller(input.vendorMemberId, seller.sellerMemberId) ||
        !sameSeller(input.vendorRoleId, seller.sellerRoleId)
      ) {
        throw new AppError('商家信息已变更，请返回重新下单')
      }
      const payWay = sellerPayWay(
        db,
        seller.sellerMemberId,
        seller.sellerRoleId,
        input.payType,
        input.payChannel,
      )
      if (!payWay) throw new AppError('商家不支持该支付方式，请返回重新下单')
      const deliveryType = deliveryTypeOf(lines)
      const consignee = input.consignee
        ? memberAddress(db, buyer.memberId, input.consignee.consigneeId)
        : undefined
      // An address is required only for normal delivery; for other kinds the order may go without
      // one.
      if (deliveryType === NORMAL_DELIVERY && !consignee) throw new AppError('请选择配送地址')
      const freight = freightOf(db, lines, consignee, input.freight ?? 0)
      const invoice = invoiceOf(db, buyer.memberId, lines, input)
      const orderId = insertOrder(db, {
        buyer,
        seller,
        lines,
        status: OrderStatus.toPay,
        orderNo: newNumber(db, 'order_no', now),
        batchNo: newNumber(db, 'batch_no', now),
        deliveryType,
        payWay,
        paymentRequired: paymentRule(db, seller.sellerMemberId, seller.sellerRoleId).required,
        buyerType: input.buyerType ?? 0,
        buyerProject: input.buyerProject == null ? null : String(input.buyerProject),
        freightCents: freight,
        consignee,
        invoice,
        invoiceText: invoice ? `${INVOICE_KINDS[invoice.kind]}：${invoice.invoiceTitle}` : '不需要发票',
        remark: remarkOf(input.remark),
        cacheKey: input.spamId,
        now,
      })
      // Must follow the insert, since recordOrderEvent reads the order's row to write the notice.
      // It shares the transaction, so order and notice are stored together or not at all.
      recordOrderEvent(db, orderId, { kind: 'order.placed' }, now)
      return orderCreation(db, orderId)
    })
    .immediate()
}
