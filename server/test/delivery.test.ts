/*
 * Exercises a seller's delivery of a paid order over HTTP: the check that says what is left to
 * send, and the confirmation that records a batch. Each test makes its own orders from the same
 * two lines, so the tests share one app and database without meeting each other's orders.
 * Confirmation bodies are built by deliveryBody from what the order still has to send, and a test
 * then spoils or posts them. Results are read from the replies and also straight from the tables,
 * which is how a refusal is shown to have written nothing.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, okData, SELLER, tokenFor } from './helpers.ts'
import {
  deliveryBody,
  NORMAL_GOODS,
  orderStatusOf,
  paidOrder,
  placeOrder,
  sellerToken,
} from './order/fixtures.ts'
import type { DeliveryCheck } from '../../common/wire/order.ts'

const app = await buildTestApp()
const CHECK = '/order/vendor/validate/delivery/detail'
const CONFIRM = '/order/vendor/validate/delivery/confirm'
/**
 * Line order matters here: expected arrays such as [40, 30] follow it, and the refusal cases below
 * change the second entry.
 */
const TWO_LINES = [
  { goods: NORMAL_GOODS, quantity: 40 },
  { goods: '广西香叶 月桂叶', quantity: 30 },
]

/**
 * pluck reduces each row to its single value and ORDER BY sort keeps line order, so a fully
 * delivered TWO_LINES order reads [40, 30] and an untouched one [0, 0].
 */
const deliveredCounts = (orderId: number) =>
  app.db
    .prepare('SELECT delivered_count FROM trade_order_line WHERE order_id = ? ORDER BY sort')
    .pluck()
    .all(orderId)

describe('the delivery check', () => {
  it('lists every line of a paid order with what is left, and the receiver', async () => {
    const order = await paidOrder(app, TWO_LINES)
    const check = okData(
      await client(app, { token: sellerToken(app) }).get<DeliveryCheck>(CHECK, { orderId: order.orderId }),
    )
    expect(check.consignee).toEqual({ consignee: '张小椒', phone: '13800000003' })
    expect(check.deliveries.map((l) => [l.name, l.leftCount])).toEqual([
      [NORMAL_GOODS, 40],
      ['广西香叶 月桂叶', 30],
    ])
  })

  it('refuses an unpaid order and a seller acting as buyer', async () => {
    const order = await placeOrder(app, TWO_LINES)
    expect(
      await client(app, { token: sellerToken(app) }).get(CHECK, { orderId: order.orderId }),
    ).toMatchObject({
      code: 1001,
      message: '买家尚未付款，暂不能发货',
    })
    // This order is paid, so payment cannot be the cause of the next refusal. The caller is the
    // same seller signed in under role 4, which makes the session's role the deciding point rather
    // than the member.
    const paid = await paidOrder(app, TWO_LINES)
    expect(
      await client(app, { token: tokenFor(app, SELLER, 4) }).get(CHECK, { orderId: paid.orderId }),
    ).toMatchObject({
      message: '请切换为卖家身份后再发货',
    })
  })
})

