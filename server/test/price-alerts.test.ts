/*
 * Sets price alerts through the API, moves prices with the back office's `price-point` command and
 * reads the notices that members receive. The tests share one app and its database, so alerts and
 * notices left by one are there for the next. Tables hold prices in cents, while the API and the
 * command take yuan.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { BUYER, PERSON, SELLER, buildTestApp, client, okData } from './helpers.ts'
import type { PriceAlert } from '../../common/wire/price-alert.ts'
import type { Notice } from '../../common/wire/notice.ts'
import { verbs } from '../src/backoffice/index.ts'
import { MAX_ALERTS } from '../src/services/price-index/price-alerts.ts'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})

const ALERTS = '/report/mall/priceAlert'
const specOf = (sql: string) => app.db.prepare(sql).get() as { id: number; cents: number }
/** The first grade of the first tab, which the back office's `first` names. */
const firstSpec = () =>
  specOf("SELECT id, price_cents AS cents FROM price_spec WHERE category = '八角' ORDER BY sort, id LIMIT 1")

/**
 * The command gets its arguments as strings, as from a command line, so prices are converted
 * before the call.
 */
const pricePoint = (...args: string[]) => verbs['price-point']!.run(app.config, args)
/**
 * The notice page mixes all kinds, so the price alerts are picked out of its first 50 entries.
 */
const alertNotices = async (phone: string) =>
  okData(
    await client(app, phone).get<{ data: Notice[] }>('/message/notice/page', { current: 1, pageSize: 50 }),
  ).data.filter((n) => n.kind === 'price.alert')

