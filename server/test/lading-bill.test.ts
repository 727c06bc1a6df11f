/*
 * Covers lading bills for goods that a buyer picks up: making them, listing them, asking for a
 * contact number and completing them. Most tests place an order of their own and search by its
 * number, which keeps the seeded bills and those of other tests out of the counts. A bill starts
 * with status 0 and goes to 1 when it is finished, and the list has a tab for each. Bills are
 * bound both to the order, which limits their quantities, and to the member, outside of whom they
 * are answered as not found.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, okData, PERSON, tokenFor } from './helpers.ts'
import { NORMAL_GOODS, paidOrder, PICK_UP_GOODS, placeOrder, ship } from './order/fixtures.ts'
import type { LadingBill } from '../../common/wire/lading-bill.ts'
import type { Paged } from '../src/services/paging.ts'
import type { OrderCreation } from '../../common/wire/checkout.ts'

const app = await buildTestApp()
const buyer = tokenFor(app, PERSON)
const ADD = '/order/pickup/add'
const PAGE = '/order/pickup/page'

/**
 * A valid form apart from productName, which is made up on purpose: the first test expects the
 * bill to carry the names from the order instead.
 */
const form = (order: OrderCreation, productNum: number) => ({
  orderId: order.orderId,
  orderNo: order.orderNo,
  productName: '前端给的名字',
  pickUpMan: '李师傅',
  phone: '13912345678',
  productNum,
  plateNumber: '桂A12345',
})

/**
 * A page of 100 holds all the bills a test makes, and query is spread last so that a test can set
 * its own page size, page number or filters.
 */
const bills = async (token: string, query: object = {}) =>
  okData(
    await client(app, { token: token }).post<Paged<LadingBill>>(PAGE, {
      current: 1,
      pageSize: 100,
      ...query,
    }),
  )

/**
 * okData fails the test at once if the bill is refused, so the id returned belongs to a bill that
 * was made.
 */
const addBill = async (order: OrderCreation, productNum: number, token = buyer) =>
  okData(await client(app, { token: token }).post<{ id: number }>(ADD, form(order, productNum))).id

