/*
 * Exercises the seller's goods list, publishing and repricing over HTTP against one app that is
 * built while the module loads. Small helpers wrap each route, while a few SQL helpers look up ids
 * by name and read or force a state behind the routes' back. The database is shared by the whole
 * run, so a state or price left by one test is the starting point of the next. Goods must be off
 * sale before their price changes, which fixes the order of calls in the longer tests.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, send, tokenFor, client, okData } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()
const seller = tokenFor(app, '13800000001', 3)
const otherSeller = tokenFor(app, '13800000003')
const buyer = tokenFor(app, '13800000002')

/**
 * The name must match exactly. pluck() yields the bare id instead of a row object, and a name
 * without a row gives undefined in spite of the cast.
 */
const goodsId = (name: string) =>
  app.db.prepare('SELECT id FROM goods WHERE name = ?').pluck().get(name) as number
const statusOf = (id: number) =>
  app.db.prepare('SELECT status FROM goods WHERE id = ?').pluck().get(id) as number
/**
 * Writes the column directly, so a test can start from a state that the publish routes would not
 * lead to, such as 1 or 3.
 */
const setStatus = (id: number, status: number) =>
  app.db.prepare('UPDATE goods SET status = ? WHERE id = ?').run(status, id)

interface Row {
  id: number
  name: string
  min: number
  max: number
  /**
   * Null means the goods have no warehouse position, which is different from a stock of 0.
   */
  inventory: number | null
  status: number
}

/**
 * The body is spread last, so a test can override the paging: list(seller, { pageSize: 100 })
 * sends current 1 and pageSize 100.
 */
const list = (token: string, body: object = {}) =>
  client(app, { token: token }).post<{ totalCount: number; data: Row[] }>('/product/commodity/list', {
    current: 1,
    pageSize: 10,
    ...body,
  })
const publish = (token: string, id: number) =>
  client(app, { token: token }).post('/product/commodity/publish', {
    id,
    shopList: [{ shopId: 1, type: 1, name: 'Velantra' }],
    storeId: '',
  })
const unpublish = (token: string, id: number) =>
  client(app, { token: token }).post('/product/commodity/offPublish', { id, shopList: [] })
const reprice = (token: string, body: object) =>
  client(app, { token: token }).post('/product/commodity/updatePriceAndInventory', body)

/**
 * Sends no token, as an anonymous visitor would. The first data is the payload of the reply, the
 * second the rows of the page.
 */
const search = async (name: string) =>
  (
    await send<{ data: { id: number; min: number }[] }>(app, {
      method: 'POST',
      url: '/api/search/shop/enterprise/getCommodityList',
      payload: { current: 1, pageSize: 10, name },
    })
  ).data.data

describe('the seller goods list', () => {
  it('lists the own shop only, counts the states and filters by state text and name', async () => {
    const all = okData(await list(seller))
    const counts = okData(
      await client(app, { token: seller }).get<Record<string, number>>('/product/commodity/report'),
    )
    // Compared with totalCount and not with the number of rows, since a page carries at most 10 of
    // them here.
    expect(counts.total).toBe(all.totalCount)
    const onSale = okData(await list(seller, { status: 5 }))
    // States 4 and 6 are requested together as a comma-separated text, and the report counts both
    // under notListed. The larger page lets rows of both states appear.
    const waiting = okData(await list(seller, { status: '4,6', pageSize: 100 }))
    expect([onSale.totalCount, waiting.totalCount]).toEqual([counts.onSale, counts.notListed])
    expect(new Set(waiting.data.map((r) => r.status))).toEqual(new Set([4, 6]))
    const named = okData(await list(seller, { name: '桂皮粉' }))
    expect(named.data).toEqual([
      expect.objectContaining({ name: '桂皮粉 纯粉', inventory: null, min: 36, max: 36 }),
    ])
    // A percent sign is the wildcard of SQL LIKE. Zero hits prove that it is searched as a plain
    // character; as a wildcard it would match the whole shop.
    expect(okData(await list(seller, { name: '%' })).totalCount).toBe(0)
    // Members without these goods get an empty page, not a refusal.
    for (const stranger of [buyer, otherSeller])
      expect(okData(await list(stranger))).toEqual({ totalCount: 0, data: [] })
  })
})

