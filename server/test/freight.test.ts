/*
 * Checks the freight calculation for lists of count, weight and template sent to two provinces. A
 * template with known prices is written straight into the database, and one address in each
 * province decides whether its province price or its default applies. Prices are stored in cents,
 * while the API answers in yuan. The last tests cover several templates in one call and the inputs
 * that are refused.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, PERSON } from './helpers.ts'
import { newAddress } from './buying/fixtures.ts'

const app = await buildTestApp({ rateLimit: false })

const buyer = client(app, BUYER)
const CAL = '/logistics/freightTemplate/calFreightPrice'

// A template of its own: 2 yuan a kilogram with at least 12 by default, 1 yuan with at least 5 to Guangdong.
const templateId = (() => {
  const seller = app.db.prepare('SELECT member_id FROM shop ORDER BY id LIMIT 1').pluck().get() as number
  // lastInsertRowid is typed as number or bigint, so it is converted before it serves as a
  // template id in JSON, which cannot hold a bigint.
  const id = Number(
    app.db
      .prepare(
        `INSERT INTO freight_template (member_id, name, price_per_kg_cents, min_freight_cents, created_at)
         VALUES (?, '测试模板', 200, 1200, 0)`,
      )
      .run(seller).lastInsertRowid,
  )
  // This row overrides the default for one province code, the one the Guangzhou address starts
  // with. Chengdu has no such row and falls back to the template itself.
  app.db
    .prepare(
      'INSERT INTO freight_template_price (template_id, province_code, price_per_kg_cents, min_freight_cents) VALUES (?, ?, 100, 500)',
    )
    .run(id, '440000')
  return id
})()

const guangzhou = await newAddress(app, BUYER, ['440000', '440100', '440106'])
const chengdu = await newAddress(app, BUYER, ['510000', '510100', '510104'])

/**
 * The list travels as JSON text inside the querystring, so the server has to parse it itself; that
 * is why broken JSON gets a case of its own below.
 */
const freight = (entries: object[], receiverAddressId: number) =>
  buyer.get<number>(CAL, { orderProductList: JSON.stringify(entries), receiverAddressId })

describe('freight by template', () => {
  // The expected yuan, case by case: 4 × 2.5 + 3 × 1 = 13 kg at 1 yuan is 13; 1 kg at 1 yuan is
  // raised to the minimum of 5; 10 kg at 2 yuan is 20; 2 kg at 2 yuan is 4, raised to the minimum
  // of 12.
  it.each([
    [
      'sums count × weight at the province price',
      [
        { count: 4, weight: 2.5 },
        { count: 3, weight: 1 },
      ],
      'gz',
      13,
    ],
    ['charges at least the province minimum', [{ count: 1, weight: 1 }], 'gz', 5],
    ['uses the template default for other provinces', [{ count: 10, weight: 1 }], 'cd', 20],
    ['charges the default minimum', [{ count: 2, weight: 1 }], 'cd', 12],
  ])('%s', async (_case, lines, to, yuan) => {
    const entries = lines.map((l) => ({ templateId, ...l }))
    expect(await freight(entries, to === 'gz' ? guangzhou : chengdu)).toMatchObject({
      code: 1000,
      data: yuan,
    })
  })

  it('prices each template on its own and adds them up', async () => {
    const seeded = app.db
      .prepare('SELECT id FROM freight_template WHERE id <> ? LIMIT 1')
      .pluck()
      .get(templateId) as number
    // The seeded template's price is measured first rather than written down, so the test holds
    // whatever the seed charges.
    const one = (await freight([{ templateId: seeded, count: 1, weight: 1 }], chengdu)).data
    const both = await freight(
      [
        { templateId, count: 1, weight: 1 },
        { templateId: seeded, count: 1, weight: 1 },
      ],
      chengdu,
    )
    // 1 kg on the test template costs 2 yuan, raised to 12. Pooling the weights or applying a
    // single minimum to the whole list would give a different sum.
    expect(both.data).toBe(one + 12)
  })

  it("refuses another member's address, an unknown template and a list that is not JSON", async () => {
    const theirs = await newAddress(app, PERSON)
    expect((await freight([{ templateId, count: 1, weight: 1 }], theirs)).code).toBe(1004)
    expect((await freight([{ templateId: 99999, count: 1, weight: 1 }], guangzhou)).message).toBe(
      '运费模板不存在',
    )
    const broken = await buyer.get(CAL, { orderProductList: '[{"templateId":', receiverAddressId: guangzhou })
    expect(broken.message).toBe('运费计算参数有误')
  })
})
