/*
 * Tests ordering again from an earlier order: its goods go into the cart, and those that cannot be
 * bought now are returned with a reason. The first group runs against the API, changing goods
 * directly in the database and reading the cart rows back. The second calls the rule function on
 * its own with made-up units. Goods and carts are shared by the cases, so a case empties the cart
 * before it counts and puts back what it changed on the goods.
 */
import { describe, expect, it } from 'vitest'
import { BUYER, buildTestApp, client, memberIdOf, okData, PERSON } from './helpers.ts'
import { NORMAL_GOODS, paidOrder, placeOrder, ship } from './order/fixtures.ts'
import { reorderRefusal } from '../src/services/cart/reorder-rules.ts'
import type { Reorder } from '../../common/wire/order.ts'

const app = await buildTestApp()
const REORDER = '/order/buyer/reorder'
const LEAVES = '广西香叶 月桂叶'
const LINES = [
  { goods: NORMAL_GOODS, quantity: 40 },
  { goods: LEAVES, quantity: 30 },
]
const person = client(app, PERSON)

/**
 * Status belongs to the goods, stock to its unit price, hence two statements. The change outlives
 * the case, so callers set the old value again at the end.
 */
const setGoods = (name: string, column: 'status' | 'stock', value: number) =>
  column === 'status'
    ? app.db.prepare('UPDATE goods SET status = ? WHERE name = ?').run(value, name)
    : app.db
        .prepare(
          'UPDATE goods_unit_price SET stock_count = ? WHERE goods_id = (SELECT id FROM goods WHERE name = ?)',
        )
        .run(value, name)

/**
 * Sorted by name so that the rows can be compared in a fixed order.
 */
const cartOf = (phone: string) =>
  app.db
    .prepare(
      `SELECT g.name, r.count FROM cart_row r JOIN goods_unit_price u ON u.id = r.unit_price_id
         JOIN goods g ON g.id = u.goods_id WHERE r.member_id = ? ORDER BY g.name`,
    )
    .all(memberIdOf(app, phone))

/**
 * Takes an order through payment, shipment and receipt, so that the reorder starts from a
 * completed one.
 */
async function finishedOrder() {
  const order = await paidOrder(app, LINES)
  const { batchNo } = await ship(app, order.orderId)
  okData(await person.post('/order/buyer/validate/receive/confirm', { orderId: order.orderId, batchNo }))
  return order
}

describe('reorder', () => {
  it('puts the goods of a finished order into the cart and names the ones off sale with the reason', async () => {
    const order = await finishedOrder()
    // Cleared after the order is made, so the rows counted later come from the reorder alone.
    app.db.prepare('DELETE FROM cart_row WHERE member_id = ?').run(memberIdOf(app, PERSON))
    setGoods(LEAVES, 'status', 6)
    const reply = okData(await person.post<Reorder>(REORDER, { orderId: order.orderId }))
    // One line refused does not fail the call: the other line is still added and counted.
    expect(reply).toEqual({
      added: 1,
      refused: [{ name: LEAVES, attrs: expect.any(String), reason: '商品已下架' }],
    })
    expect(cartOf(PERSON)).toEqual([{ name: NORMAL_GOODS, count: 40 }])
    setGoods(LEAVES, 'status', 5)
  })

  it('adds to what the cart holds and refuses what the stock cannot cover', async () => {
    // Paid but not shipped is enough for a reorder; the order need not be finished.
    const order = await paidOrder(app, LINES)
    app.db.prepare('DELETE FROM cart_row WHERE member_id = ?').run(memberIdOf(app, PERSON))
    okData(await person.post<Reorder>(REORDER, { orderId: order.orderId }))
    setGoods(LEAVES, 'stock', 50)
    // The cart already holds 40 and 30. For the leaves 30 + 30 = 60 exceeds the stock of 50, so
    // that line is refused whole and stays at 30, while the other grows to 80.
    const again = okData(await person.post<Reorder>(REORDER, { orderId: order.orderId }))
    expect(again.refused).toEqual([
      { name: LEAVES, attrs: expect.any(String), reason: '库存不足，当前库存50' },
    ])
    expect(cartOf(PERSON)).toEqual([
      { name: NORMAL_GOODS, count: 80 },
      { name: LEAVES, count: 30 },
    ])
    setGoods(LEAVES, 'stock', 5000)
  })

  it('refuses an unpaid order and answers another member’s order as not found', async () => {
    const unpaid = await placeOrder(app, LINES)
    expect(await person.post(REORDER, { orderId: unpaid.orderId })).toMatchObject({
      code: 1001,
      message: '该订单暂不能再来一单',
    })
    const paid = await paidOrder(app, LINES)
    expect(await client(app, BUYER).post(REORDER, { orderId: paid.orderId })).toMatchObject({ code: 1004 })
    // Without a sign-in the answer is 1101, before the order is looked at; a signed-in stranger
    // gets 1004.
    expect(await client(app).post(REORDER, { orderId: paid.orderId })).toMatchObject({ code: 1101 })
  })
})

describe('the reason a line cannot be ordered again', () => {
  const onSale = { published: true, orderable: true, stockCount: 100, minOrder: 10 }
  // The columns after the unit are the quantity ordered before and the count in the cart, and
  // limits apply to their sum: 60 + 50 = 110 is over the stock of 100, while 5 + 5 = 10 just
  // reaches the minimum. Zero stock would also be too little for 20, so "sold out" has to be
  // checked before "not enough".
  it.each([
    ['gone', undefined, 20, 0, '商品已下架'],
    ['off sale', { ...onSale, published: false }, 20, 0, '商品已下架'],
    ['priced by talk', { ...onSale, orderable: false }, 20, 0, '商品不支持在线下单'],
    ['sold out', { ...onSale, stockCount: 0 }, 20, 0, '商品已售罄'],
    ['more than the stock with the cart', onSale, 60, 50, '库存不足，当前库存100'],
    ['below today’s minimum', onSale, 5, 0, '低于最小起订量10'],
    ['the cart making up the minimum', onSale, 5, 5, null],
    ['within everything', onSale, 20, 0, null],
  ] as const)('%s', (_, unit, quantity, inCart, reason) => {
    expect(reorderRefusal(unit, quantity, inCart)).toBe(reason)
  })
})