describe('publishing', () => {
  const id = goodsId('八角精油 食品级')
  // The columns are the action, the state before, the state after and the refusal, with null for
  // success. Publishing leads from 4 or 6 to 5, and unpublishing leads from 5 to 6, not back to 4.
  it.each([
    ['publish', 4, 5, null],
    ['publish', 6, 5, null],
    ['publish', 1, 1, '商品尚未提交审核，审核通过后才能上架'],
    ['publish', 2, 2, '商品正在审核中，审核通过后才能上架'],
    ['publish', 3, 3, '商品审核未通过，请在商家后台修改后重新提交审核'],
    ['publish', 5, 5, '商品已在售，无需重复上架'],
    ['unpublish', 5, 6, null],
    ['unpublish', 4, 4, '商品未在售，无需下架'],
    ['unpublish', 6, 6, '商品未在售，无需下架'],
  ] as const)('%s from state %i leaves state %i', async (action, from, to, refusal) => {
    // Forcing the start state makes the rows independent of each other and of their order.
    setStatus(id, from)
    const reply = await (action === 'publish' ? publish : unpublish)(seller, id)
    // A success is reduced to null, so one comparison covers both the answer and the stored state,
    // and a refusal that still moved the goods would fail.
    expect([reply.code === 1000 ? null : reply.message, statusOf(id)]).toEqual([refusal, to])
  })

  it("answers another member's goods as not found and leaves them", async () => {
    setStatus(id, 4)
    // State 4 would allow publishing and state 5 unpublishing, so ownership alone explains the
    // refusals. Both calls finish while the array is built, before the first check.
    for (const reply of [await publish(otherSeller, id), await unpublish(buyer, goodsId('广西八角粉 细粉'))])
      expect([reply.code, reply.message]).toEqual([1004, '商品不存在'])
    expect([statusOf(id), statusOf(goodsId('广西八角粉 细粉'))]).toEqual([4, 5])
  })

  it('shows at once in the search and the goods details', async () => {
    const item = goodsId('广西八角粉 细粉')
    okData(await unpublish(seller, item))
    expect((await search('广西八角粉')).map((g) => g.id)).not.toContain(item)
    const details = await send(
      app,
      { url: `/api/search/shop/store/getCommodityDetail?commodityId=${item}` },
      buyer,
    )
    expect(details.message).toBe('商品已下架')
    // Has to sit between unpublishing and publishing, because a price change is refused while the
    // goods are on sale.
    okData(await reprice(seller, { commodityId: item, price: 39.9, inventory: 650 }))
    okData(await publish(seller, item))
    expect(await search('广西八角粉')).toEqual([expect.objectContaining({ id: item, min: 39.9 })])
    const record = okData(
      await send<{ unitPricePicList: { unitPrice: Record<string, number>; stockCount: number }[] }>(app, {
        url: `/api/search/shop/store/getCommodityDetail?commodityId=${item}`,
      }),
    )
    // Object.values drops the tier keys, so the check needs exactly one tier priced 39.9, whatever
    // its key.
    expect(record.unitPricePicList.map((u) => [Object.values(u.unitPrice), u.stockCount])).toEqual([
      [[39.9], 650],
    ])
  })
})

