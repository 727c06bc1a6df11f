/*
 * Checks that each account is shown only what its roles open, and that the app does not even ask
 * the server for the rest. Each test looks at the page for entries that must be there or be
 * missing, and three of them also record the calls made below /api. What must be visible is
 * awaited first, because a check for absence would pass at once on a page still loading. Where the
 * recorder is attached decides whether the calls of the sign-in count.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { onScreen, signIn } from './support/session'

const NO_RIGHT = '暂无权限，请联系企业管理员'
const SALES_CLERK = '13800000012'
const CASHIER = '13800000021'
const MAIN_ACCOUNT = '13800000001'

/**
 * The exact name keeps an entry from matching a longer one, and the search covers only what the
 * shared onScreen helper selects.
 */
const entry = (app: Page, text: string) => onScreen(app).getByRole('button', { name: text, exact: true })

/** The paths below /api that the app asks for from now on. */
function callsOf(app: Page): string[] {
  // The list keeps growing after it is returned, so callers read it at the end of the steps they
  // want covered.
  const calls: string[] = []
  app.on('request', (request) => {
    const { pathname } = new URL(request.url())
    // Cuts the prefix off: "/api/member/login/reget" is kept as "/member/login/reget". Paths
    // outside /api are dropped.
    if (pathname.startsWith('/api/')) calls.push(pathname.slice('/api'.length))
  })
  return calls
}

test('a sales clerk sees only what the sales and the trade board open', async ({ app }) => {
  // Attached before the sign-in, so that calls made on arrival count as well.
  const calls = callsOf(app)
  await signIn(app, SALES_CLERK)
  await expect(entry(app, '商家订单')).toBeVisible()
  await expect(entry(app, '我的收藏')).toBeVisible()
  await expect(app.getByRole('heading', { name: '采购管理' })).toBeVisible()
  for (const hidden of ['账户管理', '地址管理', '咨讯管理', '商品管理', '店铺管理', '交易报表'])
    await expect(entry(app, hidden)).toHaveCount(0)
  await expect(app.getByRole('heading', { name: '我的订单' })).toHaveCount(0)

  await app.getByRole('button', { name: '设置' }).click()
  await expect(app.getByText('用户信息')).toBeVisible()
  await expect(app.getByText('支付方式管理')).toHaveCount(0)
  await app.getByRole('button', { name: '返回' }).click()

  // The cart tab has no page under it: its refusal leads on to the home tab.
  await app
    .getByRole('tablist', { name: '标签栏' })
    .getByRole('tab', { name: /购物车/ })
    .click()
  // The tab stays in the bar for this clerk, but the page behind it shows the refusal in place of
  // a cart.
  await expect(onScreen(app).getByText(NO_RIGHT)).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '返回' })).toHaveCount(0)
  await onScreen(app).getByRole('button', { name: '去首页' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)

  // The seller's orders of the company are the clerk's own work.
  await app.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: /我的/ }).click()
  await entry(app, '商家订单').click()
  await expect(app).toHaveURL(/#\/pages\/order\/list\?role=seller$/)
  await expect(
    onScreen(app)
      .getByRole('article', { name: /^订单 / })
      .first(),
  ).toBeVisible()

  await app.goto('/#/pages/goods-details/goods-details?id=1')
  await expect(
    onScreen(app)
      .getByText(/元\/千克/)
      .first(),
  ).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '店铺', exact: true })).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '联系商家' })).toBeVisible()
  for (const hidden of ['加入购物车', '立即购买', '购物车'])
    await expect(onScreen(app).getByRole('button', { name: hidden, exact: true })).toHaveCount(0)

  // Nothing of the cart was asked for, at the sign-in or since.
  expect(calls.filter((path) => path.startsWith('/search/shop/purchase/'))).toEqual([])
})

test("a page opened by its address without the user's right shows the refusal and asks nothing", async ({
  app,
}) => {
  await signIn(app, SALES_CLERK)
  // Attached after the sign-in, whose own calls are of no interest here.
  const calls = callsOf(app)
  // a fresh start at that address, as a link from outside the app would make it
  await app.goto('about:blank')
  await app.goto('/#/pages/account-manage/list')
  await expect(onScreen(app).getByText(NO_RIGHT)).toBeVisible()
  await expect(onScreen(app).getByRole('banner')).toContainText('账号管理')
  await expect(app).toHaveTitle('账号管理')
  // A forbidden call could still come late, so the network has to be quiet before the list is
  // judged.
  await app.waitForLoadState('networkidle')
  // One call that must be there shows that the recorder saw the fresh start; without it the empty
  // list below would prove little.
  expect(calls).toContain('/member/login/reget')
  expect(calls.filter((path) => path.startsWith('/member/user/'))).toEqual([])
  // No page of the app was opened before this one, so going back has to lead to the home page.
  await onScreen(app).getByRole('button', { name: '返回' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
})

test('a cashier sees the bills but no trade panel, whose counters are not asked for', async ({ app }) => {
  const calls = callsOf(app)
  await signIn(app, CASHIER)
  await expect(entry(app, '交易报表')).toBeVisible()
  await expect(entry(app, '商家订单')).toHaveCount(0)
  for (const heading of ['采购管理', '供应管理'])
    await expect(app.getByRole('heading', { name: heading })).toHaveCount(0)
  await expect(entry(app, '我给出的报价')).toHaveCount(0)
  await app.waitForLoadState('networkidle')
  expect(calls.filter((path) => path.startsWith('/report/app/'))).toEqual([])
})

// The counterpart of the clerk's test: the entries hidden there must show here, so they are not
// simply gone for everyone.
test('the main account still sees the users of the company and the collection account', async ({ app }) => {
  await signIn(app, MAIN_ACCOUNT)
  await expect(entry(app, '账户管理')).toBeVisible()
  await expect(entry(app, '地址管理')).toBeVisible()
  await app.getByRole('button', { name: '设置' }).click()
  await expect(app.getByText('支付方式管理')).toBeVisible()
})
