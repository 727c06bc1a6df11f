/*
 * Checks that the app says what went wrong, and recovers, when it meets an unknown page, an odd
 * cart quantity or a call without a reply. The network tests abort a matching request, which gives
 * the app no HTTP response at all, unlike an error status. The route has to be in place before the
 * step that sends the call. Where a retry is offered, the route is removed first so that the
 * second attempt gets through.
 */
import { test, expect } from './support/fixtures'
import { emptyCart } from './support/cart'
import { field, signIn } from './support/session'

test('a hash for a page that does not exist opens the home tab and says so, at start and typed later', async ({
  app,
}) => {
  await app.goto('/#/pages/nowhere/nowhere')
  await expect(app.getByText('页面不存在')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  await app.getByRole('tab', { name: '分类' }).click()
  await expect(app).toHaveURL(/#\/pages\/category\/category$/)
  // The first message has to be gone before the next bad hash; otherwise it could satisfy the
  // check meant for the second.
  await expect(app.getByText('页面不存在')).toBeHidden()
  await app.evaluate(() => (location.hash = '#/pages/missing/page?id=3'))
  await expect(app.getByText('页面不存在')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('a typed cart quantity settles on a whole number between 1 and the stock, sent once', async ({
  app,
}) => {
  await signIn(app, '13800000002')
  // With an empty cart the goods added below are its single row, so one quantity box exists and it
  // starts at 1.
  await emptyCart(app)
  await app.goto('/#/pages/goods-details/goods-details?id=1')
  await app.getByRole('button', { name: '加入购物车' }).first().click()
  await app.getByRole('dialog').getByRole('button', { name: '加入购物车' }).click()
  await expect(app.getByText('货品已添加到进货单！')).toBeVisible()
  await app.goto('/#/pages/cart/cart')

  const counts: number[] = []
  // Attached after the goods were added, so the list holds the saves made on the cart page and not
  // the first one.
  app.on('request', (request) => {
    if (request.url().endsWith('/search/shop/purchase/saveOrUpdatePurchase')) {
      counts.push(JSON.parse(request.postData() ?? '{}').count)
    }
  })
  const box = app.locator('[data-page="pages/cart/cart"]').getByRole('spinbutton')
  await expect(box).toHaveValue('1')
  // Leaving the box is what settles the value. None of these entries may send a save, which the
  // exact list of counts at the end confirms.
  for (const typed of ['0', '-3', 'abc', '']) {
    await box.fill(typed)
    await box.blur()
    await expect(box).toHaveValue('1')
  }
  const saved = app.waitForResponse((reply) => reply.url().endsWith('/saveOrUpdatePurchase'))
  await box.fill('99999999')
  await box.blur()
  await saved
  // The test does not know the stock figure, so it takes it from the first save, where the
  // oversized entry has been cut down to it. It must exceed 1 so that the minus button has room to
  // step down.
  const stock = counts[0]!
  expect(stock).toBeGreaterThan(1)
  expect(stock).toBeLessThan(99999999)
  await expect(box).toHaveValue(String(stock))
  await app.locator('[data-page="pages/cart/cart"] .van-stepper__minus').click()
  await expect(box).toHaveValue(String(stock - 1))
  // With a stock of 500 the list must be 500, 499: one save per change and no repeats. Polling
  // allows for a save that leaves after the box has changed.
  await expect.poll(() => counts).toEqual([stock, stock - 1])
  await expect(app.getByText('请求参数有误')).toHaveCount(0)
})

test('a category tree that gets no reply says so and loads on a retry', async ({ app }) => {
  await app.route('**/findEnterpriseCategoryTree*', (route) => route.abort('internetdisconnected'))
  await app.goto('/#/pages/category/category')
  await expect(app.getByText('网络错误，请稍后重试')).toBeVisible()
  await expect(app.getByText('分类加载失败')).toBeVisible()
  await app.unroute('**/findEnterpriseCategoryTree*')
  await app.getByRole('button', { name: '重新加载' }).click()
  await expect(app.getByRole('navigation', { name: '一级分类' }).getByRole('button').first()).toBeVisible()
})

test('a sign-in without a reply says so instead of stopping without a word', async ({ app }) => {
  await app.goto('/#/pages/login/login')
  // The pattern must match the whole URL, so it covers the sign-in call but not longer paths such
  // as the token refresh below it.
  await app.route('**/member/login', (route) => route.abort('timedout'))
  await field(app, '请输入手机号码').fill('13800000002')
  await field(app, '请输入登录密码').fill('Demo@2026')
  await app.getByRole('checkbox', { name: '同意' }).click()
  await app.getByRole('button', { name: '登录' }).click()
  await expect(app.getByText('网络错误，请稍后重试')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/login\/login$/)
})

test('an order list whose first page gets no reply offers a retry that loads it', async ({ app }) => {
  await signIn(app, '13800000002')
  await app.route('**/order/app/page*', (route) => route.abort('internetdisconnected'))
  await app.goto('/#/pages/order/list?role=buyer')
  await expect(app.getByText('加载失败', { exact: true })).toBeVisible()
  // A failed load must not look like an empty list, since that would tell the member there are no
  // orders.
  await expect(app.getByText('暂无数据')).toHaveCount(0)
  await app.unroute('**/order/app/page*')
  await app.getByRole('button', { name: '重新加载' }).click()
  await expect(app.getByRole('article').first()).toBeVisible()
  await expect(app.getByText('加载失败', { exact: true })).toHaveCount(0)
})