describe('price alerts', () => {
  it('are set, replaced, listed with the price now and removed by their member only', async () => {
    const spec = firstSpec()
    const buyer = client(app, BUYER)
    okData(await buyer.post(`${ALERTS}/save`, { specId: spec.id, above: 30 }))
    // A second save for the same grade replaces the first: the list below must hold one alert,
    // with 40.5 in place of 30.
    okData(await buyer.post(`${ALERTS}/save`, { specId: spec.id, above: 40.5, below: 12 }))
    const [alert, ...more] = okData(await buyer.get<PriceAlert[]>(`${ALERTS}/list`))
    expect(more).toEqual([])
    expect(alert).toMatchObject({
      specId: spec.id,
      categoryName: '八角',
      above: 40.5,
      below: 12,
      price: spec.cents / 100,
    })

    // The stranger is told that the alert does not exist. The owner's own deletion afterwards must
    // still succeed, which shows that the attempt left it in place.
    const stranger = await client(app, PERSON).post(`${ALERTS}/delete`, { id: alert!.id })
    expect(stranger).toMatchObject({ code: expect.not.stringMatching(/^1000$/), message: '该提醒不存在' })
    okData(await buyer.post(`${ALERTS}/delete`, { id: alert!.id }))
    expect(okData(await buyer.get(`${ALERTS}/list`))).toEqual([])
  })

  // Each row's prices are added to an otherwise valid request for an existing grade, so only the
  // prices can be the reason. One fen is 0.01 yuan, which makes 30.123 a part of a fen.
  it.each([
    ['neither price', {}, '请填写高于或低于的价格'],
    ['a part of a fen', { above: 30.123 }, '高于的价格最多保留两位小数'],
    ['nothing above zero', { below: 0 }, '低于的价格需大于0'],
    ['a ceiling under the floor', { above: 10, below: 20 }, '“高于”的价格须大于“低于”的价格'],
  ])('refuse %s', async (_, prices, message) => {
    const reply = await client(app, BUYER).post(`${ALERTS}/save`, { specId: firstSpec().id, ...prices })
    expect(reply).toMatchObject({ message, data: null })
  })

  it('refuse a grade that does not exist, and more than the limit', async () => {
    expect((await client(app, BUYER).post(`${ALERTS}/save`, { specId: 999999, above: 1 })).message).toBe(
      '该价格规格不存在',
    )
    const specs = app.db.prepare('SELECT id FROM price_spec ORDER BY id').pluck().all() as number[]
    const seller = client(app, SELLER)
    // Writes alerts directly into the table; the first value is the grade and the second the
    // phone, from which the member's id is looked up.
    const insert = app.db.prepare(
      'INSERT INTO price_alert (member_id, spec_id, above_cents, created_at) SELECT member_id, ?, 100, 0 FROM user WHERE phone = ?',
    )
    // Up to the limit with alerts of one member on grades of its own making.
    const made = app.db.prepare(
      "INSERT INTO price_spec (category, specs, price_cents, rise_fall_cents, sort) VALUES ('桂皮', ?, 100, 0, 99)",
    )
    // Adds only as many grades as are lacking for the limit, and none if there are enough. The
    // loop after it gives the seller one alert on each of the first MAX_ALERTS grades, which is
    // exactly the limit.
    for (let i = specs.length; i < MAX_ALERTS; i++) made.run(`规格${i}`)
    for (const id of app.db
      .prepare('SELECT id FROM price_spec ORDER BY id LIMIT ?')
      .pluck()
      .all(MAX_ALERTS) as number[])
      insert.run(id, SELLER)
    // A grade without an alert is needed here, since saving on one that has an alert counts as a
    // replacement.
    const extra = made.run('再多一个').lastInsertRowid
    expect((await seller.post(`${ALERTS}/save`, { specId: Number(extra), above: 1 })).message).toBe(
      `价格提醒最多设置${MAX_ALERTS}条`,
    )
    // The seller is at the limit, but this grade already has an alert, so saving replaces it and
    // must be accepted.
    okData(await seller.post(`${ALERTS}/save`, { specId: specs[0], below: 1 }))
  })

  it('tell each member whose threshold a new price point crosses, once, and open the price index on its tab', async () => {
    const spec = firstSpec()
    const price = spec.cents / 100
    // Both thresholds are set relative to the current price. At 50 yuan the buyer's ceiling is 51
    // and the other member's floor 49.
    okData(await client(app, BUYER).post(`${ALERTS}/save`, { specId: spec.id, above: price + 1 }))
    okData(await client(app, PERSON).post(`${ALERTS}/save`, { specId: spec.id, below: price - 1 }))
    // Notices from earlier tests may already be there, so the end of the test compares increases
    // and not totals.
    const before = { buyer: (await alertNotices(BUYER)).length, person: (await alertNotices(PERSON)).length }

    // With a price of 50 this point is 52: it passes the ceiling of 51 and leaves the floor alone.
    // The next ones are 53, which crosses nothing new, and 48, which falls through the floor of
    // 49.
    await pricePoint('first', String(price + 2))
    // Relies on the newest notice coming first.
    const [told] = await alertNotices(BUYER)
    expect(told).toMatchObject({
      title: `价格提醒：${app.db.prepare('SELECT specs FROM price_spec WHERE id = ?').pluck().get(spec.id) as string} 现价 ￥${(price + 2).toFixed(2)}`,
      target: { category: '八角' },
      read: false,
    })
    // Still above: no second notice. Down through the floor: the other member hears of it.
    await pricePoint(String(spec.id), String(price + 3))
    await pricePoint(String(spec.id), String(price - 2))
    expect((await alertNotices(BUYER)).length).toBe(before.buyer + 1)
    expect((await alertNotices(PERSON)).length).toBe(before.person + 1)
    const table = okData(
      await client(app).get<{ specs: string; price: number; riseFall: string }[]>(
        '/report/mall/commodityPriceStatistic',
        {
          categoryName: '八角',
        },
      ),
    )
    // The change is measured from the point before, not from the price at the start: from price +
    // 3 down to price - 2 is -5.00.
    expect(table[0]).toMatchObject({ price: price - 2, riseFall: '-5.00' })
  })
})
