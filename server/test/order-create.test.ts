/*
 * Exercises order creation end to end: a request goes in through the HTTP route, and the reply,
 * the order tables and the stock are then compared. Two sales chosen at load, one delivered by
 * freight template and one picked up, serve most tests as the starting body, with single fields
 * changed for each case. The tests run in order on one database, so stock and order counts are
 * read just before the step they judge. Tests that alter goods, stock or member prices put them
 * back for the tests that follow.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, PERSON, SELLER } from './helpers.ts'
import type { OrderCreation } from '../../common/wire/checkout.ts'
import { centsOf, memberCents } from '../../common/money.ts'
import { newAddress, orderBody, productOf, saleFor, setStock, stockOf, type Sale } from './buying/fixtures.ts'

/**
 * The tests send many creations in quick succession as the same buyer, which a rate limit could
 * refuse with another answer than the one expected.
 */
const app = await buildTestApp({ rateLimit: false })

const CREATE = '/order/create/buyer'
const buyer = client(app, BUYER)
/**
 * One address of the buyer serves every delivered order and is also the default destination when
 * the freight is asked for.
 */
const address = await newAddress(app, BUYER)

/**
 * Several tests order these goods, each taking the minimum order, so a stock of at least 100 is
 * asked for to keep it from running out midway. The template is needed because the freight is
 * calculated from it.
 */
const delivered = saleFor(app, BUYER, (s) => s.deliveryType === 1 && s.byTemplate && s.stock >= 100)
const pickUp = saleFor(app, BUYER, (s) => s.deliveryType === 2)

/**
 * Asks the server for the freight as a client would before ordering. The lines travel as JSON text
 * inside a query parameter. Creation compares the freight sent with its own figure, so a guessed
 * amount would be refused.
 */
async function freightFor(sale: Sale, count = sale.minOrder, to = address) {
  const entries = [{ templateId: sale.templateId, count, weight: sale.weight }]
  return (
    await buyer.get<number>('/logistics/freightTemplate/calFreightPrice', {
      orderProductList: JSON.stringify(entries),
      receiverAddressId: to,
    })
  ).data
}

/**
 * The extra fields are spread last and win over the ones set here, which lets the refusal table
 * send a freight of 0.01 in place of the right one.
 */
async function deliveredBody(extra: Record<string, unknown> = {}) {
  return orderBody(delivered, {
    consignee: { consigneeId: address },
    freight: await freightFor(delivered),
    ...extra,
  })
}

const orderRow = (id: number) =>
  app.db.prepare('SELECT * FROM trade_order WHERE id = ?').get(id) as Record<string, unknown>

/**
 * With pluck the query gives the bare count and not a row object, so two results can be compared
 * directly.
 */
const ordersOf = (phone: string) =>
  app.db
    .prepare('SELECT COUNT(*) FROM trade_order WHERE buyer_member_id = ?')
    .pluck()
    .get(memberIdOf(app, phone))

