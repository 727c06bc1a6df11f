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
    if (request.url().includes(`/api${path}`)) count += 1
  }
  app.on('request', listen)
  // from a blank page, so that the address loads the app anew rather than only moving its hash
  await app.goto('about:blank')
  await app.goto(address)
  await expect(app.getByText(shown).filter({ visible: true }).first()).toBeVisible()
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
  ] as const)
    test(name, async ({ app }) => {
      expect(await readsOf(app, address, path, shown)).toBe(1)
    })

  test('order list, signed in', async ({ app }) => {
    await signIn(app, '13800000002')
    expect(await readsOf(app, '/#/pages/order/list?role=buyer', '/order/app/page', /订单金额/)).toBe(1)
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
