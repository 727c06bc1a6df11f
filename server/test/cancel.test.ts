/*
 * Drives order cancellation through the API of one test app and checks the outcome in the stock
 * numbers, the trade_order row and the buyer's order list and details. Each test places its own
 * orders, yet all share one database. Stock is therefore compared with a number read in the same
 * test, not with a fixed one.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, okData, PERSON, tokenFor } from './helpers.ts'
import {
  NORMAL_GOODS,
  orderStatusOf,
  paidOrder,
  PICK_UP_GOODS,
  placeOrder,
  ship,
  stockOf,
} from './order/fixtures.ts'

const app = await buildTestApp()
const buyer = tokenFor(app, PERSON)
const CANCEL = '/order/buyer/cancel'
/**
 * Two goods with different quantities, so a cancellation has to give back each line and not just
 * the first.
 */
const LINES = [
  { goods: NORMAL_GOODS, quantity: 35 },
  { goods: PICK_UP_GOODS, quantity: 20 },
]

describe('cancelling an order', () => {
  it('cancels an unpaid order with its reason and gives the stock it took back', async () => {
    const before = [stockOf(app, NORMAL_GOODS), stockOf(app, PICK_UP_GOODS)]
    const order = await placeOrder(app, LINES)
    // Placing the order takes the stock before any payment: a stock of 500 would read 465 here.
    expect([stockOf(app, NORMAL_GOODS), stockOf(app, PICK_UP_GOODS)]).toEqual([
      before[0]! - 35,
      before[1]! - 20,
    ])

    // The reason goes out with spaces around it, and the row read below must hold it trimmed.
    okData(
      await client(app, { token: buyer }).post(CANCEL, { orderId: order.orderId, reason: '  规格选错了  ' }),
    )
    expect([stockOf(app, NORMAL_GOODS), stockOf(app, PICK_UP_GOODS)]).toEqual(before)
    expect(
      app.db.prepare('SELECT status, cancel_reason FROM trade_order WHERE id = ?').get(order.orderId),
    ).toEqual({
      status: 99,
      cancel_reason: '规格选错了',
    })
    // An unpaid order has status 6, so this list would still show the order if its status had not
    // moved on.
    const unpaid = okData(
      await client(app, { token: buyer }).get<{ data: { orderId: number }[] }>('/order/app/page', {
        role: 'buyer',
        orderStatus: 6,
      }),
    )
    expect(unpaid.data.map((r) => r.orderId)).not.toContain(order.orderId)
    const details = okData(
      await client(app, { token: buyer }).get<{ outerStatusText: string }>('/order/common/detail', {
        orderId: order.orderId,
      }),
    )
    expect(details.outerStatusText).toBe('已取消')
  })

  it('refuses a paid, a shipped and an already cancelled order, and keeps their stock taken', async () => {
    const paid = await paidOrder(app, LINES)
    const shipped = await paidOrder(app, LINES)
    await ship(app, shipped.orderId)
    const cancelled = await placeOrder(app, LINES)
    okData(
      await client(app, { token: buyer }).post(CANCEL, { orderId: cancelled.orderId, reason: '重复下单' }),
    )
    // Read after the accepted cancellation, whose 35 units are already back. Read before it, the
    // final comparison would be 35 short.
    const stock = stockOf(app, NORMAL_GOODS)
    const cases: [number, string, number][] = [
      [paid.orderId, '订单已付款，无法取消', 11],
      [shipped.orderId, '订单已付款，无法取消', 13],
      [cancelled.orderId, '订单已取消', 99],
    ]
    for (const [orderId, message, status] of cases) {
      expect(await client(app, { token: buyer }).post(CANCEL, { orderId, reason: '不想要了' })).toMatchObject(
        {
          code: 1001,
          message,
        },
      )
      expect(orderStatusOf(app, orderId)).toBe(status)
    }
    expect(stockOf(app, NORMAL_GOODS)).toBe(stock)
  })

  it('asks for a reason', async () => {
    const order = await placeOrder(app, LINES)
    // A reason of spaces alone counts as none, and the order stays unpaid at 6.
    expect(
      await client(app, { token: buyer }).post(CANCEL, { orderId: order.orderId, reason: '   ' }),
    ).toMatchObject({
      code: 1001,
      message: '请输入作废原因',
    })
    expect(orderStatusOf(app, order.orderId)).toBe(6)
  })
})
