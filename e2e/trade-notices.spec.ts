/*
 * Drives the app as the seller and buyer members through two purchase-request stories. The first
 * fills in a new request, reloads, resumes the offered draft and saves it, then checks that a
 * fresh form is empty. The second has one member quote on the other's request, then follows the
 * unread notice back to it. Within each test the order matters, as every step builds on what the
 * previous one left in the app.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { field, onScreen, signIn, switchMember } from './support/session'
import { fillFields, purchaseBasics, reviewedRequest } from './support/trade-board'

const SELLER = '13800000001'
const BUYER = '13800000002'

const draftOffer = (app: Page) => app.getByRole('dialog').filter({ hasText: '您有一份未发布的草稿' })

test('a half-written purchase request survives a reload, is offered back, and is gone once saved', async ({
  app,
}) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/purchase-manage/create')
  const form = onScreen(app)
  const basics = purchaseBasics('草稿八角')
  await fillFields(form, basics)
  // Reloading right after the last keystroke could come before the typed fields are kept, so the
  // page gets a moment first.
  await app.waitForTimeout(600)

  await app.reload()
  await draftOffer(app).getByRole('button', { name: '继续编辑草稿' }).click()
  for (const [label, text] of basics) await expect(form.getByLabel(label, { exact: true })).toHaveValue(text)

  await form.getByRole('tab', { name: '商品属性' }).click()
  await form.getByLabel('产地', { exact: true }).fill('广西')
  await form.getByRole('button', { name: '保存草稿' }).click()
  await expect(app.getByText('已保存草稿')).toBeVisible()

  // Saved, the draft on the phone is gone: the empty form opens as it is.
  await app.goto('/#/pages/purchase-manage/create')
  // Going to an address that differs only after the # does not load the document anew; the reload
  // makes the app start over from what it has stored.
  await app.reload()
  await expect(onScreen(app).getByText('新增采购')).toBeVisible()
  // A count of zero passes at once if the dialog has simply not appeared yet, so a late one gets
  // time to show.
  await app.waitForTimeout(500)
  await expect(draftOffer(app)).toHaveCount(0)
  await expect(onScreen(app).getByLabel('求购商品', { exact: true })).toHaveValue('')
})

test('a quote on a purchase request shows the publisher an unread notice whose tap opens the request', async ({
  app,
  standIn,
}) => {
  // A request of the seller's own, published by the operator, that nobody has answered yet.
  await signIn(app, SELLER)
  // The name ties the steps together: it finds the card in the buyer's search and identifies the
  // notice at the end.
  const goods = '通知测试八角'
  await reviewedRequest(app, standIn, goods, 'pass')

  await switchMember(app, BUYER)
  await app.goto('/#/pages/purchase-info/list')
  await field(app, '请输入商品名称').fill(goods)
  await onScreen(app).getByRole('button', { name: '搜索' }).click()
  await onScreen(app)
    .locator('.board-card')
    .filter({ hasText: goods })
    .getByRole('button', { name: '查看详情' })
    .click()
  await expect(onScreen(app).getByText(SELLER)).toBeVisible()
  await field(app, '请输入内容').fill('现货供应，报价22元/千克')
  await onScreen(app).getByRole('button', { name: '我要报价' }).click()
  await expect(onScreen(app).getByText('现货供应，报价22元/千克')).toBeVisible()

  await switchMember(app, SELLER)
  // The pattern needs a number of unread notices in the button's name, so a bell without one does
  // not match.
  const bell = onScreen(app).getByRole('button', { name: /^通知，\d+条未读$/ })
  await expect(bell.locator('.van-badge')).toBeVisible()
  await bell.click()
  await expect(app).toHaveURL(/#\/pages\/notify\/notify$/)
  const notice = app.getByRole('button', { name: '未读 您的求购收到新报价' }).first()
  await expect(notice).toContainText(goods)
  await notice.click()
  await expect(app).toHaveURL(/#\/pages\/purchase-info\/detail\?type=detail&id=\d+&inquiryId=\d+$/)
  await expect(onScreen(app).getByText('现货供应，报价22元/千克')).toBeVisible()
})
