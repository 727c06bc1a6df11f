/*
 * Checks that a buyer's granted factor lowers the price of goods with member prices and leaves
 * other goods at list price, both when buying directly and through the cart. A single test places
 * both orders in one session, so its steps depend on each other. chooseAddress and submitOrder
 * serve both orders on the confirmation page, in that order. The first order is also paid, with a
 * voucher whose first upload is made to fail.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { emptyCart } from './support/cart'
import { signIn } from './support/session'
import { VOUCHER } from './support/voucher'

// The person buyer is granted 0.95 by the shop of 13800000001 in the demo data. Of that shop, goods 5 has
// member prices (26.00 for 1 to 99), goods 1 has none (32.00).
const PERSON = '13800000003'
const MEMBER_PRICED = { id: 5, name: '干八角 统货' }
const LIST_PRICED = { id: 1, name: '广西玉林大红八角 统货' }

const dialog = (app: Page) => app.getByRole('dialog')
/**
 * Narrowing to the page's own data-page element keeps equal text on another page in the document
 * from matching.
 */
const cartPage = (app: Page) => app.locator('[data-page="pages/cart/cart"]')
const payPage = (app: Page) => app.locator('[data-page="pages/pay/pay"]')

async function chooseAddress(app: Page) {
  const chosen = app.getByText('请选择配送地址')
  // isVisible answers at once without waiting, so callers first wait for the order total. If an
  // address is already set, the choice is skipped.
  if (await chosen.isVisible()) {
    await chosen.click()
    await app.getByRole('article').first().getByRole('radio', { name: '选择' }).click()
  }
  await expect(app.getByText('请选择配送地址')).toHaveCount(0)
}

async function submitOrder(app: Page) {
  // The wait is set up before the tap; started afterwards, it could miss a quick reply.
  const created = app.waitForResponse((reply) => reply.url().endsWith('/api/order/create/buyer'))
  await app.getByRole('button', { name: '提交订单' }).click()
  expect((await (await created).json()).code).toBe(1000)
  await expect(app.getByRole('banner').getByText('收银台')).toBeVisible()
}

test('goods with member prices cost the factor of the seller both ways, and a failed voucher is replaced before paying', async ({
  app,
}) => {
  await signIn(app, PERSON)
  // Leftover rows could make the goods checkboxes ambiguous further down.
  await emptyCart(app)

  await app.goto(`/#/pages/goods-details/goods-details?id=${MEMBER_PRICED.id}`)
  await app.getByRole('button', { name: '立即购买' }).click()
  // 26.00 × 0.95 = 24.70.
  await expect(dialog(app).getByText('￥24.70 元/')).toBeVisible()
  await dialog(app).getByRole('button', { name: '立即购买' }).click()
  await expect(app.getByRole('banner').getByText('确认订单')).toBeVisible()
  await expect(app.getByRole('group', { name: '合计' })).toContainText('￥24.70')
  await chooseAddress(app)
  await submitOrder(app)

  const pay = payPage(app)
  await app.route('**/api/file/file/upload', (route) =>
    route.fulfill({ status: 413, json: { code: 1002, message: '文件过大，请重新上传', data: null } }),
  )
  await pay.locator('input[type="file"]').setInputFiles(VOUCHER)
  await expect(pay.getByText('文件过大，请重新上传')).toBeVisible()
  // A voucher that failed to upload counts as none. The exact name sets this button apart from
  // labels such as "提交订单".
  await pay.getByRole('button', { name: '提交', exact: true }).click()
  await expect(app.getByText('请上传支付凭证')).toBeVisible()
  await pay.locator('.van-uploader__preview-delete').click()
  await expect(pay.getByText('文件过大，请重新上传')).toHaveCount(0)
  // From here uploads reach the backend again; with the route still in place the replacement would
  // fail too.
  await app.unroute('**/api/file/file/upload')
  await pay.locator('input[type="file"]').setInputFiles(VOUCHER)
  await expect(pay.locator('.van-uploader__preview')).toHaveCount(1)
  // The preview tile can show while the file is still being sent, so the end of the upload is
  // awaited before submitting.
  await expect(pay.getByText('上传中')).toHaveCount(0)
  await pay.getByRole('button', { name: '提交', exact: true }).click()
  await expect(app.getByRole('banner').getByText('支付成功')).toBeVisible()

  for (const goods of [MEMBER_PRICED, LIST_PRICED]) {
    await app.goto(`/#/pages/goods-details/goods-details?id=${goods.id}`)
    await app.getByRole('button', { name: '加入购物车' }).first().click()
    await dialog(app).getByRole('button', { name: '加入购物车' }).click()
    await expect(app.getByText('货品已添加到进货单！')).toBeVisible()
  }
  await app.goto('/#/pages/cart/cart')
  // one unit of each: 24.70 + 32.00
  const cart = cartPage(app)
  // Ticked one at a time, so the first total shows the member-priced goods alone. Were the factor
  // applied to both, the second total would be 55.10 (24.70 + 30.40).
  await cart.getByRole('checkbox', { name: MEMBER_PRICED.name }).click()
  await expect(cart.getByText('￥24.70', { exact: true })).toBeVisible()
  await cart.getByRole('checkbox', { name: LIST_PRICED.name }).click()
  await expect(cart.getByText('￥56.70', { exact: true })).toBeVisible()
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(app.getByRole('group', { name: '合计' })).toContainText('￥56.70')
  await chooseAddress(app)
  await submitOrder(app)
})