describe('order creation', () => {
  it('stores the order awaiting payment with its lines and consignee, pays goods plus freight and takes the stock', async () => {
    const stock = stockOf(app, delivered.unitPriceId)
    const freight = await freightFor(delivered)
    // With free delivery the sum below would hold even if the freight were never added, so the
    // chosen goods must cost something to send.
    expect(freight).toBeGreaterThan(0)
    const reply = await buyer.post<OrderCreation>(CREATE, await deliveredBody({ remark: ' 周末送货 ' }))
    expect(reply.code).toBe(1000)
    // Rounded to whole fen, as the product of decimals may be off in the last places: 3 units at
    // 19.99 come to 59.97.
    const goods = Math.round(delivered.price * delivered.minOrder * 100) / 100
    expect(reply.data).toMatchObject({ payType: 2, payChannel: 5, fundMode: 2, paymentRequired: true })
    expect(reply.data.payAmount).toBeCloseTo(goods + freight, 2)
    expect(reply.data.batchNo).toMatch(/^\d{20}$/)

    // The table keeps money as whole cents, so goods of 59.97 are stored as 5997. The remark was
    // sent with blanks around it and is stored without them, and an order that asks for no invoice
    // gets a fixed text.
    expect(orderRow(reply.data.orderId)).toMatchObject({
      status: 6,
      buyer_member_id: memberIdOf(app, BUYER),
      vendor_member_id: delivered.sellerMemberId,
      shop_id: delivered.shopId,
      delivery_type: 1,
      goods_total_cents: Math.round(goods * 100),
      freight_cents: Math.round(freight * 100),
      remark: '周末送货',
      invoice_text: '不需要发票',
    })
    const line = app.db.prepare('SELECT * FROM trade_order_line WHERE order_id = ?').get(reply.data.orderId)
    expect(line).toMatchObject({
      unit_price_id: delivered.unitPriceId,
      quantity: delivered.minOrder,
      delivered_count: 0,
    })
    const consignee = app.db
      .prepare('SELECT full_address FROM trade_order_consignee WHERE order_id = ?')
      .pluck()
    // The stored address is one full text and not a reference to the buyer's address entry.
    expect(consignee.get(reply.data.orderId)).toBe('广东省广州市天河区天河路100号')
    // Stock is taken when the order is created, while it still awaits payment.
    expect(stockOf(app, delivered.unitPriceId)).toBe(stock - delivered.minOrder)
  })

  it('keeps the warehouse on pick-up lines and needs no consignee for them', async () => {
    const reply = await buyer.post<OrderCreation>(CREATE, orderBody(pickUp))
    expect(reply.code).toBe(1000)
    const line = app.db
      .prepare(
        'SELECT pick_up_address, pick_up_receiver, pick_up_phone FROM trade_order_line WHERE order_id = ?',
      )
      .get(reply.data.orderId) as Record<string, string>
    // The three pick-up fields must be filled on the line itself although the body names no
    // consignee.
    expect(Object.values(line).every((v) => v !== '')).toBe(true)
    expect(orderRow(reply.data.orderId)).toMatchObject({ delivery_type: 2, freight_cents: 0 })
  })

  it('answers a repeated creation with the same order cache key with the first order', async () => {
    const stock = stockOf(app, delivered.unitPriceId)
    const before = ordersOf(BUYER)
    // The key marks repeated submissions of one order. The key test further down ends its own in
    // 1, so the two cannot meet each other's order.
    const body = await deliveredBody({ spamId: `${delivered.goodsId}1718000000000` })
    // The awaits inside the list run one after the other: the second request is sent only when the
    // first has been answered, so this is a repeat and not a race.
    const [first, again] = [
      await buyer.post<OrderCreation>(CREATE, body),
      await buyer.post<OrderCreation>(CREATE, body),
    ]
    expect(again.data).toEqual(first.data)
    // Equal replies alone would not rule out a second order, so the order count and the stock show
    // that one was stored and taken for.
    expect(ordersOf(BUYER)).toBe((before as number) + 1)
    expect(stockOf(app, delivered.unitPriceId)).toBe(stock - delivered.minOrder)
  })

  it('orders cart rows, empties them, and answers a repeat of the same rows with the first order', async () => {
    await buyer.post('/search/shop/purchase/saveOrUpdatePurchase', {
      commodityUnitPriceId: pickUp.unitPriceId,
      count: pickUp.minOrder,
    })
    // The row's id is known only to the server, so it is read back from the cart. The first row is
    // taken to be the one just added.
    const [row] = (await buyer.get<{ id: number }[]>('/search/shop/purchase/getPurchaseList')).data
    const body = orderBody(pickUp, { products: [productOf(pickUp, { cartId: row!.id })] })
    const first = await buyer.post<OrderCreation>(CREATE, body)
    expect(first.code).toBe(1000)
    // The whole list must be empty, which also needs the buyer's cart to hold nothing else at this
    // point.
    expect((await buyer.get<unknown[]>('/search/shop/purchase/getPurchaseList')).data).toEqual([])
    // The row has left the cart by now, so the repeat cannot be checked against it and still has
    // to return the first order.
    expect((await buyer.post<OrderCreation>(CREATE, body)).data).toEqual(first.data)
  })

  it('refuses another content under a key or cart rows already ordered, and takes nothing for it', async () => {
    const body = await deliveredBody({ spamId: `${delivered.goodsId}1718000000001` })
    const first = await buyer.post<OrderCreation>(CREATE, body)
    expect(first.code).toBe(1000)
    // Read after the first order has taken its units, so any further change would come from the
    // refused ones.
    const stock = stockOf(app, delivered.unitPriceId)
    // Two ways to change the content under the same key: one unit more of the same goods, and
    // other goods altogether.
    const more = { ...body, products: [productOf(delivered, { quantity: delivered.minOrder + 1 })] }
    const other = { ...body, products: [productOf(pickUp)] }
    for (const changed of [more, other]) {
      const again = await buyer.post<OrderCreation>(CREATE, changed)
      // The reply carries no data, so the caller is not handed the first order as if the changed
      // one had been accepted.
      expect(again).toMatchObject({ code: 1001, data: null })
      expect(again.message).toContain('已提交')
    }
    expect(stockOf(app, delivered.unitPriceId)).toBe(stock)

    await buyer.post('/search/shop/purchase/saveOrUpdatePurchase', {
      commodityUnitPriceId: pickUp.unitPriceId,
      count: pickUp.minOrder,
    })
    const [row] = (await buyer.get<{ id: number }[]>('/search/shop/purchase/getPurchaseList')).data
    const fromCart = orderBody(pickUp, { products: [productOf(pickUp, { cartId: row!.id })] })
    expect((await buyer.post(CREATE, fromCart)).code).toBe(1000)
    // The same rule for cart rows: the row's id is already tied to an order, and one unit more
    // makes it another content. Sending the first body again would have been answered as a repeat.
    const bigger = orderBody(pickUp, {
      products: [productOf(pickUp, { cartId: row!.id, quantity: pickUp.minOrder + 1 })],
    })
    expect(await buyer.post(CREATE, bigger)).toMatchObject({ code: 1001, data: null })
  })

  it('keeps the invoice asked for, for goods that issue invoices', async () => {
    // Pick-up goods are used on both sides of this test, which keeps address and freight out of
    // it.
    const invoiced = saleFor(app, BUYER, (s) => s.deliveryType === 2 && s.isInvoice)
    const title = await buyer.post<{ id: number }>('/settle/accounts/invoice/message/add', {
      kind: '1',
      invoiceTitle: '成都川味食品有限公司',
      taxNo: '91510100MA61T4QF5Y',
      content: '调味品',
    })
    const reply = await buyer.post<OrderCreation>(
      CREATE,
      orderBody(invoiced, { invoice: { invoiceId: title.data.id } }),
    )
    // The order stores the invoice as readable text, the kind sent as '1' turned into words and
    // followed by the title.
    expect(orderRow(reply.data.orderId).invoice_text).toBe('增值税普通发票：成都川味食品有限公司')

    const without = saleFor(app, BUYER, (s) => s.deliveryType === 2 && !s.isInvoice)
    // The same title that was just accepted is sent again, so the refusal can only be about the
    // goods.
    const refused = await buyer.post(CREATE, orderBody(without, { invoice: { invoiceId: title.data.id } }))
    expect(refused.message).toBe('该订单商品不支持开具发票')
  })

  it('prices goods with member prices at the factor the seller grants the buyer, to the whole fen', async () => {
    // The factor is written straight to the table. On its own it changes nothing: the first order
    // below still goes through at the full price, because the goods are not yet marked as having
    // member prices.
    app.db
      .prepare(
        'INSERT INTO member_credit (seller_member_id, seller_role_id, buyer_member_id, parameter) VALUES (?, ?, ?, 0.7)',
      )
      .run(pickUp.sellerMemberId, pickUp.sellerRoleId, memberIdOf(app, BUYER))
    const priced = (price: number) => orderBody(pickUp, { products: [productOf(pickUp, { price })] })
    try {
      expect((await buyer.post(CREATE, priced(pickUp.price))).code).toBe(1000)
      app.db.prepare('UPDATE goods SET is_member_price = 1 WHERE id = ?').run(pickUp.goodsId)
      // Calculated in whole cents with the shared helper: a price of 10.00 is 1000 cents and
      // becomes 700 at a factor of 0.7.
      const memberPrice = memberCents(centsOf(pickUp.price), 0.7)
      expect((await buyer.post(CREATE, priced(pickUp.price))).message).toContain('价格已变动')
      // The price sent must match to the cent. Continuing the example, 7.01 is refused and 7.00
      // accepted, so a buyer is never charged another price than the one sent.
      expect((await buyer.post(CREATE, priced((memberPrice + 1) / 100))).message).toContain('价格已变动')
      const reply = await buyer.post<OrderCreation>(CREATE, priced(memberPrice / 100))
      // Picked-up goods carry no freight, so the amount to pay is the member price times the
      // quantity and nothing else.
      expect(Math.round(reply.data.payAmount * 100)).toBe(memberPrice * pickUp.minOrder)
    } finally {
      // Runs even when a check above fails. Left in place, the member price would make the later
      // orders at the full price fail.
      app.db.prepare('UPDATE goods SET is_member_price = 0 WHERE id = ?').run(pickUp.goodsId)
      app.db.prepare('DELETE FROM member_credit').run()
    }
  })

  it('lets only one of two buyers take the last units', async () => {
    // Leaves exactly one minimum order in stock: the first buyer takes it all and the second finds
    // nothing.
    setStock(app, pickUp.unitPriceId, pickUp.minOrder)
    const first = await buyer.post(CREATE, orderBody(pickUp))
    const second = await client(app, PERSON).post(CREATE, orderBody(pickUp))
    expect(first.code).toBe(1000)
    expect(second.message).toContain('库存不足')
    expect(stockOf(app, pickUp.unitPriceId)).toBe(0)
    // Puts back the stock recorded when the sale was chosen. The refusal for ordering more than
    // the stock builds its quantity from that same number.
    setStock(app, pickUp.unitPriceId, pickUp.stock)
  })
})

