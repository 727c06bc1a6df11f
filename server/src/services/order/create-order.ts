/*
 * Builds an order out of a checkout request, trusting the database over what the client sent.
 * Inside one immediate transaction it first looks for an order this request already made, then
 * prices the lines, settles seller, payment, address, freight and invoice from them, and inserts
 * the order with its event. The amounts and seller ids in the request are only compared with the
 * server's own, and a difference is refused. Since every helper refuses by throwing, a refusal at
 * any step undoes the whole creation.
 */
import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { actsAsBuyer } from '../../db/repos/cart/units-of-sale.ts'
import { addressBook } from '../book/addresses.ts'
import { INVOICE_KINDS } from '../../db/repos/book/invoices.ts'
import { invoiceBook } from '../book/invoices.ts'
import { freightToProvince } from '../freight/freight-price.ts'
import { paymentRule, sellerPayWay } from '../../db/repos/order/payment-rules.ts'
import { insertOrder, type Buyer, type PricedLine } from '../../db/repos/order/insert.ts'
import { newNumber, OrderStatus } from '../../db/repos/order/orders.ts'
import { recordOrderEvent } from '../../db/repos/notice/order-events.ts'
import { centsOf } from '../../../../common/money.ts'
import { freightEntries, NORMAL_DELIVERY } from '../../../../common/freight.ts'
import type { AddressRecord, InvoiceTitle } from '../../../../common/wire/book.ts'
import type { OrderCreateBody, OrderCreation } from '../../../../common/wire/checkout.ts'
import { priceLines } from './order-lines.ts'
import { orderCreation, orderOfCartRows, orderOfPendingKey } from './repeated-order.ts'

const REMARK_MAX = 100

function remarkOf(raw: string | undefined): string {
  // The length is measured after trimming, so blanks around the remark do not count towards the
  // limit.
  const remark = (raw ?? '').trim()
  if (remark.length > REMARK_MAX) throw new AppError(`订单备注最多${REMARK_MAX}个字`)
  return remark
}

/** Normal delivery when any line is delivered normally, else the kind of the last line. */
const deliveryTypeOf = (lines: PricedLine[]) =>
  lines.some((l) => l.unit.logistics.deliveryType === NORMAL_DELIVERY)
    ? NORMAL_DELIVERY
    : lines[lines.length - 1]!.unit.logistics.deliveryType

/** The freight of the lines to the consignee's province, which must be what checkout showed the buyer. */
function freightOf(db: DB, lines: PricedLine[], consignee: AddressRecord | undefined, sent: number): number {
  // Without freight entries or without a consignee the freight is 0, and the request must then
  // have sent 0 as well. The amount sent is converted first, so both sides are compared in the
  // same unit.
  const entries = freightEntries(lines.map((l) => ({ logistics: l.unit.logistics, count: l.quantity })))
  const cents = entries.length > 0 && consignee ? freightToProvince(db, entries, consignee.provinceCode) : 0
  if (centsOf(sent) !== cents) throw new AppError('运费已变动，请重新选择收货地址')
  return cents
}

function invoiceOf(
  db: DB,
  buyerId: number,
  lines: PricedLine[],
  input: OrderCreateBody,
): InvoiceTitle | undefined {
  // An order without an invoice request skips the checks. Otherwise the title is looked up in the
  // buyer's own book, and one line that allows invoices is enough for the whole order.
  if (!input.invoice) return undefined
  const title = invoiceBook.entry(db, buyerId, input.invoice.invoiceId)
  if (!lines.some((l) => l.unit.isInvoice)) throw new AppError('该订单商品不支持开具发票')
  return title
}

/** The seller of the lines, which must be the one checkout named. */
function sellerOf(lines: PricedLine[], input: OrderCreateBody) {
  // The first line can speak for all because priceLines has held the others to its shop; the list
  // must not be empty. An id the request leaves out is not compared.
  const seller = lines[0]!.unit
  const sameSeller = (id: number | undefined, own: number) => id === undefined || id === own
  if (
    !sameSeller(input.vendorMemberId, seller.sellerMemberId) ||
    !sameSeller(input.vendorRoleId, seller.sellerRoleId)
  ) {
    throw new AppError('商家信息已变更，请返回重新下单')
  }
  return seller
}

/**
 * Creates the buyer's order from the request, checking every goods line, its stock and its price against
 * the database, and takes the stock in the same transaction. A creation repeated for the same pending
 * order (same order cache key, or the same cart rows already ordered) answers the order made the first time.
 */
export function createBuyerOrder(
  db: DB,
  buyer: Buyer,
  input: OrderCreateBody,
  now = Date.now(),
): OrderCreation {
  return db
    .transaction(() => {
      // Comes before every check, so a retry is answered with the first order even when the price
      // or the stock has changed since.
      const repeated = orderOfPendingKey(db, buyer.memberId, input)
      if (repeated) return repeated
      if (!actsAsBuyer(db, buyer.roleId)) throw new AppError('当前角色无法购买')
      // Must run before priceLines: the first order took its stock, so a repeat could otherwise be
      // refused as short instead of being answered with that order.
      const fromCart = orderOfCartRows(db, buyer.memberId, input.products)
      if (fromCart) return fromCart
      const lines = priceLines(db, buyer, input.products)
      const seller = sellerOf(lines, input)
      const payWay = sellerPayWay(
        db,
        seller.sellerMemberId,
        seller.sellerRoleId,
        input.payType,
        input.payChannel,
      )
      if (!payWay) throw new AppError('商家不支持该支付方式，请返回重新下单')
      const deliveryType = deliveryTypeOf(lines)
      // The request only names an address; its content is read from the buyer's address book.
      const consignee = input.consignee
        ? addressBook.entry(db, buyer.memberId, input.consignee.consigneeId)
        : undefined
      // An order with no normally delivered line may go without an address.
      if (deliveryType === NORMAL_DELIVERY && !consignee) throw new AppError('请选择配送地址')
      // A request that leaves the freight out is read as claiming 0, which passes only if the
      // computed freight is 0 too.
      const freight = freightOf(db, lines, consignee, input.freight ?? 0)
      const invoice = invoiceOf(db, buyer.memberId, lines, input)
      const inserted = insertOrder(db, {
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
      // Throwing here, still inside the transaction, rolls back whatever the insert had written
      // before it met the short line.
      if ('shortOf' in inserted) throw new AppError(`商品“${inserted.shortOf}”库存不足`)
      recordOrderEvent(db, inserted.orderId, { kind: 'order.placed' }, now)
      return orderCreation(db, inserted.orderId)
    })
    .immediate()
}
