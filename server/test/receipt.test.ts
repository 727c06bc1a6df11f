/*
 * Tests how a buyer confirms receipt of an order batch by batch, and what that does to the order's
 * status. Orders are placed, paid and shipped through fixtures or the vendor endpoint, then the
 * buyer asks which batches are open and confirms them by batch number. An order is completed once
 * its goods are fully delivered and the batches received; until then it stays at 13. The second
 * group covers the refusals and checks that a refused call leaves the order as it was.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, okData, PERSON, tokenFor } from './helpers.ts'
import {
  deliveryBody,
  NORMAL_GOODS,
  orderStatusOf,
  paidOrder,
  pay,
  placeOrder,
  sellerToken,
  ship,
} from './order/fixtures.ts'
import type { ReceiptCheck } from '../../common/wire/order.ts'

const app = await buildTestApp()
const buyer = tokenFor(app, PERSON)
const CHECK = '/order/buyer/validate/receive/detail'
const CONFIRM = '/order/buyer/validate/receive/confirm'
/**
 * The quantities matter to the first case: a batch of 5 each leaves 20 - 5 = 15 and 12 - 5 = 7 for
 * the second.
 */
const LINES = [
  { goods: NORMAL_GOODS, quantity: 20 },
  { goods: '桂通 去皮一级', quantity: 12 },
]

/**
 * Looks the order up in the list as the given side sees it and returns the status with its text.
 * The order has to be among the first 100 rows, or reading the missing row throws.
 */
const statusInList = async (orderId: number, side: 'buyer' | 'seller') => {
  const token = side === 'buyer' ? buyer : sellerToken(app)
  const page = okData(
    await client(app, { token: token }).get<{
      data: { orderId: number; orderStatus: number; orderStatusText: string }[]
    }>('/order/app/page', { role: side, orderStatus: '', current: 1, pageSize: 100 }),
  )
  const row = page.data.find((r) => r.orderId === orderId)!
  return [row.orderStatus, row.orderStatusText]
}

describe('an order from placing to 已完成', () => {
  it('moves 6 → 11 by payment, 13 by two delivery batches and 100 once both are received', async () => {
    const order = await placeOrder(app, LINES)
    expect(await statusInList(order.orderId, 'buyer')).toEqual([6, '待付款'])
    await pay(app, order)
    expect(await statusInList(order.orderId, 'seller')).toEqual([11, '待发货'])

    const confirm = '/order/vendor/validate/delivery/confirm'
    // The callback sets the count for each line, here 5. The second delivery passes no callback
    // and so ships whatever is left.
    okData(
      await client(app, { token: sellerToken(app) }).post(
        confirm,
        await deliveryBody(app, order.orderId, () => 5),
      ),
    )
    okData(
      await client(app, { token: sellerToken(app) }).post(confirm, await deliveryBody(app, order.orderId)),
    )
    expect(await statusInList(order.orderId, 'buyer')).toEqual([13, '待收货'])

    const check = okData(
      await client(app, { token: buyer }).get<ReceiptCheck>(CHECK, { orderId: order.orderId }),
    )
    expect(check.deliveryDetails.map((b) => b.products.map((p) => p.count))).toEqual([
      [5, 5],
      [15, 7],
    ])
    // Receiving the first batch keeps the order at 13, because the second is still open.
    const [first, second] = check.deliveryDetails
    expect(
      okData(
        await client(app, { token: buyer }).post(CONFIRM, {
          orderId: order.orderId,
          batchNo: first!.batchNo,
        }),
      ),
    ).toEqual({
      batchNo: first!.batchNo,
      orderStatus: 13,
    })
    // A received batch drops out of the check, so the buyer is offered just what he can still
    // confirm.
    const left = okData(
      await client(app, { token: buyer }).get<ReceiptCheck>(CHECK, { orderId: order.orderId }),
    )
    expect(left.deliveryDetails.map((b) => b.batchNo)).toEqual([second!.batchNo])

    okData(
      await client(app, { token: buyer }).post(CONFIRM, { orderId: order.orderId, batchNo: second!.batchNo }),
    )
    // The last receipt completes the order, and the seller's list and the detail page must agree
    // on 100.
    expect(await statusInList(order.orderId, 'seller')).toEqual([100, '已完成'])
    const details = okData(
      await client(app, { token: buyer }).get<{ outerStatus: number }>('/order/common/detail', {
        orderId: order.orderId,
      }),
    )
    expect(details.outerStatus).toBe(100)
  })

  it('keeps a shipped order open while goods are left to deliver, with every batch received', async () => {
    const order = await paidOrder(app, LINES)
    const path = '/order/vendor/validate/delivery/confirm'
    // Ships 1 of each line, so 19 and 11 stay undelivered. That remainder is what keeps the order
    // from completing below.
    okData(
      await client(app, { token: sellerToken(app) }).post(
        path,
        await deliveryBody(app, order.orderId, () => 1),
      ),
    )
    const [batch] = okData(
      await client(app, { token: buyer }).get<ReceiptCheck>(CHECK, { orderId: order.orderId }),
    ).deliveryDetails
    const receipt = { orderId: order.orderId, batchNo: batch!.batchNo }
    okData(await client(app, { token: buyer }).post(CONFIRM, receipt))
    expect(orderStatusOf(app, order.orderId)).toBe(13)
    // The order is still at 13, so the repeat gets past the status check and is refused for the
    // batch itself. A repeat on a completed order gets the status message instead, as the refusals
    // below show.
    expect(await client(app, { token: buyer }).post(CONFIRM, receipt)).toMatchObject({
      code: 1001,
      message: '该批次已确认收货',
    })
  })
})

