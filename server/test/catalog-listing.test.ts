/*
 * Checks that goods lists, kept search answers and the cart list agree with the data behind them.
 * Changes are written straight to the database, in one case through a second connection, so the
 * answers have to follow the data and not just the API calls. Goods are renamed once at load to
 * give a word with many matches, and later tests work on what earlier ones left behind. The cart
 * test compares each row with the goods details of the same item.
 */
import { describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, send, tokenFor } from './helpers.ts'

interface UnitRecord {
  id: number
  unitPrice: Record<string, number>
  stockCount: number
  attributeAndValueList: unknown[]
}
interface GoodsDetails {
  id: number
  unitPricePicList: UnitRecord[]
  commodityRemark: unknown
}
/**
 * The stock sits on the row itself, which is why the unit record inside leaves it out.
 */
interface CartRow {
  stockCount: number
  commodityUnitPrice: Omit<UnitRecord, 'stockCount'> & { commodity: GoodsDetails }
}

const app: FastifyInstance = await buildTestApp()

/**
 * Fields of body override the defaults, so a caller can ask for pages of one; without that a page
 * holds up to 100 goods.
 */
async function page(body: object) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/search/shop/enterprise/getCommodityList',
    payload: { current: 1, pageSize: 100, orderType: '', ...body },
  })
  return (res.json() as { data: { totalCount: number; data: { id: number; min: number }[] } }).data
}

const ids = (rows: { id: number }[]) => rows.map((r) => r.id)
const topCategory = () =>
  app.db.prepare("SELECT id FROM category WHERE title = '香辛料'").pluck().get() as number

// A longer word in enough names to fill several pages.
app.db.exec("UPDATE goods SET name = name || ' 精选装' WHERE id % 4 = 0")

describe('catalog lists read through their indexes', () => {
  // Pages of one are cut from the kept matches or walked in the index; they must line up with one whole page.
  it.each([
    ['a short word', { name: '椒' }],
    ['a longer word', { name: '精选装' }],
    ['a category', { categoryId: 1 }],
    ['a category and a word', { categoryId: 1, name: '椒' }],
  ])('gives the same order page by page as in one page, for %s', async (_case, filter) => {
    for (const orderType of ['', 1, 5, 3, 4]) {
      const whole = await page({ ...filter, orderType })
      // More than three matches make the walk below cross several pages; an empty result would
      // prove nothing.
      expect(whole.totalCount).toBeGreaterThan(3)
      const oneByOne: number[] = []
      for (let current = 1; current <= whole.totalCount; current++)
        oneByOne.push(...ids((await page({ ...filter, orderType, current, pageSize: 1 })).data))
      // If the whole page reads 7, 3, 9, the pages of one must give 7, 3, 9. Goods with equal sort
      // values that swap between requests would show up twice or not at all. The whole page stops
      // at 100, so a filter may not match more than that.
      expect(oneByOne).toEqual(ids(whole.data))
    }
  })

  it('follows a goods item leaving sale, changing price and moving category, counts included', async () => {
    // Order type 4 puts the cheapest first, so the first item is the one whose move to the end is
    // easiest to see.
    const category = topCategory()
    const before = await page({ categoryId: category, orderType: 4 })
    const goodsId = before.data[0]!.id
    app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(goodsId)
    const offSale = await page({ categoryId: category, orderType: 4 })
    expect(offSale.totalCount).toBe(before.totalCount - 1)
    expect(ids(offSale.data)).not.toContain(goodsId)

    app.db.prepare('UPDATE goods SET status = 5 WHERE id = ?').run(goodsId)
    // Each tier of the goods rises by 10000000 cents, which is 100000 yuan, enough to send it from
    // first place to last.
    app.db
      .prepare(
        `UPDATE goods_price_tier SET price_cents = price_cents + 10000000
          WHERE unit_price_id IN (SELECT id FROM goods_unit_price WHERE goods_id = ?)`,
      )
      .run(goodsId)
    const dearer = await page({ categoryId: category, orderType: 4 })
    expect(dearer.totalCount).toBe(before.totalCount)
    expect(dearer.data.at(-1)!.id).toBe(goodsId)

    // Any other first-level category will do: the old one must count one item fewer and the new
    // one must list it.
    const elsewhere = app.db
      .prepare('SELECT id FROM category WHERE level = 1 AND id <> ?')
      .pluck()
      .get(category) as number
    app.db.prepare('UPDATE goods SET category_id = ? WHERE id = ?').run(elsewhere, goodsId)
    expect((await page({ categoryId: category })).totalCount).toBe(before.totalCount - 1)
    expect(ids((await page({ categoryId: elsewhere })).data)).toContain(goodsId)
  })
})

describe('kept search answers', () => {
  it('finds a goods item renamed through another connection to the same data', async () => {
    // Searching first gives the app an empty answer it could keep; the rename must then turn 0
    // into 1.
    const before = await page({ name: '新名称样品' })
    expect(before.totalCount).toBe(0)
    // Writes made here do not pass through app.db, so the app can learn of them only from the
    // database itself.
    const other = new Database(app.db.name)
    other.prepare("UPDATE goods SET name = '新名称样品 一级' WHERE id = (SELECT MIN(id) FROM goods)").run()
    other.close()
    expect((await page({ name: '新名称样品' })).totalCount).toBe(1)
  })
})

describe('cart list read in one query', () => {
  it('carries each row goods record as the goods page has it, without units and description', async () => {
    const token = tokenFor(app, '13800000002')
    const units = app.db
      .prepare(
        `SELECT u.id FROM goods_unit_price u JOIN goods g ON g.id = u.goods_id
          WHERE g.status = 5 AND g.shop_id = (SELECT MIN(id) FROM shop) ORDER BY u.id LIMIT 3`,
      )
      .pluck()
      .all() as number[]
    // The replies are not checked here; a refused save shows below as a missing unit.
    for (const id of units)
      await send(
        app,
        {
          method: 'POST',
          url: '/api/search/shop/purchase/saveOrUpdatePurchase',
          payload: { commodityUnitPriceId: id, count: 100 },
        },
        token,
      )
    const cart = await send<CartRow[]>(
      app,
      { method: 'GET', url: '/api/search/shop/purchase/getPurchaseList' },
      token,
    )
    expect(cart.data.map((r) => r.commodityUnitPrice.id).sort()).toEqual(units)
    for (const row of cart.data) {
      // Separates the goods record from the unit, since each is compared with a different part of
      // the goods details.
      const { commodity, ...unit } = row.commodityUnitPrice
      const details = await send<GoodsDetails>(app, {
        method: 'GET',
        url: `/api/search/shop/store/getCommodityDetail?commodityId=${commodity.id}`,
      })
      const { unitPricePicList, commodityRemark } = details.data
      // With units and remark filled in from the details, the cart's record must equal the whole
      // details record, so its other fields have to match too.
      expect({ ...commodity, unitPricePicList, commodityRemark }).toEqual(details.data)
      const own = unitPricePicList.find((u) => u.id === unit.id)!
      expect(unit).toEqual({
        id: own.id,
        unitPrice: own.unitPrice,
        attributeAndValueList: own.attributeAndValueList,
      })
      expect(row.stockCount).toBe(own.stockCount)
    }
  })
})
