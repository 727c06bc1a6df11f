/*
 * Exercises marking, listing and removing favourite goods and shops through the HTTP API as two
 * signed-in members and as a visitor. Small wrappers build the calls, and the tests read the
 * results back through the list and state routes. One app and one database serve the first two
 * groups, so marks left by an earlier test count in later ones and the tests must run in order.
 * The last group builds its own apps on a separate data folder to check that marks outlive a
 * restart.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { buildApp } from '../src/app.ts'
import { buildTestApp, tokenFor } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()
const alice = tokenFor(app, '13800000002')
const bob = tokenFor(app, '13800000003')

/**
 * 23 goods on sale fill two pages of ten and leave three for the last page. The paging test relies
 * on that number, so the seed must hold at least 23 goods with status 5.
 */
const goodsIds = app.db
  .prepare('SELECT id FROM goods WHERE status = 5 ORDER BY id LIMIT 23')
  .pluck()
  .all() as number[]
const shop = app.db
  .prepare('SELECT id, member_id AS memberId, role_id AS roleId FROM shop ORDER BY id LIMIT 1')
  .get() as {
  id: number
  memberId: number
  roleId: number
}

/**
 * Without a token the header is left out altogether, which makes the call a visitor's. The parsed
 * envelope is returned whatever its code, so refusals can be checked too.
 */
const call = async (method: 'GET' | 'POST', url: string, token: string | undefined, payload?: object) =>
  (await app.inject({ method, url: `/api${url}`, headers: token ? { token } : {}, payload })).json()

/**
 * The status flag both picks the route (save or delete) and travels in the body, so the two always
 * agree.
 */
const markGoods = (token: string, commodityId: number, status: boolean) =>
  call('POST', `/search/shop/commodityCollect/${status ? 'save' : 'delete'}CommodityCollect`, token, {
    commodityId,
    status,
  })
/**
 * Reads data.isCollect directly, so a refused call whose data is null throws here instead of
 * passing as false.
 */
const goodsState = async (token: string, commodityId: number) =>
  (await call('GET', `/search/shop/commodityCollect/getCommodityCollect?commodityId=${commodityId}`, token))
    .data.isCollect as boolean
const goodsList = async (token: string, current = 1) =>
  (
    await call(
      'GET',
      `/search/shop/commodityCollect/getCommodityCollectList?current=${current}&pageSize=10`,
      token,
    )
  ).data
const markShop = (token: string, id: number, status: boolean) =>
  call('POST', '/template/web/memberShopWeb/collect', token, { id, status })
const shopList = async (token: string) =>
  (await call('GET', '/template/web/memberShopWeb/collectList?current=1&pageSize=10', token)).data
/**
 * The token is optional because a visitor may open the shop front as well. The member and role ids
 * come from the shop row, so they name the same shop that markShop marks.
 */
const shopMain = async (token?: string) =>
  (
    await call(
      'GET',
      `/template/web/memberShopWeb/memberShopMain?shopId=1&memberId=${shop.memberId}&roleId=${shop.roleId}`,
      token,
    )
  ).data