describe('order creation refusals', () => {
  // The sales here are picked to isolate one refusal each. The bulk goods have a minimum order
  // above 1, so one unit less is still a positive whole number and fails on the minimum alone. The
  // last sale belongs to the seller but is looked up as another member.
  const otherShop = saleFor(app, BUYER, (s) => s.shopId !== pickUp.shopId && s.deliveryType === 2)
  const bulk = saleFor(app, BUYER, (s) => s.minOrder > 1 && s.deliveryType === 2)
  const ownSale = saleFor(
    app,
    PERSON,
    (s) => s.sellerMemberId === memberIdOf(app, SELLER) && s.deliveryType === 2,
  )

  // Each body is given as a function and built when its case runs. Some need a freight request
  // first, so the function may return a promise as well as a plain object.
  it.each<[string, () => Promise<object> | object, string]>([
    [
      'a changed price',
      () => orderBody(pickUp, { products: [productOf(pickUp, { price: pickUp.price - 0.01 })] }),
      '价格已变动',
    ],
    [
      'more than the stock',
      () => orderBody(pickUp, { products: [productOf(pickUp, { quantity: pickUp.stock + 1 })] }),
      '库存不足',
    ],
    [
      'less than the minimum order',
      () => orderBody(bulk, { products: [productOf(bulk, { quantity: bulk.minOrder - 1 })] }),
      '购买数量不能低于最小购买量',
    ],
    [
      'a part of a unit',
      () => orderBody(pickUp, { products: [productOf(pickUp, { quantity: 1.5 })] }),
      '购买数量应为整数',
    ],
    [
      'goods of two shops',
      () => orderBody(pickUp, { products: [productOf(pickUp), productOf(otherShop)] }),
      '暂不支持多个供应商',
    ],
    [
      'the same unit twice',
      () => orderBody(pickUp, { products: [productOf(pickUp), productOf(pickUp)] }),
      '订单中存在重复的商品',
    ],
    [
      'a unit of other goods',
      () => orderBody(pickUp, { products: [productOf(pickUp, { productId: otherShop.goodsId })] }),
      '商品不存在',
    ],
    [
      'a pay way the seller does not offer',
      () => orderBody(pickUp, { payType: 1, payChannel: 1 }),
      '商家不支持该支付方式',
    ],
    [
      'another seller than the goods',
      () => orderBody(pickUp, { vendorMemberId: otherShop.sellerMemberId }),
      '商家信息已变更',
    ],
    ['normal delivery without an address', () => orderBody(delivered, { freight: 0 }), '请选择配送地址'],
    ['a freight other than the template gives', () => deliveredBody({ freight: 0.01 }), '运费已变动'],
    [
      'a remark over 100 characters',
      () => orderBody(pickUp, { remark: '备'.repeat(101) }),
      '订单备注最多100个字',
    ],
  ])('refuses %s', async (_case, body, message) => {
    // Both are read before the request, so that a refusal is shown to leave neither an order nor a
    // changed stock behind.
    const before = ordersOf(BUYER)
    const stock = stockOf(app, pickUp.unitPriceId)
    // Awaiting a plain object simply returns it, so cases with and without a promise share this
    // line.
    const reply = await buyer.post(CREATE, await body())
    expect(reply.code).not.toBe(1000)
    expect(reply.message).toContain(message)
    expect(ordersOf(BUYER)).toBe(before)
    expect(stockOf(app, pickUp.unitPriceId)).toBe(stock)
  })

  it('refuses goods off sale', async () => {
    // Status 6 takes the goods off sale and 5 puts them back. The later tests order the same
    // goods, so the second update has to follow.
    app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(pickUp.goodsId)
    expect((await buyer.post(CREATE, orderBody(pickUp))).message).toContain('已下架')
    app.db.prepare('UPDATE goods SET status = 5 WHERE id = ?').run(pickUp.goodsId)
  })

  it("refuses the member's own goods and the seller role", async () => {
    // The same member in two roles: with role 4 the purchase gets as far as the check on whose
    // goods they are, while role 3 is refused even for another seller's goods.
    expect((await client(app, SELLER, 4).post(CREATE, orderBody(ownSale))).message).toBe('不能购买自己的商品')
    expect((await client(app, SELLER, 3).post(CREATE, orderBody(pickUp))).message).toBe('当前角色无法购买')
  })

  it("refuses another member's cart row, address and invoice title", async () => {
    const person = client(app, PERSON)
    // Needs a row in the other member's cart, which the test data has to supply. The lookup takes
    // the first one.
    const theirRow = (
      await person.get<{ id: number; commodityUnitPrice: { id: number; commodity: { id: number } } }[]>(
        '/search/shop/purchase/getPurchaseList',
      )
    ).data[0]!
    // The line repeats the unit and the goods of that row, so the row matches what is ordered and
    // only its owner is wrong.
    const asCart = orderBody(pickUp, {
      products: [
        productOf(pickUp, {
          skuId: theirRow.commodityUnitPrice.id,
          productId: theirRow.commodityUnitPrice.commodity.id,
          cartId: theirRow.id,
        }),
      ],
    })
    expect((await buyer.post(CREATE, asCart)).message).toBe('进货单商品不存在或已变更，请返回进货单重新选择')

    // An address that does exist, but belongs to the other member. It is answered with 1004, the
    // same code as the invoice title below.
    const theirAddress = await newAddress(app, PERSON)
    expect(
      (await buyer.post(CREATE, orderBody(delivered, { consignee: { consigneeId: theirAddress } }))).code,
    ).toBe(1004)
    // Read from the table and not through the buyer's client, since the id wanted is one of
    // another member's titles.
    const theirTitle = app.db
      .prepare('SELECT id FROM invoice_title WHERE member_id = ?')
      .pluck()
      .get(memberIdOf(app, PERSON))
    expect((await buyer.post(CREATE, orderBody(pickUp, { invoice: { invoiceId: theirTitle } }))).code).toBe(
      1004,
    )
  })
})
