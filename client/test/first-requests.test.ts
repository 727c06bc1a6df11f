/*
 * Opens pages through startFirstRequests, which sends a page's first reads before its code is
 * there, and then makes the page's own calls. A call with the same method, path and data takes the
 * waiting reply instead of asking again. The tests count requests per path to tell the two apart,
 * and read the preload links for the pictures asked for along the way. They also cover when a
 * waiting reply must not be used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, useApiBackend } from './support/api-backend'
import { picturePreloads } from './support/picture-preloads'

let shop: typeof import('@/api/shop')
let order: typeof import('@/api/order')
let first: typeof import('@/shell/first-requests')
let early: typeof import('@/utils/early-requests')
let client: typeof import('@/utils/request')
const backend = useApiBackend(async () => {
  client = await import('@/utils/request')
  shop = await import('@/api/shop')
  order = await import('@/api/order')
  first = await import('@/shell/first-requests')
  early = await import('@/utils/early-requests')
})
const { answer, sentTo } = backend

const DETAILS = '/search/shop/store/getCommodityDetail'
const GOODS = '/search/shop/enterprise/getCommodityList'
const SHOPS = '/template/mobile/memberShopMobile/memberShopList'
const SHOP = '/template/web/memberShopWeb/memberShopMain'
const ORDERS = '/order/app/page'
const paged = { totalCount: 1, data: [{ id: 7 }] }

/**
 * Awaiting this covers the follow-up work as well: the tests look for dependent requests and
 * picture links right after it.
 */
const openEarly = (route: string, query: Record<string, string>) =>
  first.startFirstRequests(route, query, client.requestEarly)

