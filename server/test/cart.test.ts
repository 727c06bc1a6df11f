/*
 * Exercises the buyer's cart through its list, save and delete calls, including the refusals.
 * Before each test the buyer's rows are deleted and a suitable unit is picked again, so a test
 * starts from an empty cart. The app and its goods are shared, so tests that change a goods state
 * or a stock put the old value back for those that follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, PERSON, SELLER } from './helpers.ts'
import { saleFor, setStock, type Sale } from './buying/fixtures.ts'

const app = await buildTestApp({ rateLimit: false })

interface Row {
  id: number
  count: number
  isPublish: boolean
  stockCount: number
  commodityUnitPrice: {
    id: number
    unitPrice: Record<string, number>
    attributeAndValueList: { customerAttributeValue: { value: string } }[]
    commodity: { id: number; storeId: number; memberId: number; memberRoleId: number; memberName: string }
  }
}

const LIST = '/search/shop/purchase/getPurchaseList'
const SAVE = '/search/shop/purchase/saveOrUpdatePurchase'
const DELETE = '/search/shop/purchase/deletePurchase'

const buyer = client(app, BUYER)
/**
 * Takes a client so a test can read another member's cart the same way; by default it reads the
 * buyer's.
 */
const cartOf = async (c = buyer) => (await c.get<Row[]>(LIST)).data

let sale: Sale

// Only this buyer's rows go; other members keep theirs, which the test on another member's rows
// needs. A minimum order of 1 and a stock above 50 leave room for the small counts used below.
beforeEach(() => {
  app.db.prepare('DELETE FROM cart_row WHERE member_id = ?').run(memberIdOf(app, BUYER))
  sale = saleFor(app, BUYER, (s) => s.minOrder === 1 && s.stock > 50)
})

