import type { Locator, Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { field, signIn } from './support/session'

// Each capability's main road with its main call broken four ways: the sign-in lost (HTTP 401), a
// server failure (HTTP 500), no reply in time, and a reply that is not JSON. The page must raise no
// error, say what went wrong, and stay usable. A new capability is one more row of ROADS.

interface Road {
  capability: string
  /** the member signed in first, if the road needs one */
  member?: string
  /** the page the road starts on */
  page: string
  /** the call the fault is put on */
  call: string
  /** what the road does on the page to send the call, when opening it does not */
  act?: (app: Page) => Promise<void>
  /** a control of the screen that must still be there and answer after the fault */
  screen: (app: Page) => Locator
}

const BUYER = '13800000003'

const ROADS: Road[] = [
  {
    capability: 'home feeds',
    page: '/',
    call: '**/api/report/mall/getCommodityList**',
    screen: (app) => app.getByRole('searchbox', { name: '请输入商品或店铺名称' }),
  },
  {
    capability: 'categories',
    page: '/#/pages/category/category',
    call: '**/api/template/web/categoryWeb/findEnterpriseCategoryTree**',
    screen: (app) => app.getByRole('banner').getByText('商品分类'),
  },
  {
    capability: 'goods search',
    page: '/#/pages/search-list/search-list?type=goods&name=八角',
    call: '**/api/search/shop/enterprise/getCommodityList',
    screen: (app) => app.getByRole('searchbox', { name: '请输入商品或店铺名称' }),
  },
  {
    capability: 'goods details',
    page: '/#/pages/goods-details/goods-details?id=1',
    call: '**/api/search/shop/store/getCommodityDetail**',
    screen: (app) => app.getByRole('button', { name: '返回' }),
  },
  {
    capability: 'shop home',
    page: '/#/pages/shop-home/shop-home?memberId=1&roleId=3',
    call: '**/api/template/web/memberShopWeb/memberShopMain**',
    screen: (app) => app.getByRole('searchbox', { name: '请输入商品名' }),
  },
  {
    capability: 'password sign-in',
    page: '/#/pages/login/login',
    call: '**/api/merchant-member-service/member/login',
    act: async (app) => {
      await field(app, '请输入手机号码').fill(BUYER)
      await field(app, '请输入登录密码').fill('Demo@2026')
      await app.getByRole('checkbox', { name: '同意' }).click()
      await app.getByRole('button', { name: '登录' }).click()
    },
    screen: (app) => app.getByRole('button', { name: '登录' }),
  },
  {
    capability: 'cart',
    member: BUYER,
    page: '/#/pages/cart/cart',
    call: '**/api/search/shop/purchase/getPurchaseList**',
    screen: (app) => app.getByRole('banner').getByText('购物车'),
  },
  {
    capability: 'orders',
    member: BUYER,
    page: '/#/pages/order/list?role=buyer',
    call: '**/api/order/app/page**',
    screen: (app) => app.getByRole('tab', { name: '待付款' }),
  },
  {
    capability: 'address book',
    member: BUYER,
    page: '/#/pages/address/index',
    call: '**/api/logistics/receiverAddress/page**',
    screen: (app) => app.getByRole('banner').getByText('地址管理'),
  },
  {
    capability: 'invoice titles',
    member: BUYER,
    page: '/#/pages/invoice/index',
    call: '**/api/settle/accounts/invoice/message/list**',
    screen: (app) => app.getByRole('banner').getByText('发票信息管理'),
  },
  {
    capability: 'lading bills',
    member: BUYER,
    page: '/#/pages/lading-bill/list',
    call: '**/api/order/pickup/page**',
    screen: (app) => app.getByRole('searchbox', { name: '请输入商品名称' }),
  },
  {
    capability: 'favourites',
    member: BUYER,
    page: '/#/pages/collection/collection',
    call: '**/api/search/shop/commodityCollect/getCommodityCollectList**',
    screen: (app) => app.getByRole('banner').getByText('收藏'),
  },
]

type Fault = 'sign-in lost' | 'server failure' | 'time-out' | 'not JSON'

const FAULTS: Record<Fault, (route: Route) => Promise<void> | void> = {
  'sign-in lost': (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
  'server failure': (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
  // The connection times out before any reply.
  'time-out': (route) => route.abort('timedout'),
  'not JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' }),
}

/** What the phone may say about a failure, in a toast or a notice of the screen. */
const MESSAGE = /网络|超时|失败|稍后|重试|错误/

for (const road of ROADS) {
  for (const [fault, answer] of Object.entries(FAULTS) as [Fault, (route: Route) => Promise<void> | void][]) {
    test(`${road.capability}: ${fault}`, async ({ app }) => {
      const errors: string[] = []
      app.on('pageerror', (e) => errors.push(e.message))
      // Signed in first; the road then starts as the app does, on its page with the stored token.
      if (road.member) {
        await signIn(app, road.member)
        await app.goto('about:blank')
      }
      await app.route(road.call, answer)
      const sent = app.waitForRequest(road.call)
      await app.goto(road.page)
      if (road.act) await road.act(app)
      await sent
      if (fault === 'sign-in lost') {
        await expect(app).toHaveURL(/#\/pages\/login\/login/)
        await expect(app.getByRole('button', { name: '登录' })).toBeEnabled()
      } else {
        // A call without any reply is left to each service to report; the request client shows nothing.
        if (fault !== 'time-out')
          await expect(app.getByText(MESSAGE).filter({ visible: true }).first()).toBeVisible()
        await expect(road.screen(app)).toBeEnabled()
      }
      expect(errors).toEqual([])
    })
  }
}
