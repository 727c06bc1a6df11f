import type { FastifyInstance } from 'fastify'
import { client, memberIdOf, okData, PERSON, SELLER, SELLER_ROLE, tokenFor, upload } from '../helpers.ts'
import type { DeliveryCheck } from '../../../common/wire/order.ts'
import type { OrderCreation } from '../../../common/wire/checkout.ts'
import { orderInput, type PlannedLine } from '../../src/db/seed/orders/order-input.ts'
import { voucherPng } from '../../src/db/seed/orders/voucher-picture.ts'

// The order tests: SELLER's shop sells to PERSON, who keeps an address book; BUYER sees none of it.

/** Goods of the seller's shop, one delivered normally and one collected at the warehouse. */
export const NORMAL_GOODS = '广西玉林大红八角 统货'
export const PICK_UP_GOODS = '防城港秋八角 大红'

/** An order placed through the API the way checkout places it. */
export async function placeOrder(
  app: FastifyInstance,
  lines: PlannedLine[],
  phone = PERSON,
): Promise<OrderCreation> {
  const buyerId = memberIdOf(app, phone)
  const addressId = app.db
    .prepare('SELECT id FROM receiver_address WHERE member_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(buyerId) as number | undefined
  const body = orderInput(app.db, buyerId, lines, { addressId })
  return okData(
    await client(app, { token: tokenFor(app, phone) }).post<OrderCreation>('/order/create/buyer', body),
  )
}

/** The buyer reports the transfer with an uploaded voucher picture. */
export async function pay(app: FastifyInstance, order: OrderCreation, phone = PERSON) {
  const token = tokenFor(app, phone)
  const voucher = (await upload(app, 'file', 'voucher.png', voucherPng([200, 40, 40]), token)).data
  const body = { orderId: order.orderId, batchNo: order.batchNo, vouchers: [voucher] }
  okData(await client(app, { token: tokenFor(app, phone) }).post('/order/create/buyer/pay', body))
}

/** The delivery confirmation the list's "发货" sends: each line's count chosen by `count`, everything by default. */
export async function deliveryBody(
  app: FastifyInstance,
  orderId: number,
  count: (line: DeliveryCheck['deliveries'][number]) => number = (l) => l.leftCount,
) {
  const path = '/order/vendor/validate/delivery/detail'
  const check = okData(await client(app, { token: sellerToken(app) }).get<DeliveryCheck>(path, { orderId }))
  return {
    orderId,
    contactPerson: check.consignee.consignee,
    contactPhone: check.consignee.phone,
    deliveryTime: '2026-03-02 00:00:00',
    products: check.deliveries.map((l) => ({ ...l, deliveryCount: count(l) })),
  }
}

export const sellerToken = (app: FastifyInstance) => tokenFor(app, SELLER, SELLER_ROLE)

export const orderStatusOf = (app: FastifyInstance, orderId: number) =>
  app.db.prepare('SELECT status FROM trade_order WHERE id = ?').pluck().get(orderId) as number

export const stockOf = (app: FastifyInstance, goodsName: string) =>
  app.db
    .prepare(
      'SELECT u.stock_count FROM goods g JOIN goods_unit_price u ON u.goods_id = g.id WHERE g.name = ?',
    )
    .pluck()
    .get(goodsName) as number

export async function paidOrder(
  app: FastifyInstance,
  lines: PlannedLine[],
  phone = PERSON,
): Promise<OrderCreation> {
  const order = await placeOrder(app, lines, phone)
  await pay(app, order, phone)
  return order
}

export async function ship(app: FastifyInstance, orderId: number) {
  const body = await deliveryBody(app, orderId)
  return okData(
    await client(app, { token: sellerToken(app) }).post<{ batchNo: string }>(
      '/order/vendor/validate/delivery/confirm',
      body,
    ),
  )
}
