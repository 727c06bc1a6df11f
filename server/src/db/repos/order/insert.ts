/*
 * Turns a checked draft into the rows of an order. insertOrder adds up the goods, writes the head
 * first because its new id ties all the other rows to the order, then writes the lines while
 * taking their stock. Only when every line got its stock do the consignee, the invoice and the
 * removal of cart rows follow. A shortage is returned as a value and not thrown, so the caller has
 * to roll back the rows and stock changes made up to then.
 */
import type { DB } from '../../open.ts'
import type { UnitOfSale } from '../cart/units-of-sale.ts'
import { addressValues } from '../book/addresses.ts'
import { invoiceValues } from '../book/invoices.ts'
import type { AddressRecord, InvoiceTitle } from '../../../../../common/wire/book.ts'
import { prepared } from '../../statements.ts'

export interface Buyer {
  memberId: number
  roleId: number
}

/** A checked line: the unit as the database holds it, with the price the buyer pays. */
export interface PricedLine {
  unit: UnitOfSale
  cartId?: number
  quantity: number
  priceCents: number
  discount: number
  pickUp: { address: string; receiver: string; phone: string }
}

/** The marketplace shop every order of the client is placed in. */
const MALL_SHOP_ID = 1

export interface OrderDraft {
  buyer: Buyer
  /**
   * Only the seller's member, role and shop are read from this unit, and they go into the head for
   * the whole order; the lines must therefore share one seller.
   */
  seller: UnitOfSale
  lines: PricedLine[]
  status: number
  orderNo: string
  batchNo: string
  deliveryType: number
  payWay: { payType: number; payChannel: number; fundMode: number }
  paymentRequired: boolean
  buyerType: number
  buyerProject: string | null
  freightCents: number
  consignee?: AddressRecord
  invoice?: InvoiceTitle
  invoiceText: string
  remark: string
  /**
   * Stored with the order so that creationRowOfCacheKey can find it again by buyer and key; null
   * in the table when absent.
   */
  cacheKey?: string
  now: number
}

/**
 * Copies the buyer's and the shop's names into the row, so the order keeps them as they were at
 * its creation. The total is goods plus freight, with the invoice fee fixed at 0: goods of 3700
 * and freight of 800 give 4500 fen.
 */
