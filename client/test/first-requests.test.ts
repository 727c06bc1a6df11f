/*
 * Checks the reads that are sent as a page opens, before its code has arrived, and how the page's
 * own calls then pick up the replies. A test opens a route through `openEarly`, makes the call the
 * page would make and counts the requests per path: one request in total means that the early
 * reply was used. Any difference between the early read and the page's call shows up as a second
 * request. The last group holds the whole table of routes to that rule, together with sign-in and
 * member rights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, useApiBackend } from './support/api-backend'
import { picturePreloads } from './support/picture-preloads'
import { orderLine, orderRow } from './order-fixtures'
import { goodsListRow, goodsRecord, pageOf, shopFront, shopListRow } from './support/catalog-replies'

/**
 * These are filled by the callback given to `useApiBackend` and are undefined before it runs. Code
 * that runs while tests are being collected may therefore mention them only inside functions, as
 * the case tables do.
 */
let shop: typeof import('@/api/shop')
let order: typeof import('@/api/order')
let first: typeof import('@/shell/first-requests')
let early: typeof import('@/utils/early-requests')
let client: typeof import('@/utils/request')
let feed: typeof import('@/api/home-feed')
let category: typeof import('@/api/category')
let cart: typeof import('@/api/cart')
let notice: typeof import('@/api/notice')
let counters: typeof import('@/api/trade-counters')
let purchase: typeof import('@/api/purchase')
let supply: typeof import('@/api/supply')
let contract: typeof import('@/api/contract')
let news: typeof import('@/api/news')
let prices: typeof import('@/api/price-index')
const backend = useApiBackend(async () => {
  client = await import('@/utils/request')
  feed = await import('@/api/home-feed')
  category = await import('@/api/category')
  cart = await import('@/api/cart')
  notice = await import('@/api/notice')
  counters = await import('@/api/trade-counters')
  purchase = await import('@/api/purchase')
  supply = await import('@/api/supply')
  contract = await import('@/api/contract')
  news = await import('@/api/news')
  prices = await import('@/api/price-index')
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
const CART = '/search/shop/purchase/getPurchaseList'
const UNREAD = '/message/notice/unread'
const POST_COUNTS = '/report/app/purchase'
const paged = { totalCount: 1, data: [orderRow(7)] }
const goods12 = { ...goodsRecord, id: 12 }
/**
 * Keyed by path so that a table case can find its reply; a path not listed, such as that of the
 * orders, falls back to `paged`.
 */
const catalogReplies: Record<string, unknown> = {
  [DETAILS]: goods12,
  [GOODS]: pageOf(goodsListRow),
  [SHOPS]: pageOf(shopListRow),
  [SHOP]: { ...shopFront, id: 4 },
}

/**
 * `client.requestEarly` is looked up at each call, because `client` is assigned only when the
 * backend is set up.
 */
const openEarly = (route: string, query: Record<string, string>) =>
  first.startFirstRequests(route, query, client.requestEarly)

describe("a page's first reads sent ahead of its code", () => {
  // Preload links stay in the document, so those of an earlier test would otherwise be counted in
  // the next.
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
    answer(path, envelope(1000, '', catalogReplies[path] ?? paged))
    // The query holds its text percent-encoded while the page asks with the decoded text:
    // %E6%A1%82 has to become 桂, or the two reads would not match.
    await openEarly(route, query)
    expect(sentTo(path)).toHaveLength(1)
    expect(await pageCall()).toBeTruthy()
    // Still one request after the page's call, so its reply came from the early read.
    expect(sentTo(path)).toHaveLength(1)
  })

  it("the shop home's goods follow the shop's reply; the pictures each page shows first are asked for", async () => {
    answer(SHOP, envelope(1000, '', catalogReplies[SHOP]))
    // the first screen's rows, each picture once, none for a row without one
    const rows = [7, 8, 7, 0, ...Array.from({ length: 6 }, (_, at) => 20 + at)].map((id) => ({
      ...goodsListRow,
      id,
      mainPic: id === 0 ? '' : `/files/g-${id}.svg`,
    }))
    answer(GOODS, envelope(1000, '', { totalCount: rows.length, data: rows }))
    answer(DETAILS, envelope(1000, '', { ...goods12, mainPic: 'https://pics.example/g-12.svg' }))
    await openEarly('pages/shop-home/shop-home', { memberId: '4', roleId: '3' })
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    // The first six rows count: 7, 8, 7, 0, 20 and 21. The repeated 7 and the row without a
    // picture drop out, which leaves four. The goods details' picture has an absolute address
    // outside `/files/`, so the pattern leaves it whole.
    expect(picturePreloads().map((link) => link.href.replace(/^.*\/files\//, ''))).toEqual([
      'g-7.svg',
      'g-8.svg',
      'g-20.svg',
      'g-21.svg',
      'https://pics.example/g-12.svg',
    ])

    // Opened again because the goods details, opened in between, ended the claim on the shop
    // home's earlier replies.
    await openEarly('pages/shop-home/shop-home', { memberId: '4', roleId: '3' })
    expect(await shop.getShopInfo('4', '3')).toEqual(catalogReplies[SHOP])
    // Written as the page writes it. The count of two goods requests below, one for each opening
    // of the shop home, shows that this call sent none.
    expect((await shop.getGoodsList({ storeId: 4, pageSize: 10, current: 1 })).data).toHaveLength(rows.length)
    // the shop home's twice, and once the goods details' seller
    expect([sentTo(SHOP).length, sentTo(GOODS).length]).toEqual([3, 2])
  })

  it("the order list asks for its first screen's goods pictures, each order's goods in turn", async () => {
    // Hides the `order` module within this test.
    const order = (...pics: string[]) =>
      orderRow(1, { orders: pics.map((name, at) => orderLine(at, { mainPic: `/files/${name}.svg` })) })
    // An order without its goods list is what the stand-in never sends; the list still reads the others.
    const orders = [order('a', 'b'), { ...order(), orders: null }, order('c'), order('d', 'e', 'f', 'g')]
    backend.answerOffWire(ORDERS, envelope(1000, '', { totalCount: orders.length, data: orders }))
    await openEarly('pages/order/list', { role: 'buyer' })
    // Seven pictures are on offer and six are asked for, so g is left out. The order whose goods
    // are null adds nothing and does not stop the ones after it.
    expect(picturePreloads().map((link) => link.href.split('/').pop())).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `${name}.svg`),
    )
  })

  it("the goods details' shop follows the goods record", async () => {
    answer(DETAILS, envelope(1000, '', { ...goods12, memberId: 4, memberRoleId: 3 }))
    // Id 9 differs from the shop in `catalogReplies`, so the check below cannot pass on another
    // reply.
    answer(SHOP, envelope(1000, '', { ...shopFront, id: 9 }))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    const record = await shop.getGoodsDetails('12')
    // The shop read needs the two member fields of the goods record, so it can only go out once
    // that record is there. The page then asks with the same fields.
    expect(await shop.getShopInfo(record?.memberId, record?.memberRoleId)).toEqual({ ...shopFront, id: 9 })
    expect([sentTo(DETAILS).length, sentTo(SHOP).length]).toEqual([1, 1])
  })

  it('a reply is taken once: the next call of the same read asks again', async () => {
    answer(DETAILS, envelope(1000, '', goods12))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await shop.getGoodsDetails('12')
    await shop.getGoodsDetails('12')
    // One request from the opening, whose reply the first call uses up, and one from the second
    // call.
    expect(sentTo(DETAILS)).toHaveLength(2)
  })

  it('a read that differs, a page opened since or a reply too old is not taken', async () => {
    answer(DETAILS, envelope(1000, '', goods12))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await shop.getGoodsDetails('13')
    // The early read for 12 and the page's call for 13 do not match, so both went out.
    expect(sentTo(DETAILS)).toHaveLength(2)

    // The reply for 12 is still unclaimed, so this opening sends nothing and the count stays at
    // two. Opening the category page then ends the claim, and the call that follows makes it
    // three.
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await openEarly('pages/category/category', {})
    await shop.getGoodsDetails('12')
    expect(sentTo(DETAILS)).toHaveLength(3)

    // Only `Date` is faked: the age of a reply is moved on while timers and promises run as usual.
    // The `finally` block restores the clock even if a call throws, so later tests are not
    // affected.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await openEarly('pages/goods-details/goods-details', { id: '12' })
      // Eleven seconds is past the age at which a reply is still accepted.
      vi.setSystemTime(Date.now() + 11000)
      await shop.getGoodsDetails('12')
    } finally {
      vi.useRealTimers()
    }
    // Four with the opening under the fake clock, five with the call that found its reply too old.
    expect(sentTo(DETAILS)).toHaveLength(5)
  })

  it('opening the page again sends nothing that is still on its way for it', async () => {
    answer(DETAILS, envelope(1000, '', goods12))
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    await openEarly('pages/goods-details/goods-details', { id: '12' })
    expect(await shop.getGoodsDetails('12')).toEqual(goods12)
    // One request serves two openings and the page's own call.
    expect(sentTo(DETAILS)).toHaveLength(1)
  })

  // Each query lacks a value its read is built from: the role, the shop's role id, or the type of
  // search.
  it('a page without its query asks nothing early', () => {
    expect(first.firstRequests('pages/order/list', {})).toEqual([])
    expect(first.firstRequests('pages/shop-home/shop-home', { memberId: '4' })).toEqual([])
    expect(first.firstRequests('pages/search-list/search-list', { text: '八角' })).toEqual([])
  })

  it('keys ignore key order and undefined fields; a query is text', () => {
    // In a body, nested keys are put in order and undefined ones left out, and the number 0 stays
    // distinct from the text '0'. In a query null is left out too, and 0 equals '0', since
    // everything there is sent as text.
    const key = early.requestKey
    expect(key({ method: 'POST', path: '/a', data: { b: 1, a: { d: 2, c: undefined } } })).toBe(
      key({ method: 'POST', path: '/a', data: { a: { d: 2 }, b: 1 } }),
    )
    expect(key({ method: 'GET', path: '/a', data: { s: 0, n: null } })).toBe(
      key({ method: 'GET', path: '/a', data: { s: '0' } }),
    )
    expect(key({ method: 'POST', path: '/a', data: { s: 0 } })).not.toBe(
      key({ method: 'POST', path: '/a', data: { s: '0' } }),
    )
  })
})