describe('cart', () => {
  it('adds a unit, adds to it again, changes and deletes the row', async () => {
    expect(await buyer.post(SAVE, { commodityUnitPriceId: sale.unitPriceId, count: 3 })).toMatchObject({
      code: 1000,
    })
    expect(await buyer.post(SAVE, { commodityUnitPriceId: sale.unitPriceId, count: 2 })).toMatchObject({
      code: 1000,
    })
    // Saving the same unit twice gives one row with 3 + 2 = 5, not two rows.
    const [row, ...more] = await cartOf()
    expect(more).toHaveLength(0)
    expect(row).toMatchObject({ count: 5, isPublish: true, stockCount: sale.stock })
    expect(row!.commodityUnitPrice).toMatchObject({
      id: sale.unitPriceId,
      commodity: { id: sale.goodsId, storeId: sale.shopId, memberId: sale.sellerMemberId, memberRoleId: 3 },
    })
    // Prices are keyed by texts such as 1-99, and the first must start at 1, the minimum order of
    // the chosen unit.
    expect(Object.keys(row!.commodityUnitPrice.unitPrice)[0]).toMatch(/^1-\d+$/)

    // With a row id the count replaces the old one: 7 here, not 5 + 7.
    expect((await buyer.post(SAVE, { id: row!.id, count: 7 })).code).toBe(1000)
    expect((await cartOf())[0]!.count).toBe(7)

    expect((await buyer.post(DELETE, { idList: [row!.id] })).code).toBe(1000)
    expect(await cartOf()).toEqual([])
  })

  it('lists the newest row first and marks goods taken off sale', async () => {
    // Another shop guarantees another unit, so the two saves cannot merge into one row.
    const other = saleFor(app, BUYER, (s) => s.shopId !== sale.shopId && s.minOrder === 1)
    await buyer.post(SAVE, { commodityUnitPriceId: sale.unitPriceId, count: 1 })
    await buyer.post(SAVE, { commodityUnitPriceId: other.unitPriceId, count: 1 })
    // Taken off sale only after it is in the cart, because adding goods in state 6 is refused.
    app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(other.goodsId)
    try {
      const rows = await cartOf()
      expect(rows.map((r) => [r.commodityUnitPrice.id, r.isPublish])).toEqual([
        [other.unitPriceId, false],
        [sale.unitPriceId, true],
      ])
    } finally {
      app.db.prepare('UPDATE goods SET status = 5 WHERE id = ?').run(other.goodsId)
    }
  })

  // The bodies are functions because the table is built before beforeEach has set sale; reading
  // sale.stock directly here would fail.
  it.each([
    ['more than the stock', () => ({ count: sale.stock + 1 }), '购买数量不能大于库存量'],
    ['less than one', () => ({ count: 0 }), '购买数量不能小于1'],
    ['no unit', () => ({ commodityUnitPriceId: undefined, count: 1 }), '请选择要加入进货单的商品'],
  ])('refuses to add %s', async (_case, body, message) => {
    // The case's fields come last and win, so an undefined unit id replaces the valid one.
    const reply = await buyer.post(SAVE, { commodityUnitPriceId: sale.unitPriceId, ...body() })
    expect(reply.code).not.toBe(1000)
    expect(reply.message).toContain(message)
    expect(await cartOf()).toEqual([])
  })

  it('refuses less than the minimum order, goods off sale, own goods and the seller role', async () => {
    const bulk = saleFor(app, BUYER, (s) => s.minOrder > 1)
    expect((await buyer.post(SAVE, { commodityUnitPriceId: bulk.unitPriceId, count: 1 })).message).toBe(
      '购买数量不能低于最小购买量',
    )
    app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(sale.goodsId)
    expect((await buyer.post(SAVE, { commodityUnitPriceId: sale.unitPriceId, count: 1 })).message).toBe(
      '商品已下架',
    )
    // Back on sale before the next requests, so the role refusal at the end is not about the goods
    // state.
    app.db.prepare('UPDATE goods SET status = 5 WHERE id = ?').run(sale.goodsId)

    const own = saleFor(app, BUYER, (s) => s.sellerMemberId === memberIdOf(app, SELLER))
    // With role 4 the seller gets past the role check, so this refusal is about owning the goods.
    // Role 3 is then refused for its role.
    const sellerAsBuyer = client(app, SELLER, 4)
    expect(
      (await sellerAsBuyer.post(SAVE, { commodityUnitPriceId: own.unitPriceId, count: 1 })).message,
    ).toBe('不能购买自己的商品')
    const sellerRole = client(app, SELLER, 3)
    expect((await sellerRole.post(SAVE, { commodityUnitPriceId: sale.unitPriceId, count: 1 })).message).toBe(
      '当前角色无法购买',
    )
  })

  it("keeps another member's rows out of reach", async () => {
    const person = client(app, PERSON)
    const [theirs] = await cartOf(person)
    expect(theirs).toBeDefined()
    // Changing a foreign row answers 1004, while deleting it answers 1000 and removes nothing, so
    // the row itself has to be read again.
    expect((await buyer.post(SAVE, { id: theirs!.id, count: 1 })).code).toBe(1004)
    expect((await buyer.post(DELETE, { idList: [theirs!.id] })).code).toBe(1000)
    expect((await cartOf(person)).find((r) => r.id === theirs!.id)?.count).toBe(theirs!.count)
  })

  it('refuses a quantity change above the stock and keeps the old count', async () => {
    await buyer.post(SAVE, { commodityUnitPriceId: sale.unitPriceId, count: 2 })
    const [row] = await cartOf()
    // With 5 in stock a change to 6 is too many, while the 2 already in the cart must survive the
    // refusal.
    setStock(app, sale.unitPriceId, 5)
    try {
      expect((await buyer.post(SAVE, { id: row!.id, count: 6 })).message).toContain('购买数量不能大于库存量')
      expect((await cartOf())[0]!.count).toBe(2)
    } finally {
      setStock(app, sale.unitPriceId, sale.stock)
    }
  })

  it('answers a visitor with the sign-in lost code', async () => {
    expect((await client(app).get(LIST)).code).toBe(1101)
  })
})
