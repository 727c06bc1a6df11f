/*
 * Checks what an order's details, its payment type and the other per-order calls answer, all
 * through the API of one test app. Each test places its own orders with the order fixtures, moves
 * them on by payment or shipment where it needs to, then looks at the reply or at the status
 * column in the database. An unpaid order has status 6, a paid one 11 and a shipped one 13. The
 * last group repeats the calls as a member on the wrong side of the order, or on no side at all,
 * and expects code 1004.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, okData, PERSON, type Reply, SELLER, tokenFor } from './helpers.ts'
import type { OrderDetails } from '../../common/wire/order.ts'
import {
  NORMAL_GOODS,
  orderStatusOf,
  paidOrder,
  PICK_UP_GOODS,
  placeOrder,
  sellerToken,
  ship,
} from './order/fixtures.ts'

const app = await buildTestApp()
const buyer = tokenFor(app, PERSON)
const DETAIL = '/order/common/detail'
const PAY_TYPE = '/order/buyer/validate/pay/type'

describe('the order details', () => {
  it('show the same record to the buyer and to the seller, with the money in yuan', async () => {
    const order = await placeOrder(app, [
      { goods: NORMAL_GOODS, quantity: 30 },
      { goods: '桂碎 统货', quantity: 40 },
    ])
    const details = okData(
      await client(app, { token: buyer }).get<OrderDetails>(DETAIL, { orderId: order.orderId }),
    )
    // The whole replies are compared, so a field that depended on who asks would fail here.
    expect(
      okData(
        await client(app, { token: sellerToken(app) }).get<OrderDetails>(DETAIL, { orderId: order.orderId }),
      ),
    ).toEqual(details)
    // The member named is the selling shop for both readers. The order list differs: there a
    // seller's rows name the buyer as counterpart.
    expect(details).toMatchObject({
      orderNo: order.orderNo,
      outerStatus: 6,
      memberRoleId: 3,
      memberName: '广西桂香源香料有限公司',
      consignee: {
        receiverName: '张小椒',
        phone: '13800000003',
        fullAddress: '四川省成都市锦江区春熙路北段12号3单元502',
      },
      logistics: '普通配送',
      invoice: '不需要发票',
      remark: '',
      invoiceFee: 0,
      batchNo: order.batchNo,
    })
    expect(details.orders.map((l) => [l.name, l.count, l.unit])).toEqual([
      [NORMAL_GOODS, 30, '千克'],
      ['桂碎 统货', 40, '千克'],
    ])
    // Prices are yuan as floating-point numbers, so a sum over the lines can be off by a tiny
    // fraction; the comparisons with it allow for less than half a fen.
    const goods = details.orders.reduce((sum, l) => sum + l.price * l.count, 0)
    expect(details.goodsTotal).toBeCloseTo(goods, 2)
    expect(details.logisticsFee).toBeGreaterThan(0)
    expect(details.total).toBeCloseTo(details.goodsTotal + details.logisticsFee, 2)
    // This one is exact: the details must give the very amount that placing the order answered
    // with.
    expect(details.total).toBe(order.payAmount)
  })

  it('carry no consignee for goods collected at the warehouse', async () => {
    const order = await placeOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    const details = okData(
      await client(app, { token: buyer }).get<OrderDetails>(DETAIL, { orderId: order.orderId }),
    )
    expect(details).toMatchObject({ consignee: null, logistics: '仓库自提', logisticsFee: 0 })
  })
})

describe('the payment type of an order', () => {
  it("is the seller's offline transfer the order was placed with, while it is unpaid", async () => {
    const order = await placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 10 }])
    // Splitting the list proves there is one payment type: `rest` must be empty, and a missing
    // `first` would fail the match.
    const [first, ...rest] = okData(
      await client(app, { token: buyer }).get<unknown[]>(PAY_TYPE, { orderId: order.orderId }),
    )
    expect(rest).toEqual([])
    expect(first).toMatchObject({ payType: 2, fundMode: 2, payChannels: [{ payChannel: 5 }] })
  })

  it('is refused once the order is paid or cancelled', async () => {
    const paid = await paidOrder(app, [{ goods: NORMAL_GOODS, quantity: 10 }])
    // A refusal is expected, so the reply is matched as it is and not unwrapped with okData. The
    // pay call refuses a second payment in slightly different words, so the two messages are not
    // interchangeable.
    expect(await client(app, { token: buyer }).get(PAY_TYPE, { orderId: paid.orderId })).toMatchObject({
      code: 1001,
      message: '订单已付款，请勿重复支付',
    })
    const cancelled = await placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 10 }])
    okData(
      await client(app, { token: buyer }).post('/order/buyer/cancel', {
        orderId: cancelled.orderId,
        reason: '不要了',
      }),
    )
    expect(await client(app, { token: buyer }).get(PAY_TYPE, { orderId: cancelled.orderId })).toMatchObject({
      message: '订单已取消',
    })
  })
})

/** A delivery of every line of the order, as its seller would send it. */
const deliveryOf = (orderId: number) => ({
  orderId,
  deliveryTime: '2026-03-02 00:00:00',
  products: app.db
    .prepare('SELECT id, quantity AS deliveryCount FROM trade_order_line WHERE order_id = ?')
    .all(orderId),
})