describe('making a lading bill', () => {
  it("takes the order's number and pick-up goods from the order and lists the bill as open", async () => {
    const order = await paidOrder(app, [
      { goods: PICK_UP_GOODS, quantity: 30 },
      { goods: '桂枝 切段', quantity: 40 },
    ])
    const id = await addBill(order, 25)
    const [bill] = (await bills(buyer, { searchContent: order.orderNo })).data
    // The order has two pick-up lines, 30 and 40, and one bill covers both, with their names
    // joined by a comma in line order.
    expect(bill).toMatchObject({
      id,
      orderId: order.orderId,
      orderNo: order.orderNo,
      productName: `${PICK_UP_GOODS},桂枝 切段`,
      pickUpMan: '李师傅',
      phone: '13912345678',
      productNum: 25,
      plateNumber: '桂A12345',
      status: 0,
    })
    expect(bill!.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('refuses a quantity over what the order holds, counting the bills already made', async () => {
    // Of the 30 ordered, 31 is refused and the message names 30. A bill for 20 leaves 10, so 10.5
    // is refused with 10 in the message. A bill for exactly 10 uses up the rest, after which even
    // 1 gets a different message, because nothing is left to bill.
    const order = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 30 }])
    expect(await client(app, { token: buyer }).post(ADD, form(order, 31))).toMatchObject({
      code: 1001,
      message: '提货数量不能超过订单可提货数量30',
    })
    await addBill(order, 20)
    expect(await client(app, { token: buyer }).post(ADD, form(order, 10.5))).toMatchObject({
      message: '提货数量不能超过订单可提货数量10',
    })
    await addBill(order, 10)
    expect(await client(app, { token: buyer }).post(ADD, form(order, 1))).toMatchObject({
      message: '该订单的自提商品已全部开具提单',
    })
  })

  it('refuses an unpaid or shipped order, an order without pick-up goods and an empty form', async () => {
    const unpaid = await placeOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    const shipped = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    await ship(app, shipped.orderId)
    const delivered = await paidOrder(app, [{ goods: NORMAL_GOODS, quantity: 10 }])
    // This order could be billed as it is, so in the cases that use it the refusal comes from the
    // one field that was changed.
    const paid = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    // The phone '-----' holds only a character that real numbers also contain, so a check of
    // allowed characters alone would pass it. The quantity 0.0001 is above zero but has four
    // decimals, one more than is accepted.
    const cases: [object, string][] = [
      [form(unpaid, 1), '只有已付款待发货的订单才能发起提单'],
      [form(shipped, 1), '只有已付款待发货的订单才能发起提单'],
      [form(delivered, 1), '该订单没有仓库自提的商品，无需提单'],
      [{ ...form(paid, 1), pickUpMan: ' ' }, '请输入提货人'],
      [{ ...form(paid, 1), phone: '' }, '请输入联系电话'],
      [{ ...form(paid, 1), phone: '打电话' }, '请输入正确的联系电话'],
      [{ ...form(paid, 1), phone: '-----' }, '请输入正确的联系电话'],
      [{ ...form(paid, 1), plateNumber: '' }, '请输入提货车牌号'],
      [form(paid, 0), '提货数量需大于0'],
      [form(paid, -3), '提货数量需大于0'],
      [{ ...form(paid, 1), productNum: 0.0001 }, '提货数量最多保留三位小数'],
    ]
    for (const [body, message] of cases) {
      expect(await client(app, { token: buyer }).post(ADD, body)).toMatchObject({ code: 1001, message })
    }
    // None of the refusals above left a bill on the order that could have taken one.
    expect((await bills(buyer, { searchContent: paid.orderNo })).totalCount).toBe(0)
  })
})

describe('numbers of a lading bill typed on a Chinese keyboard', () => {
  it('takes a quantity and a phone in full-width digits, kept in ASCII', async () => {
    const order = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    // The quantity mixes a full-width 2, the Chinese full stop as decimal point and an ASCII 5,
    // and has to be read as 2.5. The phone uses full-width digits and a full-width hyphen.
    const typed = { ...form(order, 1), productNum: '２。5', phone: '０７７１－５５８０１２３' }
    okData(await client(app, { token: buyer }).post(ADD, typed))
    const [bill] = (await bills(buyer, { searchContent: order.orderNo })).data
    expect([bill?.productNum, bill?.phone]).toEqual([2.5, '0771-5580123'])
  })

  it('refuses a quantity with an exponent, which a loose reading takes for 10', async () => {
    const order = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    // Number('1e1') is 10, exactly what the order holds, so a loose reading would pass the
    // quantity limit too and make a bill for ten.
    const reply = await client(app, { token: buyer }).post(ADD, { ...form(order, 1), productNum: '1e1' })
    expect(reply.message).toBe('提货数量只能填写数字')
  })
})