describe('favourite goods', () => {
  it('are kept per member: one member’s marks are invisible to another', async () => {
    expect(await markGoods(alice, goodsIds[0]!, true)).toMatchObject({ code: 1000, data: true })
    expect(await goodsState(alice, goodsIds[0]!)).toBe(true)
    expect(await goodsState(bob, goodsIds[0]!)).toBe(false)
    // The list of a member without marks is an empty page with a total of 0, not null and not an
    // error.
    expect(await goodsList(bob)).toEqual({ totalCount: 0, data: [] })
    const list = await goodsList(alice)
    expect(list.totalCount).toBe(1)
    expect(list.data[0].commodity).toMatchObject({
      id: goodsIds[0],
      name: expect.any(String),
      min: expect.any(Number),
    })
  })

  // The expected total of 2 includes the mark on the first goods item left by the previous test.
  // Marking the second item twice must add one row, not two, and removing it brings the total back
  // to 1.
  it('count once when marked twice, and go when removed', async () => {
    await markGoods(alice, goodsIds[1]!, true)
    await markGoods(alice, goodsIds[1]!, true)
    expect((await goodsList(alice)).totalCount).toBe(2)
    expect(await markGoods(alice, goodsIds[1]!, false)).toMatchObject({ code: 1000, data: true })
    expect(await goodsState(alice, goodsIds[1]!)).toBe(false)
    expect((await goodsList(alice)).totalCount).toBe(1)
  })

  // Bob deletes a mark he doesn't have on an item that Alice does. A delete that matched on the
  // goods id alone would take hers away.
  it('cannot be removed for another member', async () => {
    await markGoods(bob, goodsIds[0]!, false)
    expect(await goodsState(alice, goodsIds[0]!)).toBe(true)
  })

  it('page ten at a time, the latest mark first', async () => {
    // The marks are awaited one after another because their order is what the test checks. Sending
    // them in parallel would leave the latest mark undefined.
    for (const id of goodsIds) await markGoods(bob, id, true)
    const pages = [await goodsList(bob, 1), await goodsList(bob, 2), await goodsList(bob, 3)]
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3])
    // The total counts all marks on each page, not the rows of that page, so even the last page
    // with three rows answers 23.
    expect(pages.every((p) => p.totalCount === 23)).toBe(true)
    // The item at index 22 was marked last, so it must lead page one.
    expect(pages[0].data[0].commodityId).toBe(goodsIds[22])
  })

  it('refuses goods that do not exist or are off sale', async () => {
    expect(await markGoods(alice, 999999, true)).toMatchObject({ code: 1004, message: '商品不存在' })
    // The status is changed in the database directly, so the refusal can be seen without going
    // through a seller's action.
    app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(goodsIds[5])
    expect(await markGoods(alice, goodsIds[5]!, true)).toMatchObject({
      code: 1001,
      message: '商品已下架，无法收藏',
    })
    // Puts the item back on sale, since the database is shared with the tests that follow.
    app.db.prepare('UPDATE goods SET status = 5 WHERE id = ?').run(goodsIds[5])
  })

  // The payloads are well formed, so the missing token is the one thing left to refuse. A body
  // that failed its schema could answer 1002 instead of 1101.
  it.each([
    ['GET', '/search/shop/commodityCollect/getCommodityCollect?commodityId=1', undefined],
    ['GET', '/search/shop/commodityCollect/getCommodityCollectList', undefined],
    ['POST', '/search/shop/commodityCollect/saveCommodityCollect', { commodityId: 1, status: true }],
    ['GET', '/template/web/memberShopWeb/collectList', undefined],
    ['POST', '/template/web/memberShopWeb/collect', { id: 1, status: true }],
  ] as const)('need a signed-in member (%s %s)', async (method, url, payload) => {
    expect((await call(method, url, undefined, payload)).code).toBe(1101)
  })
})

describe('favourite shops', () => {
  // The same shop front is read three times: by the member who marked it, by another member and by
  // a visitor. Just the first may see collectStatus true; the visitor gets false rather than a
  // refusal.
  it('show on the shop front and in the list of the member who marked them only', async () => {
    expect(await markShop(alice, shop.id, true)).toMatchObject({ code: 1000, data: true })
    expect((await shopMain(alice)).collectStatus).toBe(true)
    expect((await shopMain(bob)).collectStatus).toBe(false)
    expect((await shopMain()).collectStatus).toBe(false)
    // toEqual also fails on extra fields, so this pins the whole row a favourite shop answers
    // with.
    expect(await shopList(alice)).toEqual({
      totalCount: 1,
      data: [
        {
          id: shop.id,
          memberId: shop.memberId,
          roleId: shop.roleId,
          logo: expect.stringMatching(/^\/files\//),
          memberName: expect.any(String),
          avgTradeCommentStar: expect.any(Number),
        },
      ],
    })
    expect(await shopList(bob)).toEqual({ totalCount: 0, data: [] })
  })

  // Uses the mark left by the previous test. The id is taken from the list's own row, as a client
  // would do it, which proves that the list answers the shop's id and not the id of the mark.
  it('are removed by the shop id the list answers', async () => {
    const [row] = (await shopList(alice)).data
    expect(await markShop(alice, row.id, false)).toMatchObject({ code: 1000 })
    expect(await shopList(alice)).toEqual({ totalCount: 0, data: [] })
    expect((await shopMain(alice)).collectStatus).toBe(false)
  })

  it('refuse an unknown shop and a body without status', async () => {
    expect(await markShop(alice, 999999, true)).toMatchObject({ code: 1004, message: '店铺不存在' })
    // A known shop and a valid token leave the missing status as the reason for 1002.
    expect((await call('POST', '/template/web/memberShopWeb/collect', alice, { id: shop.id })).code).toBe(
      1002,
    )
  })
})

describe('favourites across a restart', () => {
  it('are still there when the stand-in starts again on the same data folder', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-restart-'))
    // Both starts share one data folder, so whatever the second app knows must come from what the
    // first one stored there. The client folder does not exist, as these calls need the API alone.
    const start = () => buildApp({ dataDir, clientDir: path.join(dataDir, 'none'), logLevel: 'silent' })
    try {
      const first = await start()
      // The token is made on the first app and used on the second, so the session has to survive
      // the restart along with the mark.
      const token = tokenFor(first, '13800000002')
      await first.inject({
        method: 'POST',
        url: '/api/template/web/memberShopWeb/collect',
        headers: { token },
        payload: { id: 2, status: true },
      })
      // The first app is closed before the second opens the same folder, so the two never hold it
      // at the same time.
      await first.close()
      const second = await start()
      const list = await second.inject({
        url: '/api/template/web/memberShopWeb/collectList',
        headers: { token },
      })
      expect(list.json().data.data.map((r: { id: number }) => r.id)).toEqual([2])
      await second.close()
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
