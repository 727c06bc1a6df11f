/*
 * Checks the goods search endpoint against the database behind it. Most tests send a search
 * through the app, then work out the expected goods from onSale(), which reads the tables directly
 * and filters in plain JavaScript, and compare the sorted ids. All tests share one app and its
 * database, so those that change a goods row put it back at the end.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()

interface Row {
  id: number
  name: string
  min: number
  salesCount: number
  storeId: number
}

/**
 * Returns the envelope without checking it, since some tests expect a refusal.
 */
async function search(body: object) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/search/shop/enterprise/getCommodityList',
    payload: body,
  })
  return res.json() as { code: number; message: string; data: { totalCount: number; data: Row[] } }
}

/**
 * Reads a whole result in one request of 100 rows, the largest page the endpoint takes. The check
 * on the total makes a test fail, rather than compare a cut-off list, if the result outgrows that
 * page.
 */
async function everyRow(body: object): Promise<Row[]> {
  const first = await search({ ...body, current: 1, pageSize: 100 })
  expect(first.data.totalCount).toBeLessThanOrEqual(100)
  return first.data.data
}

/**
 * The independent source of expected results: goods with status 5, with the path of their
 * category. It runs the query anew at each call, so it follows changes made by earlier tests.
 */
const onSale = () =>
  app.db
    .prepare(
      `SELECT g.id, g.name, g.shop_id AS shopId, c.path FROM goods g JOIN category c ON c.id = g.category_id
        WHERE g.status = 5`,
    )
    .all() as { id: number; name: string; shopId: number; path: string }[]