describe('the lading bill list', () => {
  it('has the open and the completed tab, the search and pages of ten', async () => {
    const order = await paidOrder(app, [{ goods: '桂枝 切段', quantity: 200 }])
    const ids = []
    // Twelve bills of 5 take 60 of the 200 ordered, well inside the limit. They are made one after
    // another, so ids is in order of creation, which the reversed comparisons below need.
    for (let i = 0; i < 12; i++) ids.push(await addBill(order, 5))
    // Completes the oldest bill, leaving eleven under the open tab and one under the completed
    // tab.
    okData(await client(app, { token: buyer }).get('/order/pickup/finish', { id: ids[0]! }))

    // Only the last ten characters of the order number are searched for, so part of a number has
    // to match.
    const mine = { searchContent: order.orderNo.slice(-10) }
    const all = await bills(buyer, mine)
    expect(all.totalCount).toBe(12)
    // The list runs from the newest bill to the oldest.
    expect(all.data.map((b) => b.id)).toEqual([...ids].reverse())
    expect((await bills(buyer, { ...mine, status: 0 })).data.map((b) => b.id)).toEqual(ids.slice(1).reverse())
    // The status may come as text as well as a number, and an empty one, as on the next line,
    // brings both tabs together.
    expect((await bills(buyer, { ...mine, status: '1' })).data.map((b) => b.id)).toEqual([ids[0]])
    expect((await bills(buyer, { ...mine, status: '' })).totalCount).toBe(12)

    const first = await bills(buyer, { ...mine, pageSize: 10 })
    const second = await bills(buyer, { ...mine, pageSize: 10, current: 2 })
    expect(first.data).toHaveLength(10)
    // The two pages joined must equal the full list, so no bill may be repeated or dropped between
    // them. That needs a fixed order even for bills made within the same second.
    expect([...first.data, ...second.data].map((b) => b.id)).toEqual(all.data.map((b) => b.id))

    expect(
      (await bills(buyer, { searchContent: '桂枝' })).data.every((b) => b.productName.includes('桂枝')),
    ).toBe(true)
    expect((await bills(buyer, { searchContent: '没有这种香料' })).totalCount).toBe(0)
  })

  it('holds the seeded bills of a demo buyer under both tabs', async () => {
    const seeded = tokenFor(app, BUYER)
    expect((await bills(seeded, { status: 0 })).totalCount).toBeGreaterThan(0)
    expect((await bills(seeded, { status: 1 })).totalCount).toBeGreaterThan(0)
  })
})

describe('contacting the pick-up person and completing a bill', () => {
  it('gives a relay number in place of the real one, then completes the bill once', async () => {
    const order = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    const id = await addBill(order, 4)
    const { telX } = okData(
      await client(app, { token: buyer }).get<{ telX: string }>('/order/pickup/contact', { id }),
    )
    // The relay number has eleven digits like a mobile number: 1708 and seven more.
    expect(telX).toMatch(/^1708\d{7}$/)
    expect(telX).not.toBe('13912345678')
    // Asking again must bring the same number, so a bill keeps its relay number between calls.
    expect(
      okData(await client(app, { token: buyer }).get<{ telX: string }>('/order/pickup/contact', { id })).telX,
    ).toBe(telX)

    // Completing a bill is a GET request although it changes the bill, so repeating it is not
    // harmless: the second call below is refused.
    okData(await client(app, { token: buyer }).get('/order/pickup/finish', { id }))
    const [bill] = (await bills(buyer, { searchContent: order.orderNo })).data
    expect(bill!.status).toBe(1)
    expect(await client(app, { token: buyer }).get('/order/pickup/finish', { id })).toMatchObject({
      message: '该提单已完成',
    })
    // The contact number is available only while the bill is open; completion ends that as well.
    expect(await client(app, { token: buyer }).get('/order/pickup/contact', { id })).toMatchObject({
      message: '该提单已完成',
    })
  })

  it("answers another member's bill as not found for every call and keeps it off that member's list", async () => {
    const order = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 10 }])
    const id = await addBill(order, 4)
    // The stranger is a signed-in member with bills of its own, so the refusals come from whose
    // bill it is and not from a missing session.
    const stranger = tokenFor(app, BUYER)
    for (const path of ['/order/pickup/contact', '/order/pickup/finish']) {
      expect(await client(app, { token: stranger }).get(path, { id })).toMatchObject({
        code: 1004,
        message: '提单不存在',
      })
    }
    expect((await bills(stranger, { searchContent: order.orderNo })).totalCount).toBe(0)
    // Read from the table because the reply alone would not show whether the refused finish call
    // had still completed the bill.
    expect(app.db.prepare('SELECT status FROM lading_bill WHERE id = ?').pluck().get(id)).toBe(0)
  })
})