describe('the receipt refusals', () => {
  it('refuses an order that is not shipped, or no longer, and a batch of another order', async () => {
    const paid = await paidOrder(app, LINES)
    // A paid order is at 11, before any shipment, so even the check is refused.
    expect(await client(app, { token: buyer }).get(CHECK, { orderId: paid.orderId })).toMatchObject({
      code: 1001,
      message: '订单当前状态不能确认收货',
    })
    const shipped = await paidOrder(app, LINES)
    const { batchNo } = await ship(app, shipped.orderId)
    const other = await paidOrder(app, LINES)
    const otherBatch = (await ship(app, other.orderId)).batchNo
    // Both orders belong to the same buyer and both batches exist, so the refusal shows that a
    // batch is looked up within its order and not by number alone.
    expect(
      await client(app, { token: buyer }).post(CONFIRM, { orderId: shipped.orderId, batchNo: otherBatch }),
    ).toMatchObject({
      code: 1004,
      message: '发货批次不存在',
    })
    okData(await client(app, { token: buyer }).post(CONFIRM, { orderId: other.orderId, batchNo: otherBatch }))
    // Receiving its single batch completed this order, so the status is refused before the batch
    // is looked at.
    expect(
      await client(app, { token: buyer }).post(CONFIRM, { orderId: other.orderId, batchNo: otherBatch }),
    ).toMatchObject({
      code: 1001,
      message: '订单当前状态不能确认收货',
    })
    // The attempt with the foreign batch changed nothing here: the order is still at 13 and its
    // own batch can be received.
    expect(orderStatusOf(app, shipped.orderId)).toBe(13)
    okData(await client(app, { token: buyer }).post(CONFIRM, { orderId: shipped.orderId, batchNo }))
  })

  it('lets only the buyer confirm: the seller is answered as for an order it cannot see', async () => {
    const order = await paidOrder(app, LINES)
    const { batchNo } = await ship(app, order.orderId)
    // The seller takes part in this order, yet gets "order not found" rather than a refusal of
    // rights.
    expect(
      await client(app, { token: sellerToken(app) }).post(CONFIRM, { orderId: order.orderId, batchNo }),
    ).toMatchObject({
      code: 1004,
      message: '订单不存在',
    })
    expect(orderStatusOf(app, order.orderId)).toBe(13)
  })
})