describe('price and stock', () => {
  // These lookups run while tests are collected, which lets the table below use the ids. The first
  // item has a warehouse position, the second has none.
  const stocked = goodsId('桂香源 十三香')
  const unplaced = goodsId('肉桂卷 锡兰风味')
  // Number() would read '1e3' as 1000 and '0x10' as 16, so these rows prove that the price text is
  // checked before conversion. A price takes two decimals and a stock three, which is why 0.0005
  // fails.
  it.each([
    ['a price of 0', stocked, { price: 0, inventory: 5 }, '价格需大于0'],
    ['a negative price', stocked, { price: -3, inventory: 5 }, '价格需大于0'],
    ['three decimals', stocked, { price: 12.345, inventory: 5 }, '价格最多保留两位小数'],
    ['a negative stock', stocked, { price: 12, inventory: -1 }, '数量需不小于0'],
    [
      'a stock without a warehouse position',
      unplaced,
      { price: 12, inventory: 5 },
      '该商品未建立仓位，请在商家后台创建仓位后编辑',
    ],
    ['a price text', stocked, { price: '十二', inventory: 5 }, '价格只能填写数字'],
    ['a price with an exponent', stocked, { price: '1e3', inventory: 5 }, '价格只能填写数字'],
    ['a hexadecimal price', stocked, { price: '0x10', inventory: 5 }, '价格只能填写数字'],
    ['a price with a thousands separator', stocked, { price: '1,000', inventory: 5 }, '价格只能填写数字'],
    ['a price above a hundred million', stocked, { price: 100000000.5, inventory: 5 }, '价格过大'],
    ['a stock text', stocked, { price: 12, inventory: 'abc' }, '数量只能填写数字'],
    ['a stock of 26 digits', stocked, { price: 12, inventory: '12345678901234567890123456' }, '数量过大'],
    ['a stock below a thousandth', stocked, { price: 12, inventory: 0.0005 }, '数量最多保留三位小数'],
  ])('refuses %s', async (_, id, change, message) => {
    const before = okData(await list(seller, { pageSize: 100 })).data.find((r) => r.id === id)
    const reply = await reprice(seller, { commodityId: id, ...change })
    expect([reply.code === 1000, reply.message]).toEqual([false, message])
    // The whole row is compared, so a refused request may not have saved its valid half, for
    // example the stock of 5 sent with a price of 0.
    expect(okData(await list(seller, { pageSize: 100 })).data.find((r) => r.id === id)).toEqual(before)
  })

  it('refuses a change while on sale and for goods of another shop', async () => {
    const onSale = goodsId('桂皮粉 纯粉')
    expect((await reprice(seller, { commodityId: onSale, price: 20 })).message).toBe(
      '在售商品不能修改价格和数量，请先下架',
    )
    expect((await reprice(otherSeller, { commodityId: stocked, price: 20, inventory: 1 })).code).toBe(1004)
  })

  it('reads a price and a stock typed in full-width digits, with "。" as the point', async () => {
    // Mixes full-width digits, an ideographic full stop and an ASCII 5 in one price, which must be
    // stored as 24.5.
    okData(await reprice(seller, { commodityId: stocked, price: '２４。5', inventory: '１０' }))
    const row = okData(await list(seller, { pageSize: 100 })).data.find((r) => r.id === stocked)
    expect([row?.min, row?.inventory]).toEqual([24.5, 10])
  })

  it('makes the new price the single tier, takes a stock of 0, and leaves the stock alone without a position', async () => {
    okData(await reprice(seller, { commodityId: stocked, price: 19.5, inventory: 0 }))
    // No inventory is sent, since a stock would be refused for goods without a position. The price
    // alone is accepted and the stock stays null.
    okData(await reprice(seller, { commodityId: unplaced, price: 58 }))
    const rows = okData(await list(seller, { pageSize: 100 })).data
    // Equal min and max show that a single price tier is left. arrayContaining ignores the order
    // in which the list returns the two rows.
    expect(
      rows.filter((r) => r.id === stocked || r.id === unplaced).map((r) => [r.min, r.max, r.inventory]),
    ).toEqual(
      expect.arrayContaining([
        [19.5, 19.5, 0],
        [58, 58, null],
      ]),
    )
  })
})
