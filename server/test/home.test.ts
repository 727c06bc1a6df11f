/*
 * Reads the feeds of the home page as a visitor and follows what they point to. Banner pictures
 * are fetched, the first popular shop is opened and each recommended goods item is looked up, so a
 * row whose ids lead nowhere fails the test. The hot-selling order is compared with the sales
 * counts in the database, and the price sheet is checked as raw bytes.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()
const get = async (url: string) => (await app.inject({ url })).json()

describe('home feed', () => {
  it('lists the carousel banners in order, each with a served picture and a page path', async () => {
    const { data } = await get(
      '/api/manage/contentAdvert/page?channel=2&columnType=200&status=2&current=1&pageSize=100',
    )
    expect(data.totalCount).toBeGreaterThanOrEqual(3)
    // The sort values must equal the row positions 0, 1, 2 and so on, which checks the order and
    // also rules out gaps and duplicates.
    expect(data.data.map((b: { sort: number }) => b.sort)).toEqual([...data.data.keys()])
    for (const banner of data.data) {
      expect(banner.link).toMatch(/^\/pages\//)
      const picture = await app.inject({ url: banner.imageUrl })
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    }
  })

  it('answers no banners for another column, and refuses hidden ones', async () => {
    // A column without banners is a valid question with an empty answer, whereas status=1 is
    // refused with 1002 rather than answered with an empty page.
    expect((await get('/api/manage/contentAdvert/page?channel=2&columnType=300&status=2')).data).toEqual({
      totalCount: 0,
      data: [],
    })
    expect((await get('/api/manage/contentAdvert/page?channel=2&columnType=200&status=1')).code).toBe(1002)
  })

  it('lists popular shops that open a shop front', async () => {
    const { data } = await get('/api/report/mall/getPopularShopList')
    expect(data.length).toBeGreaterThanOrEqual(4)
    const [first] = data
    expect(first).toMatchObject({
      memberLogo: expect.stringMatching(/^\/files\//),
      location: expect.any(String),
    })
    // Opens the shop front with the ids from the feed row; the matching name proves that they lead
    // to the same shop.
    const front = await get(
      `/api/template/web/memberShopWeb/memberShopMain?shopId=1&memberId=${first.memberId}&roleId=${first.roleId}`,
    )
    expect(front.data.memberName).toBe(first.memberName)
  })

  it('lists recommended goods whose row key is not the goods id they open', async () => {
    const { data } = await get('/api/report/mall/getCommodityList?type=1')
    expect(data.length).toBeGreaterThanOrEqual(3)
    // At least one row must have two different ids. If they were equal everywhere, a client that
    // opened goods by the row key would seem to work.
    expect(data.some((r: { id: number; commodityId: number }) => r.id !== r.commodityId)).toBe(true)
    for (const row of data)
      expect(
        (await get(`/api/search/shop/store/getCommodityDetail?commodityId=${row.commodityId}`)).data.name,
      ).toBe(row.name)
  })

  it('lists hot-selling goods, best sellers first', async () => {
    const { data } = await get('/api/report/mall/getCommodityList?type=2')
    // The feed is checked against the sales counts stored for its goods, looked up in the order of
    // the rows.
    const sales = data.map((r: { commodityId: number }) =>
      app.db.prepare('SELECT sales_count FROM goods WHERE id = ?').pluck().get(r.commodityId),
    )
    expect(sales.length).toBe(10)
    // The copy is needed because sort changes the array in place, and the comparison would then be
    // of the array with itself. Equal counts may stand in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(data[0]).toMatchObject({ price: expect.any(Number), unitName: expect.any(String) })
  })

  it('refuses an unknown feed type', async () => {
    expect((await get('/api/report/mall/getCommodityList?type=3')).code).toBe(1002)
  })

  it('serves the price sheet as a PDF', async () => {
    const res = await app.inject({ url: '/files/price-sheet.pdf' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    // A PDF starts with the five bytes "%PDF-" and ends with an end marker, here six bytes with
    // the line break, so a truncated file fails one of the two checks.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    expect(res.rawPayload.subarray(-6).toString()).toBe('%%EOF\n')
  })
})