function insertHead(db: DB, d: OrderDraft, goodsCents: number): number {
  const buyerName = prepared(db, 'SELECT name FROM member WHERE id = ?')
    .pluck()
    .get(d.buyer.memberId) as string
  return Number(
    prepared(
      db,
      `INSERT INTO trade_order (order_no, batch_no, status, buyer_member_id, buyer_role_id, buyer_member_name,
           vendor_member_id, vendor_role_id, vendor_member_name, shop_id, mall_shop_id, buyer_type, buyer_project,
           delivery_type, pay_type, pay_channel, fund_mode, payment_required, goods_total_cents, freight_cents,
           invoice_fee_cents, total_cents, invoice_text, remark, cache_key, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
    ).run(
      d.orderNo,
      d.batchNo,
      d.status,
      d.buyer.memberId,
      d.buyer.roleId,
      buyerName,
      d.seller.sellerMemberId,
      d.seller.sellerRoleId,
      d.seller.shopName,
      d.seller.shopId,
      MALL_SHOP_ID,
      d.buyerType,
      d.buyerProject,
      d.deliveryType,
      d.payWay.payType,
      d.payWay.payChannel,
      d.payWay.fundMode,
      d.paymentRequired ? 1 : 0,
      goodsCents,
      d.freightCents,
      goodsCents + d.freightCents,
      d.invoiceText,
      d.remark,
      d.cacheKey ?? null,
      d.now,
      d.now,
    ).lastInsertRowid,
  )
}

/** Writes the lines and takes their stock; the name of the first goods whose stock fell short stops it. */
function insertLines(db: DB, orderId: number, lines: PricedLine[]): string | undefined {
  const insert = prepared(
    db,
    `INSERT INTO trade_order_line (order_id, sort, goods_id, unit_price_id, cart_row_id, name, main_pic, attrs,
       category, brand, unit_name, price_cents, discount, quantity, amount_cents, tax, tax_rate, delivery_type,
       shipper_address_id, pick_up_address, pick_up_receiver, pick_up_phone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The stock test sits inside the update, so checking and taking are one step and the count
  // cannot go below zero: with 5 in stock, a quantity of 6 changes no row. A second line of the
  // same unit sees what the first one left.
  const take = prepared(
    db,
    'UPDATE goods_unit_price SET stock_count = stock_count - ? WHERE id = ? AND stock_count >= ?',
  )
  for (const [sort, l] of lines.entries()) {
    const u = l.unit
    // A rate of null or 0 both count as untaxed and are stored as tax 0 with a null rate.
    const taxed = u.taxRate !== null && u.taxRate !== 0
    insert.run(
      orderId,
      sort,
      u.goodsId,
      u.unitPriceId,
      l.cartId ?? null,
      u.name,
      u.picture,
      u.spec,
      u.category,
      u.brand,
      u.unitName,
      l.priceCents,
      l.discount,
      l.quantity,
      l.priceCents * l.quantity,
      taxed ? 1 : 0,
      taxed ? u.taxRate : null,
      u.logistics.deliveryType,
      u.logistics.sendAddress,
      l.pickUp.address,
      l.pickUp.receiver,
      l.pickUp.phone,
    )
    // No changed row means the stock fell short. This line's row and the stock of the lines before
    // it are already written by then, which is why the caller must undo the whole.
    if (take.run(l.quantity, u.unitPriceId, l.quantity).changes === 0) return u.name
  }
  return undefined
}

/**
 * addressValues must yield its values in the column order from receiver_name to country_code,
 * since the placeholders are filled by position.
 */
function insertConsignee(db: DB, orderId: number, a: AddressRecord) {
  prepared(
    db,
    `INSERT INTO trade_order_consignee (order_id, address_id, receiver_name, phone, telephone, province_code,
       province_name, city_code, city_name, district_code, district_name, address, postal_code, country_code,
       full_address)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(orderId, a.id, ...addressValues(a), a.fullAddress)
}

/**
 * Here too the position decides: invoiceValues has to follow the columns from kind to content.
 */
function insertInvoice(db: DB, orderId: number, t: InvoiceTitle) {
  prepared(
    db,
    `INSERT INTO trade_order_invoice (order_id, invoice_id, kind, type, title, tax_no, tel, address,
       bank_of_deposit, account, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(orderId, t.id, ...invoiceValues(t))
}

/**
 * Writes a checked order with its lines, consignee and invoice, takes the stock and empties its cart rows.
 * A stock that another order took in the meantime stops the writing: the caller's transaction must not stand.
 */
export function insertOrder(db: DB, d: OrderDraft): { orderId: number } | { shortOf: string } {
  // Summed in whole fen from the same price times quantity that each line stores as its amount: 2
  // at 1250 and 3 at 400 make 3700.
  const goodsCents = d.lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0)
  const orderId = insertHead(db, d, goodsCents)
  const shortOf = insertLines(db, orderId, d.lines)
  if (shortOf !== undefined) return { shortOf }
  if (d.consignee) insertConsignee(db, orderId, d.consignee)
  if (d.invoice) insertInvoice(db, orderId, d.invoice)
  // The member condition limits the removal to the buyer's own cart. The order line keeps the
  // row's id in cart_row_id, by which ordersOfCartRows still finds the order after the cart row is
  // gone.
  const removeRow = prepared(db, 'DELETE FROM cart_row WHERE id = ? AND member_id = ?')
  for (const l of d.lines) if (l.cartId !== undefined) removeRow.run(l.cartId, d.buyer.memberId)
  return { orderId }
}