describe("every page's first reads are the page's own calls", () => {
  const empty = { totalCount: 0, data: [] }
  // Signs in both in `localStorage` and in the store already created, with a token valid for ten
  // more minutes. The rights cover every member page of the table below.
  const signIn = () => {
    localStorage.setItem('app_access_token', 'member-token')
    localStorage.setItem('app_access_token_expired', String(Date.now() + 600000))
    localStorage.setItem('app_member_rights', JSON.stringify(['buying', 'trade', 'contract']))
    backend.store.state.user.token = 'member-token'
  }
  // Without this the sign-in would carry over, and the visitor part of the last test would no
  // longer start signed out.
  afterEach(() => localStorage.clear())

  // Each page with first reads, opened by a query it is given, and the calls its code makes as it opens,
  // each with a reply the stand-in may send. A page's call that differed from the read sent early would
  // not take its reply and would ask again.
  const pages: Record<string, [Record<string, string>, (() => Promise<unknown>)[], unknown[]]> = {
    'pages/index/index': [{}, [() => feed.getBannerList()], [empty]],
    'pages/category/category': [{}, [() => category.loadCategoryTree()], [[]]],
    'pages/cart/cart': [{}, [() => cart.getCartList()], [[]]],
    'pages/user-center/user-center': [
      {},
      [
        () => notice.getUnreadCount(),
        () => counters.getPostCounts('purchase'),
        () => counters.getPostCounts('supply'),
      ],
      [3, null, null],
    ],
    'pages/goods-details/goods-details': [{ id: '12' }, [() => shop.getGoodsDetails('12')], [goods12]],
    'pages/shop-home/shop-home': [{ memberId: '4', roleId: '3' }, [() => shop.getShopInfo('4', '3')], [null]],
    'pages/search-list/search-list': [
      { type: 'goods', text: encodeURIComponent('八角') },
      [
        () =>
          shop.getGoodsList({
            pageSize: 10,
            current: 1,
            orderType: '',
            name: '八角',
            categoryId: '',
            type: 'goods',
          }),
      ],
      [empty],
    ],
    'pages/order/list': [
      { role: 'seller' },
      [() => order.getOrders({ role: 'seller', orderStatus: 0, name: '', current: 1, pageSize: 10 })],
      [empty],
    ],
    'pages/purchase-info/list': [
      {},
      [() => purchase.list({ current: 1, pageSize: 10, type: '', goods: undefined })],
      [empty],
    ],
    'pages/supply-info/list': [
      {},
      [() => supply.list({ current: 1, pageSize: 10, priceType: '', goods: undefined })],
      [empty],
    ],
    'pages/contract/list': [
      {},
      [() => contract.getContracts('supply', { innerStatus: 0, outerStatus: 0, current: 1, pageSize: 10 })],
      [empty],
    ],
    'pages/news/news-list': [
      {},
      [() => news.list({ current: 1, pageSize: 10, status: 2, columnType: 4 })],
      [empty],
    ],
    'pages/spice-index/spice-index': [
      {},
      [() => prices.getSpecPrices('八角'), () => prices.getPriceTrend('八角')],
      [[], { commodityPriceMap: { '2026-01': 30 } }],
    ],
    'pages/notify/notify': [{}, [() => notice.getNotices({ current: 1, pageSize: 10 })], [empty]],
  }

  it('names a case for every page of the table', () => {
    // Compared in both directions: a route added to the early reads fails here until it has a
    // case, and so does a case whose route was removed. The lists are copied before sorting
    // because `sort` works in place.
    expect(Object.keys(pages).sort()).toEqual([...first.FIRST_READ_ROUTES].sort())
  })

  // The entries are read while tests are collected, before the API modules are loaded. This works
  // because each call is wrapped in a function.
  it.each(Object.entries(pages))(
    '%s: each read goes out once, and the page takes its reply',
    async (route, page) => {
      const [query, calls, replies] = page
      // Has to come before the opening, since a visitor is sent none of the member reads.
      signIn()
      const reads = first.firstRequests(route, query)
      expect(reads).toHaveLength(calls.length)
      // Replies are matched to reads by position, so a case must list its replies in the order in
      // which `firstRequests` returns the reads.
      reads.forEach(({ path }, at) => answer(path, envelope(1000, '', replies[at])))
      await openEarly(route, query)
      for (const call of calls) await call()
      // Zero would mean that neither side asked, two that the page's call did not match. Counting
      // is by path, so two reads of one page sharing a path would also give two.
      expect(reads.map(({ path }) => sentTo(path).length)).toEqual(reads.map(() => 1))
    },
  )

  it("sends a visitor none of a member's reads, and a member none his rights do not allow", async () => {
    // The list of reads does not depend on who is signed in. Holding back what a visitor may not
    // ask for happens when they are sent.
    expect(first.firstRequests('pages/cart/cart', {}).map(({ path }) => path)).toEqual([CART])
    await openEarly('pages/cart/cart', {})
    await openEarly('pages/user-center/user-center', {})
    signIn()
    // Replaces the wider rights `signIn` has just stored, so it must come after it.
    localStorage.setItem('app_member_rights', JSON.stringify(['buying']))
    answer(UNREAD, envelope(1000, '', 2))
    await openEarly('pages/user-center/user-center', {})
    // The cart was opened only as a visitor and sent nothing. With `buying` alone the unread count
    // goes out once, from the signed-in opening, and the post counts stay back.
    expect([sentTo(CART).length, sentTo(UNREAD).length, sentTo(POST_COUNTS).length]).toEqual([0, 1, 0])
  })
})