/**
 * Sorted by number, so that two lists compare as sets whatever order the search returned; the
 * default sort would put 10 before 9.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id).sort((a, b) => a - b)

describe('goods search by name', () => {
  it.each([
    ['two characters', '八角'],
    ['three characters and more', '大红八角'],
    ['upper case latin', 'BAY'],
    ['a space inside', '陈皮 三'],
  ])('matches %s as a substring of the name, ignoring case', async (_case, name) => {
    const rows = await everyRow({ name, orderType: '' })
    const expected = onSale().filter((g) => g.name.toLowerCase().includes(name.toLowerCase()))
    // Guards against an empty comparison: without it the test would pass when neither side finds
    // anything.
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(rows)).toEqual(ids(expected))
  })

  it('finds by a short latin word the names holding it, and those whose pinyin holds it', async () => {
    const rows = await everyRow({ name: 'ba', orderType: '' })
    const literal = onSale().filter((g) => g.name.toLowerCase().includes('ba'))
    // Only a superset is required here, because names matched by their pinyin come on top of the
    // literal ones. 八角 is read bajiao, so it is found by "ba" without containing those letters.
    expect(ids(rows)).toEqual(expect.arrayContaining(ids(literal)))
    expect(rows.some((r) => r.name.includes('八角'))).toBe(true)
  })

  it.each(['%', '_', '"', "'", '\\', '%八角%', '八角"'])(
    'treats %s as plain text, not as a pattern',
    async (name) => {
      const body = await search({ current: 1, pageSize: 10, name, orderType: '' })
      expect(body.code).toBe(1000)
      // The expected count comes from a plain includes(). A % taken as a wildcard would match
      // every name and give a larger total.
      expect(body.data.totalCount).toBe(onSale().filter((g) => g.name.includes(name)).length)
    },
  )

  it('answers no rows and a zero total for words that match nothing', async () => {
    expect((await search({ current: 1, pageSize: 10, name: '不存在的香料' })).data).toEqual({
      totalCount: 0,
      data: [],
    })
  })

  it('keeps goods that are not on sale out of the results', async () => {
    const [goods] = await everyRow({ name: '十年陈' })
    // Status 6 stands for goods not on sale; the row goes back to 5 below, so later searches find
    // it again.
    app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(goods!.id)
    expect((await everyRow({ name: '十年陈' })).map((r) => r.id)).not.toContain(goods!.id)
    app.db.prepare('UPDATE goods SET status = 5 WHERE id = ?').run(goods!.id)
  })

  it('finds goods under a new name once renamed', async () => {
    const [goods] = await everyRow({ name: '角花八角' })
    app.db.prepare("UPDATE goods SET name = '角花茴香 碎角' WHERE id = ?").run(goods!.id)
    // The old name must stop matching as well as the new one start, so whatever the search reads
    // has to follow an update of the name column.
    expect(await everyRow({ name: '角花八角' })).toEqual([])
    expect(ids(await everyRow({ name: '角花茴香' }))).toEqual([goods!.id])
    app.db.prepare("UPDATE goods SET name = '角花八角 碎角' WHERE id = ?").run(goods!.id)
  })
})

describe('goods search by category and shop', () => {
  const categoryId = (title: string) =>
    app.db.prepare('SELECT id, path FROM category WHERE title = ?').get(title) as { id: number; path: string }

  it.each(['香辛料', '八角茴香', '大红八角', '香料礼盒'])(
    'lists the goods of %s and of every category below it',
    async (title) => {
      const category = categoryId(title)
      const rows = await everyRow({ categoryId: category.id, orderType: '' })
      // A category's path begins with the path of its parent, so one prefix test covers the
      // category itself and all levels below it.
      const expected = onSale().filter((g) => g.path.startsWith(category.path))
      expect(expected.length).toBeGreaterThan(0)
      expect(ids(rows)).toEqual(ids(expected))
    },
  )

  it('combines a category with words, as the result page sends them', async () => {
    // The id is sent as text here, and must filter just as a number does. Both conditions have to
    // hold for a row.
    const rows = await everyRow({
      categoryId: String(categoryId('胡椒').id),
      name: '海南',
      categoryName: '胡椒',
    })
    // The default sort goes by character code, which puts 白 (U+767D) before 黑 (U+9ED1).
    expect(rows.map((r) => r.name).sort()).toEqual(['海南白胡椒 一级', '海南黑胡椒 整粒'])
  })

  it('takes an empty category or store id as no filter', async () => {
    const all = await search({
      current: 1,
      pageSize: 10,
      categoryId: '',
      storeId: '',
      name: '',
      orderType: '',
    })
    expect(all.data.totalCount).toBe(onSale().length)
  })

  it('answers an unknown category with an empty page', async () => {
    expect((await search({ current: 1, pageSize: 10, categoryId: 99999 })).data).toEqual({
      totalCount: 0,
      data: [],
    })
  })

  it('lists one shop by its store id', async () => {
    const shopId = app.db
      .prepare("SELECT id FROM shop WHERE name = '汉源椒乡农产品有限公司'")
      .pluck()
      .get() as number
    const rows = await everyRow({ storeId: shopId, typeList: [1] })
    expect(ids(rows)).toEqual(ids(onSale().filter((g) => g.shopId === shopId)))
    expect(rows.every((r) => r.storeId === shopId)).toBe(true)
  })
})

describe('goods search sort orders and paging', () => {
  // Equal neighbours count as ordered, since several goods may share a price or a sales count.
  const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1]! <= v)
  const descending = (values: number[]) => ascending([...values].reverse())

  it.each([
    ['sales descending', 1, (r: Row[]) => descending(r.map((x) => x.salesCount))],
    ['sales ascending', 5, (r: Row[]) => ascending(r.map((x) => x.salesCount))],
    ['price descending', 3, (r: Row[]) => descending(r.map((x) => x.min))],
    ['price ascending', 4, (r: Row[]) => ascending(r.map((x) => x.min))],
    ['price ascending, sent as text', '4', (r: Row[]) => ascending(r.map((x) => x.min))],
    ['comprehensive: newest first', '', (r: Row[]) => descending(r.map((x) => createdAt(x.id)))],
  ])('orders by %s', async (_name, orderType, ordered) => {
    const rows = await everyRow({ orderType, categoryId: 1 })
    expect(rows.length).toBeGreaterThan(10)
    expect(ordered(rows)).toBe(true)
  })

  // Declared after the table that uses it, which works because the arrow functions there call it
  // only once the tests run.
  const createdAt = (id: number) =>
    app.db.prepare('SELECT created_at FROM goods WHERE id = ?').pluck().get(id) as number

  it('pages through every goods item once, with the same total on every page', async () => {
    const total = onSale().length
    const seen: number[] = []
    // Rounds up to include a last, partly filled page: 23 goods would give pages 1 to 3, and page
    // 4 is then the one beyond the end.
    for (let current = 1; current <= Math.ceil(total / 10); current++) {
      const page = await search({ current, pageSize: 10, orderType: 4 })
      expect(page.data.totalCount).toBe(total)
      seen.push(...page.data.data.map((r) => r.id))
    }
    expect(seen).toHaveLength(total)
    // Length and distinct count together show that no goods item is repeated or skipped. Goods of
    // equal price therefore need a fixed order from one page query to the next.
    expect(new Set(seen).size).toBe(total)
    const beyond = await search({ current: Math.ceil(total / 10) + 1, pageSize: 10, orderType: 4 })
    expect(beyond.data).toEqual({ totalCount: total, data: [] })
  })

  it.each([
    ['an unknown sort order', { orderType: 2 }],
    ['a page size above 100', { pageSize: 500 }],
    ['page 0', { current: 0 }],
    ['a category id that is not a number', { categoryId: 'abc' }],
  ])('refuses %s with a Chinese message', async (_name, fields) => {
    // The fields of the case come last, so they replace the valid defaults and leave one fault per
    // request.
    const body = await search({ current: 1, pageSize: 10, ...fields })
    expect(body.code).toBe(1002)
    expect(body.message).toMatch(/^请求参数有误/)
  })
})