describe("a page's first reads sent ahead of its code", () => {
  // Preload links sit in the document and would otherwise carry over into the next test's list of
  // pictures.
  beforeEach(() => picturePreloads().forEach((link) => link.remove()))

  // Each page's own first call, as the page makes it once its code is there: it must take the early reply.
  it.each([
    [
      'goods details',
      'pages/goods-details/goods-details',
      { id: '12' },
      DETAILS,
      () => shop.getGoodsDetails('12'),
    ],
    [
      'goods results',
      'pages/search-list/search-list',
      { type: 'goods', text: encodeURIComponent('大红八角'), categoryId: '5' },
      GOODS,
      () =>
        shop.getGoodsList({
          pageSize: 10,
          current: 1,
          orderType: '',
          name: '大红八角',
          categoryId: '5',
          type: 'goods',
        }),
    ],
    [
      'shop results',
      'pages/search-list/search-list',
      { type: 'shop', text: '%E6%A1%82' },
      SHOPS,
      () => shop.getShopList({ pageSize: 10, current: 1, memberName: '桂', type: 'shop' }),
    ],
    [
      'shop home',
      'pages/shop-home/shop-home',
      { memberId: '4', roleId: '3' },
      SHOP,
      () => shop.getShopInfo('4', '3'),
    ],
    [
      'orders of a status tab',
      'pages/order/list',
      { role: 'buyer', status: '6' },
      ORDERS,
      () => order.getOrders({ role: 'buyer', orderStatus: '6', name: '', current: 1, pageSize: 10 }),
    ],
  ])('%s: one request, the page gets its reply', async (_, route, query, path, pageCall) => {
    // The shop path answers with a single record, the other paths with a page of rows; every path
    // gets this same reply shape, even the goods details.
    answer(path, envelope(1000, '', path === SHOP ? { id: 4 } : paged))
    await openEarly(route, query)
    // Counted before and after the page's call. Staying at 1 proves that the early request was
    // sent and that the page took its reply; a mismatch in any parameter would make it 2.
    expect(sentTo(path)).toHaveLength(1)
    expect(await pageCall()).toBeTruthy()
    expect(sentTo(path)).toHaveLength(1)
  })

  it("the shop home's goods follow the shop's reply; the pictures each page shows first are asked for", async () => {
    answer(SHOP, envelope(1000, '', { id: 4 }))
    // the first screen's rows, each picture once, none for a row without one
    const rows = [7, 8, 7, null, ...Array.from({ length: 6 }, (_, at) => 20 + at)].map((id) => ({
      id,
      mainPic: id === null ? '' : `/files/g-${id}.svg`,
    }))
    answer(GOODS, envelope(1000, '', { totalCount: rows.length, data: rows }))
    answer(DETAILS, envelope(1000, '', { id: 12, mainPic: 'https://pics.example/g-12.svg' }))
    await openEarly('pages/shop-home/shop-home', { memberId: '4', roleId: '3' })
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    // The first six rows are 7, 8, 7, none, 20 and 21. Duplicates and empty pictures are dropped
    // after that cut, not replaced from later rows, which leaves four links. The last address has
    // no /files/ part, so the replace leaves it whole.
    expect(picturePreloads().map((link) => link.href.replace(/^.*\/files\//, ''))).toEqual([
      'g-7.svg',
      'g-8.svg',
      'g-20.svg',
      'g-21.svg',
      'https://pics.example/g-12.svg',
    ])

    // Opening the goods details in between discarded the shop home's waiting replies, so both
    // reads go out a second time here. The two page calls below then take them, and the counts
    // stay at 2.
    await openEarly('pages/shop-home/shop-home', { memberId: '4', roleId: '3' })
    expect(await shop.getShopInfo('4', '3')).toEqual({ id: 4 })
    // The store id 4 comes from the shop's reply, so the goods request cannot be built until that
    // reply is in.
    expect((await shop.getGoodsList({ storeId: 4, pageSize: 10, current: 1 })).data).toHaveLength(rows.length)
    expect([sentTo(SHOP).length, sentTo(GOODS).length]).toEqual([2, 2])
  })

  it("the order list asks for its first screen's goods pictures, each order's goods in turn", async () => {
    // Shadows the order API module within this test.
    const order = (...pics: string[]) => ({ orders: pics.map((name) => ({ mainPic: `/files/${name}.svg` })) })
    const orders = [order('a', 'b'), { orders: null }, order('c'), order('d', 'e', 'f', 'g')]
    answer(ORDERS, envelope(1000, '', { totalCount: orders.length, data: orders }))
    // The seven pictures are a, b, c, d, e, f and g across the orders. The limit of six cuts
    // inside the last order and leaves out g, and an order whose goods are null is passed over.
    await openEarly('pages/order/list', { role: 'buyer' })
    expect(picturePreloads().map((link) => link.href.split('/').pop())).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `${name}.svg`),
    )
  })

  it("the goods details' shop follows the goods record", async () => {
    answer(DETAILS, envelope(1000, '', { id: 12, memberId: 4, memberRoleId: 3 }))
    answer(SHOP, envelope(1000, '', { id: 9 }))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    const record = await shop.getGoodsDetails('12')
    // The early shop request takes memberId 4 and memberRoleId 3 from the goods record, the same
    // values the page passes on here, so it counts as the same read.
    expect(await shop.getShopInfo(record?.memberId, record?.memberRoleId)).toEqual({ id: 9 })
    expect([sentTo(DETAILS).length, sentTo(SHOP).length]).toEqual([1, 1])
  })

  it('a reply is taken once: the next call of the same read asks again', async () => {
    answer(DETAILS, envelope(1000, '', { id: 12 }))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await shop.getGoodsDetails('12')
    await shop.getGoodsDetails('12')
    // One request was sent early and taken by the first call; the second call had to send its own.
    expect(sentTo(DETAILS)).toHaveLength(2)
  })

  it('a read that differs, a page opened since or a reply too old is not taken', async () => {
    answer(DETAILS, envelope(1000, '', { id: 12 }))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await shop.getGoodsDetails('13')
    // The early request for 12 and the page's own one for 13. The reply for 12 is still waiting.
    expect(sentTo(DETAILS)).toHaveLength(2)

    // Sends nothing, because the reply for 12 is still held. Opening the category page then drops
    // it, so the page's call is the third request.
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await openEarly('pages/category/category', {})
    await shop.getGoodsDetails('12')
    expect(sentTo(DETAILS)).toHaveLength(3)

    // Fakes the date alone, so that promises and real timers keep running while the clock jumps.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await openEarly('pages/goods-details/goods-details', { id: '12' })
      // Eleven seconds is past the age at which a waiting reply may still be used. The early
      // request was the fourth, and the page's call becomes the fifth.
      vi.setSystemTime(Date.now() + 11000)
      await shop.getGoodsDetails('12')
    } finally {
      // Restored even when the block throws, or later tests would run on the faked date.
      vi.useRealTimers()
    }
    expect(sentTo(DETAILS)).toHaveLength(5)
  })

  it('opening the page again sends nothing that is still on its way for it', async () => {
    answer(DETAILS, envelope(1000, '', { id: 12 }))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    expect(await shop.getGoodsDetails('12')).toEqual({ id: 12 })
    expect(sentTo(DETAILS)).toHaveLength(1)
  })

  it('a page without its query asks nothing early', () => {
    // Each query lacks something its page needs: the role, the roleId or the type. An incomplete
    // query gives an empty list rather than a request with gaps.
    expect(first.firstRequests('pages/order/list', {})).toEqual([])
    expect(first.firstRequests('pages/shop-home/shop-home', { memberId: '4' })).toEqual([])
    expect(first.firstRequests('pages/search-list/search-list', { text: '八角' })).toEqual([])
  })

  it('keys ignore key order and undefined fields; a query is text', () => {
    const key = early.requestKey
    expect(key({ method: 'POST', path: '/a', data: { b: 1, a: { d: 2, c: undefined } } })).toBe(
      key({ method: 'POST', path: '/a', data: { a: { d: 2 }, b: 1 } }),
    )
    // In a GET query 0 and '0' look the same once sent, and a null field is left out, so both give
    // one key.
    expect(key({ method: 'GET', path: '/a', data: { s: 0, n: null } })).toBe(
      key({ method: 'GET', path: '/a', data: { s: '0' } }),
    )
    // A JSON body keeps numbers and text apart, so these two must not share a reply.
    expect(key({ method: 'POST', path: '/a', data: { s: 0 } })).not.toBe(
      key({ method: 'POST', path: '/a', data: { s: '0' } }),
    )
  })
})