describe('the delivery confirmation', () => {
  it('records one batch with the counts and moves the order to 待收货', async () => {
    const order = await paidOrder(app, TWO_LINES)
    const reply = okData(
      await client(app, { token: sellerToken(app) }).post<{ batchNo: string }>(
        CONFIRM,
        await deliveryBody(app, order.orderId),
      ),
    )
    expect(reply.batchNo).toMatch(/^FH\d{18}$/)
    // 13 is the status the title calls 待收货; a paid order with nothing sent stands at 11, as the
    // refusal cases below check.
    expect(orderStatusOf(app, order.orderId)).toBe(13)
    expect(deliveredCounts(order.orderId)).toEqual([40, 30])
    const batch = app.db
      .prepare('SELECT contact_person, delivery_time FROM trade_order_delivery WHERE batch_no = ?')
      .get(reply.batchNo)
    expect(batch).toEqual({ contact_person: '张小椒', delivery_time: '2026-03-02 00:00:00' })
    // Once nothing is left, the check answers with a refusal instead of an empty list of
    // deliveries.
    expect(
      await client(app, { token: sellerToken(app) }).get(CHECK, { orderId: order.orderId }),
    ).toMatchObject({
      message: '订单商品已全部发货',
    })
  })

  it('lets a partial batch be followed by one for the rest', async () => {
    const order = await paidOrder(app, TWO_LINES)
    // Every line goes out 10 short: 40 - 10 = 30 and 30 - 10 = 20, so 10 of each must remain for
    // the second batch.
    const first = await deliveryBody(app, order.orderId, (l) => l.leftCount - 10)
    okData(await client(app, { token: sellerToken(app) }).post(CONFIRM, first))
    // Built only after the first batch is confirmed, because the body takes its left counts from
    // the order as it stands at that moment.
    const rest = await deliveryBody(app, order.orderId)
    expect(rest.products.map((p) => p.leftCount)).toEqual([10, 10])
    okData(await client(app, { token: sellerToken(app) }).post(CONFIRM, rest))
    expect(deliveredCounts(order.orderId)).toEqual([40, 30])
    expect(
      app.db
        .prepare('SELECT COUNT(*) FROM trade_order_delivery WHERE order_id = ?')
        .pluck()
        .get(order.orderId),
    ).toBe(2)
  })

  // Each function gets what is left on the line and returns the count to ask for. With 30 left the
  // first case asks for 31, one past the limit; the full 30 is accepted in the tests above.
  it.each([
    ['more than is left', (left: number) => left + 1, '的发货数量不能超过待发货数量'],
    ['nothing', () => 0, '的发货数量必须为正整数'],
    ['a negative count', () => -5, '的发货数量必须为正整数'],
    ['a fraction', () => 1.5, '的发货数量必须为正整数'],
  ])('refuses %s on the last line and changes nothing', async (_case, count, message) => {
    const order = await paidOrder(app, TWO_LINES)
    const body = await deliveryBody(app, order.orderId)
    // Only the second line is spoiled and the first stays valid. If lines were written one by one
    // and not undone on failure, the first would show 40 delivered, which the [0, 0] check below
    // would catch.
    body.products[1]!.deliveryCount = count(body.products[1]!.leftCount)
    const reply = await client(app, { token: sellerToken(app) }).post(CONFIRM, body)
    expect(reply.code).toBe(1001)
    expect(reply.message).toContain(message)
    expect(deliveredCounts(order.orderId)).toEqual([0, 0])
    expect(orderStatusOf(app, order.orderId)).toBe(11)
  })

  it('refuses a line of another order, a line twice, no lines and a time that is no time', async () => {
    const order = await paidOrder(app, TWO_LINES)
    const other = await paidOrder(app, TWO_LINES)
    const body = await deliveryBody(app, order.orderId)
    // Both orders hold the same goods in the same quantities, so what gives this line away is the
    // order it belongs to, not its contents.
    const foreign = (await deliveryBody(app, other.orderId)).products[0]!
    // 2026-02-30 has the right shape but is no calendar day, so a check of the pattern alone would
    // let it through; 明天 fails on shape already.
    const cases: [object, string][] = [
      [{ ...body, products: [foreign] }, '发货商品不属于该订单或已全部发货'],
      [{ ...body, products: [body.products[0], body.products[0]] }, '发货商品重复'],
      [{ ...body, products: [] }, '请选择要发货的商品'],
      [{ ...body, deliveryTime: '2026-02-30 00:00:00' }, '发货时间格式有误'],
      [{ ...body, deliveryTime: '明天' }, '发货时间格式有误'],
    ]
    for (const [payload, message] of cases) {
      expect(await client(app, { token: sellerToken(app) }).post(CONFIRM, payload)).toMatchObject({
        code: 1001,
        message,
      })
    }
    expect(deliveredCounts(order.orderId)).toEqual([0, 0])
  })
})
