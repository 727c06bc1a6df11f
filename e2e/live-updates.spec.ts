import type { Browser, Page } from '@playwright/test'
import { test, expect, type StandIn } from './support/fixtures'
import { field, onScreen, signIn } from './support/session'
import { reviewedRequest } from './support/trade-board'

const SELLER = '13800000001'
// Not the buyer the trade board's tests quote as: this request is the newest on the board while it runs.
const RESPONDER = '13800000003'

/** Another member's phone beside the one under test, at the same size. */
async function otherPhone(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({
    baseURL: standIn.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  return context.newPage()
}

/** The responder's phone opens the request and sends a word on it, as a member answers a request. */
async function answer(phone: Page, goods: string, text: string) {
  await phone.goto('/#/pages/purchase-info/list')
  await field(phone, '请输入商品名称').fill(goods)
  await onScreen(phone).getByRole('button', { name: '搜索' }).click()
  await onScreen(phone)
    .locator('.board-card')
    .filter({ hasText: goods })
    .getByRole('button', { name: '查看详情' })
    .click()
  await field(phone, '请输入内容').fill(text)
  await onScreen(phone)
    .getByRole('button', { name: /我要报价|回复/ })
    .click()
  await expect(onScreen(phone).getByText(text)).toBeVisible()
}

test('a quote another member sends raises the count on an open 我的, and his next word shows in the open conversation', async ({
  app,
  browser,
  standIn,
}) => {
  await signIn(app, SELLER)
  const goods = '实时报价八角'
  await reviewedRequest(app, standIn, goods, 'pass')
  await app.goto('/#/pages/user-center/user-center')
  const bell = onScreen(app).getByRole('button', { name: /^通知/ })
  await expect(bell).toBeVisible()
  const unread = async () =>
    Number(/(\d+)条未读/.exec((await bell.getAttribute('aria-label')) ?? '')?.[1] ?? 0)
  const before = await unread()

  const buyer = await otherPhone(browser, standIn)
  await signIn(buyer, RESPONDER)
  await answer(buyer, goods, '现货供应，报价21元/千克')

  // No reload, no tab change: the stream tells the open page.
  // At least one more: other tests' members may answer this request too.
  await expect.poll(unread, { timeout: 8000 }).toBeGreaterThan(before)

  await bell.click()
  await app.getByRole('button', { name: '未读 您的求购收到新报价' }).first().click()
  await expect(onScreen(app).getByText('现货供应，报价21元/千克')).toBeVisible()

  await field(buyer, '请输入内容').fill('今天可以发货')
  await onScreen(buyer).getByRole('button', { name: '回复' }).click()
  await expect(onScreen(app).getByText('今天可以发货')).toBeVisible({ timeout: 8000 })
  await buyer.context().close()
})