describe("another member's order", () => {
  // The batch number is that of a delivery; of the calls below, the receipt confirmation alone
  // uses it.
  type Call = (token: string, orderId: number, batchNo: string) => Promise<Reply>
  // Each entry is a label for the test's title and a call made with whatever token it is given.
  // The bodies are filled in, so that the answer turns on who asks and not on a missing field. The
  // delivery confirmation takes its lines from the database, because a stranger cannot get them
  // from the delivery check as the fixtures' deliveryBody does for the seller.
  const calls: [string, Call][] = [
    ['details', (t, id) => client(app, { token: t }).get(DETAIL, { orderId: id })],
    ['payment type', (t, id) => client(app, { token: t }).get(PAY_TYPE, { orderId: id })],
    [
      'delivery check',
      (t, id) => client(app, { token: t }).get('/order/vendor/validate/delivery/detail', { orderId: id }),
    ],
    [
      'delivery confirmation',
      (t, id) => client(app, { token: t }).post('/order/vendor/validate/delivery/confirm', deliveryOf(id)),
    ],
    [
      'receipt check',
      (t, id) => client(app, { token: t }).get('/order/buyer/validate/receive/detail', { orderId: id }),
    ],
    [
      'receipt confirmation',
      (t, id, batchNo) =>
        client(app, { token: t }).post('/order/buyer/validate/receive/confirm', { orderId: id, batchNo }),
    ],
    [
      'cancellation',
      (t, id) => client(app, { token: t }).post('/order/buyer/cancel', { orderId: id, reason: '不想要了' }),
    ],
    [
      'lading bill',
      (t, id) =>
        client(app, { token: t }).post('/order/pickup/add', {
          orderId: id,
          pickUpMan: '李师傅',
          phone: '13912345678',
          productNum: 1,
          plateNumber: '桂A12345',
        }),
    ],
  ]

  it.each(calls)('answers the %s as not found, and changes nothing', async (_name, call) => {
    // One order per state the call would act on: unpaid for payment and cancel, paid for delivery and bills.
    const unpaid = await placeOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    const paid = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    const shipped = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    // Shipping answers with the delivery's batch number, which the receipt confirmation has to
    // send along.
    const { batchNo } = await ship(app, shipped.orderId)
    // PERSON placed these orders and SELLER's shop sells the goods, so BUYER is on neither side.
    const stranger = tokenFor(app, BUYER)
    // Every call is tried on all three orders, also in states it would not act on: being a
    // stranger must be answered before the order's state is. The status is read after each call,
    // so a change shows at the order that suffered it.
    for (const [order, expected] of [
      [unpaid, 6],
      [paid, 11],
      [shipped, 13],
    ] as const) {
      expect(await call(stranger, order.orderId, batchNo)).toMatchObject({
        code: 1004,
        message: '订单不存在',
      })
      expect(orderStatusOf(app, order.orderId)).toBe(expected)
    }
    // An unchanged status does not prove that no lading bill was written, so the rows are counted
    // as well.
    expect(
      app.db.prepare('SELECT COUNT(*) FROM lading_bill WHERE order_id = ?').pluck().get(paid.orderId),
    ).toBe(0)
  })

  it("answers the seller's own shop order as not found to its buyer-side calls, and a seller's calls to a buyer", async () => {
    const order = await placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 10 }])
    // The seller is a party to this order, but as its vendor; the buyer's cancel call must not
    // find it under that member.
    expect(
      await client(app, { token: sellerToken(app) }).post('/order/buyer/cancel', {
        orderId: order.orderId,
        reason: '测试',
      }),
    ).toMatchObject({ code: 1004 })
    // The order is paid, the state in which a delivery can be checked, so only the caller's side
    // is left as the reason for the refusal.
    const paid = await paidOrder(app, [{ goods: NORMAL_GOODS, quantity: 10 }])
    expect(
      await client(app, { token: buyer }).get('/order/vendor/validate/delivery/detail', {
        orderId: paid.orderId,
      }),
    ).toMatchObject({
      code: 1004,
    })
    // An id that does not exist gets the same code as another member's order, so the code does not
    // tell the two apart.
    expect(
      await client(app, { token: tokenFor(app, SELLER) }).get(DETAIL, { orderId: 999999 }),
    ).toMatchObject({ code: 1004 })
  })
})
