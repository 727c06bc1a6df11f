/*
 * Pays orders by offline transfer with an uploaded voucher picture and checks what is stored or
 * why the payment is refused. The tests share one app, one buyer and one sale, but each places a
 * new order, since paying or cancelling changes it for good. Status 6 means the order is still
 * unpaid and 11 that it is paid, so most refusals are also checked against the status in the
 * database.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, PERSON } from './helpers.ts'
import type { OrderCreation } from '../../common/wire/checkout.ts'
import { orderBody, saleFor, voucher } from './buying/fixtures.ts'
import { orderStatusOf } from './order/fixtures.ts'

/**
 * With the rate limit off, the many orders and uploads sent in quick succession cannot be refused
 * for their number.
 */
const app = await buildTestApp({ rateLimit: false })

const PAY = '/order/create/buyer/pay'
const buyer = client(app, BUYER)
const sale = saleFor(app, BUYER, (s) => s.deliveryType === 2)

async function newOrder(): Promise<OrderCreation> {
  const reply = await buyer.post<OrderCreation>('/order/create/buyer', orderBody(sale))
  // A failed placement stops the test here and does not surface later as a puzzling payment error.
  expect(reply.code).toBe(1000)
  return reply.data
}

/**
 * Repeats the payment way and batch number the order was created with, as the server compares
 * them. The refusals below start from this body and spoil one part of it.
 */
const payment = (o: OrderCreation, vouchers: string[]) => ({
  orderId: o.orderId,
  batchNo: o.batchNo,
  payType: o.payType,
  payChannel: o.payChannel,
  fundMode: o.fundMode,
  vouchers,
})

describe('offline payment with a voucher', () => {
  it('moves the order to 待发货 and keeps the payment with its voucher', async () => {
    const order = await newOrder()
    const picture = await voucher(app)
    expect((await buyer.post(PAY, payment(order, [picture]))).code).toBe(1000)
    expect(orderStatusOf(app, order.orderId)).toBe(11)
    const paid = app.db
      .prepare(
        `SELECT p.amount_cents AS cents, v.path FROM trade_order_payment p
           JOIN trade_order_voucher v ON v.payment_id = p.id WHERE p.order_id = ?`,
      )
      .all(order.orderId)
    // The join gives a row per voucher, so a single row means one payment with one picture.
    // Rounding is needed because yuan times 100 can miss the whole number: 19.99 * 100 is
    // 1998.9999999999998, which must become 1999.
    expect(paid).toEqual([{ cents: Math.round(order.payAmount * 100), path: picture }])
  })

  it('refuses to pay an order twice', async () => {
    const order = await newOrder()
    await buyer.post(PAY, payment(order, [await voucher(app)]))
    // The second attempt brings a new picture, so the refusal can only concern the order. The
    // count below shows that the first payment was kept and no other was added.
    const again = await buyer.post(PAY, payment(order, [await voucher(app)]))
    expect(again).toMatchObject({ code: 1001, message: '订单已支付，请勿重复付款' })
    expect(
      app.db
        .prepare('SELECT COUNT(*) FROM trade_order_payment WHERE order_id = ?')
        .pluck()
        .get(order.orderId),
    ).toBe(1)
  })

  it("answers another member's order as not found and leaves it unpaid", async () => {
    const order = await newOrder()
    // PERSON uploads the voucher itself, so the picture is its own and only the order is foreign.
    const reply = await client(app, PERSON).post(PAY, payment(order, [await voucher(app, PERSON)]))
    expect(reply).toMatchObject({ code: 1004, message: '订单不存在' })
    expect(orderStatusOf(app, order.orderId)).toBe(6)
  })

  // Each row builds its body from the new order and a freshly uploaded picture; the first three
  // leave that picture out. Two of them tell apart a path that merely looks like an upload and an
  // existing kind of path outside the uploads.
  it.each<[string, (o: OrderCreation, v: string) => object, string]>([
    ['no voucher', (o) => payment(o, []), '请上传支付凭证'],
    [
      'a picture that was never uploaded',
      (o) => payment(o, ['/files/uploads/0123456789abcdef0123456789abcdef.png']),
      '支付凭证无效',
    ],
    ['a path outside the uploads', (o) => payment(o, ['/files/seed/goods-1.svg']), '支付凭证无效'],
    ['another batch number', (o, v) => ({ ...payment(o, [v]), batchNo: '1' }), '支付批次号与订单不符'],
    ['another pay way', (o, v) => ({ ...payment(o, [v]), payChannel: 7 }), '支付方式与订单不符'],
  ])('refuses %s', async (_case, body, message) => {
    const order = await newOrder()
    const reply = await buyer.post(PAY, body(order, await voucher(app)))
    expect(reply.message).toContain(message)
    expect(orderStatusOf(app, order.orderId)).toBe(6)
  })

  it('refuses to pay a cancelled order', async () => {
    const order = await newOrder()
    // The status is set directly in the table, so the test does not depend on the cancel call.
    app.db.prepare('UPDATE trade_order SET status = 99 WHERE id = ?').run(order.orderId)
    expect((await buyer.post(PAY, payment(order, [await voucher(app)]))).message).toBe('订单已取消，无法付款')
  })
})
