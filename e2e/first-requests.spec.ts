import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { signIn } from './support/session'

/**
 * Opened straight from the address, each page's first read goes out while its code loads, and the page
 * draws from that reply: the read goes out once, not once early and again from the page.
 */
async function readsOf(app: Page, address: string, path: string, shown: RegExp): Promise<number> {
  let count = 0
  const listen = (request: { url(): string }) => {
    if (new URL(request.url()).pathname === `/api${path}`) count += 1
  }
  app.on('request', listen)
  // from a blank page, so that the address loads the app anew rather than only moving its hash
  await app.goto('about:blank')
  await app.goto(address)
  await expect(app.getByText(shown).filter({ visible: true }).first()).toBeVisible()
  // a page's own call that did not take the early reply goes out as it draws: give it the time to
  await app.waitForTimeout(500)
  app.off('request', listen)
  return count
}

test.describe("a page's first read travels with its code", () => {
  for (const [name, address, path, shown] of [
    [
      'goods details',
      '/#/pages/goods-details/goods-details?id=1',
      '/search/shop/store/getCommodityDetail',
      /元\/千克/,
    ],
    [
      'goods results',
      `/#/pages/search-list/search-list?type=goods&text=${encodeURIComponent('八角')}`,
      '/search/shop/enterprise/getCommodityList',
      /八角/,
    ],
    [
      'shop home',
      '/#/pages/shop-home/shop-home?memberId=1&roleId=3',
      '/template/web/memberShopWeb/memberShopMain',
      /进店|关注|收藏/,
    ],
    [
      'category',
      '/#/pages/category/category',
      '/template/web/categoryWeb/findEnterpriseCategoryTree',
      /八角/,
    ],
    ['purchase requests', '/#/pages/purchase-info/list', '/purchase/purchase/goods/page', /发布时间/],
    ['supply offers', '/#/pages/supply-info/list', '/purchase/supply/goods/page', /发布时间/],
    ['news list', '/#/pages/news/news-list', '/news/article/page', /\d{4}-\d{2}-\d{2}/],
    [
      'price index, its table',
      '/#/pages/spice-index/spice-index',
      '/report/mall/commodityPriceStatistic',
      /价格提醒/,
    ],
    [
      'price index, its chart',
      '/#/pages/spice-index/spice-index',
      '/report/mall/priceOfFirstClass',
      /价格提醒/,
    ],
  ] as const)
    test(name, async ({ app }) => {
      expect(await readsOf(app, address, path, shown)).toBe(1)
    })

  // the person member's cart is seeded; the enterprise seller has contracts, notices and posts of both boards
  for (const [name, phone, address, path, shown] of [
    ['order list', '13800000002', '/#/pages/order/list?role=buyer', '/order/app/page', /订单金额/],
    ['cart', '13800000003', '/#/pages/cart/cart', '/search/shop/purchase/getPurchaseList', /元\//],
    ['contract list', '13800000001', '/#/pages/contract/list', '/contract/manage/pageList', /合同编号/],
    ['notices', '13800000001', '/#/pages/notify/notify', '/message/notice/page', /订单|合同|报价|资讯|收款/],
    [
      'user center, its counters',
      '13800000001',
      '/#/pages/user-center/user-center',
      '/report/app/purchase',
      /已发布/,
    ],
  ] as const)
    test(`${name}, signed in`, async ({ app }) => {
      await signIn(app, phone)
      expect(await readsOf(app, address, path, shown)).toBe(1)
    })
})

test('a signed-in start draws the page before it asks for the tab badges of the restored member', async ({
  app,
}) => {
  // the person member: the seed fills a cart for them
  await signIn(app, '13800000003')
  const calls: string[] = []
  const listen = (request: { url(): string }) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/api/')) calls.push(pathname.slice('/api'.length))
  }
  app.on('request', listen)
  await app.goto('about:blank')
  await app.goto('/')
  const cartTab = app.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: /购物车/ })
  await expect(cartTab.locator('.tab-bar__badge')).toBeVisible()
  app.off('request', listen)
  expect(calls.filter((path) => path === '/member/login/reget')).toHaveLength(1)
  // the home page's own reads all go out before the badges' ones
  const lastPageRead = Math.max(
    calls.indexOf('/manage/contentAdvert/page'),
    calls.lastIndexOf('/report/mall/getCommodityList'),
    calls.indexOf('/report/mall/getPopularShopList'),
  )
  expect(calls.indexOf('/search/shop/purchase/getPurchaseList')).toBeGreaterThan(lastPageRead)
  expect(calls.indexOf('/message/notice/unread')).toBeGreaterThan(lastPageRead)
})

test("what the cart's first screen does not show waits for its rows and their pictures", async ({ app }) => {
  // the person member: the seed fills a cart for them
  await signIn(app, '13800000003')
  const asked: string[] = []
  app.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await app.goto('about:blank')
  await app.goto('/#/pages/cart/cart')
  await expect(app.getByText(/元\//).filter({ visible: true }).first()).toBeVisible()
  // the toast code is asked for last of all, once the page has loaded with its pictures
  const isToastCode = (path: string) => /\/feedback-kit-[^/]+\.js$/.test(path)
  await expect.poll(() => asked.some(isToastCode)).toBe(true)
  const firstScreen = Math.max(
    asked.indexOf('/api/search/shop/purchase/getPurchaseList'),
    ...asked.flatMap((path, at) => (path.startsWith('/files/') ? [at] : [])),
  )
  for (const path of ['/api/health', '/api/message/notice/unread'])
    expect(asked.indexOf(path), path).toBeGreaterThan(firstScreen)
  expect(asked.findIndex(isToastCode)).toBeGreaterThan(firstScreen)
})

test("the price index draws its heading and its table before the chart's code is asked for", async ({
  app,
}) => {
  const drawnWhenAsked: number[] = []
  // the table's reply comes a second after the chart's: the chart's code still waits for the table
  await app.route('**/api/report/mall/commodityPriceStatistic*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await route.continue()
  })
  await app.route(/\/assets\/line-chart-[^/]+\.js$/, async (route) => {
    drawnWhenAsked.push(await app.evaluate(() => document.querySelectorAll('.price-table tbody tr').length))
    await route.continue()
  })
  await app.goto('/#/pages/spice-index/spice-index')
  await expect(app.getByRole('heading', { name: '八角价格趋势图' })).toBeVisible()
  await expect(app.getByRole('img', { name: '价格趋势图' })).toBeVisible()
  await expect.poll(() => drawnWhenAsked.length).toBe(1)
  expect(drawnWhenAsked[0]).toBeGreaterThan(0)
})
