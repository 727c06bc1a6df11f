/*
 * Reads goods through the details route and the seller's relay number through the contact route,
 * and compares the answers with the seeded rows. Goods are looked up by name, so the tests depend
 * on the seed's names and not on its ids. Some tests change a goods row directly to reach a state
 * the seed lacks, and put it back afterwards because the file shares one database.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, tokenFor } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()
const seller = tokenFor(app, '13800000001')
const buyer = tokenFor(app, '13800000002')

/**
 * A name missing from the seed gives undefined despite the cast, and the test then fails on the
 * reply to that id.
 */
const goodsId = (name: string) =>
  app.db.prepare('SELECT id FROM goods WHERE name = ?').pluck().get(name) as number

/**
 * Takes a string too, so that a malformed id can be sent. Without a token the call is a visitor's.
 */
async function details(commodityId: number | string, token?: string) {
  const res = await app.inject({
    url: `/api/search/shop/store/getCommodityDetail?commodityId=${commodityId}`,
    headers: token ? { token } : {},
  })
  return res.json()
}

describe('goods details', () => {
  it('carries everything the goods page, the cart and checkout read', async () => {
    const { code, data } = await details(goodsId('大红八角 精选无梗'))
    expect(code).toBe(1000)
    expect(data).toMatchObject({
      name: '大红八角 精选无梗',
      mainPic: expect.stringMatching(/^\/files\/seed\/.+\.svg$/),
      unitName: '千克',
      memberName: '广西桂香源香料有限公司',
      memberRoleId: 3,
      priceType: 1,
      isMemberPrice: false,
      customerCategory: { name: '大红八角' },
      brand: { name: '桂香源' },
      isPublish: true,
      logistics: { deliveryType: 1, carriageType: 2, useTemplate: true },
    })
    expect(data.minOrder).toBeGreaterThanOrEqual(1)
    const [unit] = data.unitPricePicList
    // The price tiers are an object keyed by quantity range, such as "1-10", with the price as the
    // value.
    const tiers = Object.entries(unit.unitPrice as Record<string, number>)
    expect(tiers.length).toBeGreaterThanOrEqual(1)
    for (const [range] of tiers) expect(range).toMatch(/^\d+(\.\d+)?-\d+(\.\d+)?$/)
    // The first tier has to begin at the minimum order; otherwise the smallest allowed quantity
    // would have no price.
    expect(tiers[0]![0].startsWith(`${data.minOrder}-`)).toBe(true)
    // data.min is the lowest price over all tiers, whichever tier holds it.
    expect(data.min).toBe(Math.min(...tiers.map(([, price]) => price)))
    expect(unit.stockCount).toBeGreaterThan(0)
    expect(unit.commodityPic.length).toBeGreaterThan(0)
    expect(unit.attributeAndValueList[0].customerAttributeValue.value).toBe('精选')
    // The s flag lets the dot match line breaks, so the picture may follow the table on a later
    // line.
    expect(data.commodityRemark.word[0]).toMatch(/<table>.*<img src="\/files\/seed\//s)
  })

  // Checks ownership, not just presence: the ids in the logistics record are looked up, and both
  // rows must belong to the member who sells the goods.
  it('names the seller’s own freight template and warehouse in the logistics record', async () => {
    const { data } = await details(goodsId('海南黑胡椒 整粒'))
    const template = app.db.prepare('SELECT member_id FROM freight_template WHERE id = ?').pluck()
    const warehouse = app.db.prepare('SELECT member_id FROM shipper_address WHERE id = ?').pluck()
    expect(template.get(data.logistics.templateId)).toBe(data.memberId)
    expect(warehouse.get(data.logistics.sendAddress)).toBe(data.memberId)
    expect(data.logistics.weight).toBe(1)
  })

  it('gives pick-up goods a warehouse and no template', async () => {
    const { data } = await details(goodsId('防城港秋八角 大红'))
    expect(data.logistics).toMatchObject({ deliveryType: 2, useTemplate: false, templateId: null })
    expect(data.logistics.sendAddress).toEqual(expect.any(Number))
  })

  it('answers goods without brand or tax with an empty brand name and no tax rate', async () => {
    const { data } = await details(goodsId('桂碎 统货'))
    expect(data.brand).toEqual({ id: null, name: '' })
    // The expected rate is read from the goods row, so the reply must pass the column on
    // unchanged, null included.
    const taxed = app.db.prepare('SELECT tax_rate FROM goods WHERE id = ?').pluck().get(data.id)
    expect(data.taxRate).toBe(taxed)
  })

  // The two refusals come from different steps. 999999 is a valid id without a row and gives 1004,
  // while "abc" is no integer and gives 1002; its message is left unchecked.
  it.each([
    ['an unknown goods item', 999999, 1004, '商品不存在'],
    ['an id that is not a number', 'abc', 1002, undefined],
  ])('refuses %s', async (_name, id, code, message) => {
    const body = await details(id)
    expect(body.code).toBe(code)
    if (message) expect(body.message).toBe(message)
  })

  // A visitor and another member get the same refusal, while the seller still sees the goods with
  // isPublish false. Goods off sale are admitted to exist (1001), but goods with status 2 answer
  // as if there were none (1004).
  it.each([
    ['taken off sale', 6, { code: 1001, message: '商品已下架' }],
    ['waiting for review', 2, { code: 1004, message: '商品不存在' }],
  ])('shows goods %s to their seller only', async (_name, status, refusal) => {
    const id = goodsId('桂通 带皮')
    app.db.prepare('UPDATE goods SET status = ? WHERE id = ?').run(status, id)
    expect(await details(id)).toMatchObject(refusal)
    expect(await details(id, buyer)).toMatchObject(refusal)
    expect(await details(id, seller)).toMatchObject({ code: 1000, data: { status, isPublish: false } })
    // Each case works on the same goods item, and status 5 puts it back on sale for the next one.
    app.db.prepare('UPDATE goods SET status = 5 WHERE id = ?').run(id)
  })
})

describe('contacting the seller', () => {
  const relay = async (commodityId: number, token?: string) =>
    (
      await app.inject({
        url: `/api/purchase/purchase/spn/commodity?commodityId=${commodityId}`,
        headers: token ? { token } : {},
      })
    ).json()

  it('answers a relay number, never the seller’s own phone, and the same one on every call', async () => {
    const id = goodsId('大红八角 精选无梗')
    const first = await relay(id, buyer)
    expect(first.code).toBe(1000)
    // The relay number has the shape of a mainland mobile number: a 1 followed by ten digits.
    expect(first.data.telX).toMatch(/^1\d{10}$/)
    const phones = app.db.prepare('SELECT phone FROM user').pluck().all()
    // Confirms that the list really holds the seeded phones, since the check that the relay number
    // is not among them would also pass on an empty list.
    expect(phones).toContain('13800000001')
    expect(phones).not.toContain(first.data.telX)
    // Asks through another goods item and still expects the same number, so it must hang on the
    // seller and not on the goods.
    expect((await relay(goodsId('桂碎 统货'), buyer)).data.telX).toBe(first.data.telX)
  })

  it('gives every seller a number of its own', async () => {
    const a = await relay(goodsId('大红八角 精选无梗'), buyer)
    const b = await relay(goodsId('海南黑胡椒 整粒'), buyer)
    expect(a.data.telX).not.toBe(b.data.telX)
  })

  it('needs a signed-in member and a known goods item', async () => {
    // The first call names goods that exist and lacks a token; the second has a token and an
    // unknown id. Each refusal therefore has a single cause.
    expect((await relay(goodsId('海南黑胡椒 整粒'))).code).toBe(1101)
    expect((await relay(999999, buyer)).code).toBe(1004)
  })
})
