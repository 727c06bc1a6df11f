/*
 * Browser tests of the trade boards, their notices, the role switch and the goods list, mostly
 * about what a page offers to whom and in which state. Posts are made and reviewed through the API
 * and the back office, while the behaviour under test goes through the pages. Members take turns
 * on one page by switchMember, and the API calls act as whoever is signed in then. Pages below the
 * current one stay in the document, so lookups are mostly narrowed to the page on screen.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import {
  asMember,
  backoffice,
  field,
  onScreen,
  signIn,
  signInOnLoginPage,
  switchMember,
} from './support/session'
import { reviewedRequest } from './support/trade-board'

const SELLER = '13800000001'
const BUYER = '13800000002'
const PERSON = '13800000003'
const PURCHASE_BASE = '/purchase/purchase/goods'

const card = (app: Page, text: string) => onScreen(app).locator('.board-card').filter({ hasText: text })

/**
 * Quotes straight through the API with the token the app keeps, so the quoting member must be
 * signed in first. It yields the reply without checking it; callers expect code 1000.
 */
const quote = (app: Page, id: number, content: string) =>
  asMember(app, `${PURCHASE_BASE}/contact`, { data: { id, content, from: 2, inquiryId: '' } })

/**
 * The title is used as an unanchored pattern and must hold no special characters. The goods name
 * tells this test's notices from others, and the first match is taken when several fit.
 */
async function openNotice(app: Page, title: string, goods: string) {
  await app.goto('/#/pages/notify/notify')
  await app
    .getByRole('button', { name: new RegExp(title) })
    .filter({ hasText: goods })
    .first()
    .click()
}

test('a visitor who quotes is led to the sign-in, and quotes once back as a member', async ({ app }) => {
  const contacts: string[] = []
  // Set up before both boards are visited, so one empty list proves that neither board sent the
  // visitor's quote.
  app.on('request', (r) => {
    if (r.url().includes('/goods/contact')) contacts.push(r.postData() ?? '')
  })
  for (const board of ['supply', 'purchase']) {
    await app.goto(`/#/pages/${board}-info/list`)
    await card(app, '').first().getByRole('button', { name: '查看详情' }).click()
    await expect(onScreen(app).getByRole('button', { name: '有意向' })).toBeVisible()
    await field(app, '请输入内容').fill('现货，报价20元/千克')
    await onScreen(app).getByRole('button', { name: '我要报价' }).click()
    await expect(app).toHaveURL(/#\/pages\/login\/login$/)
    expect(contacts).toEqual([])
    // Only the supply round goes back. The purchase round ends on the login page, which the
    // sign-in below needs on screen.
    if (board === 'supply') await app.goBack()
  }

  // Not signIn, which opens the login page alone and expects the user center: here the sign-in
  // must lead back to the request, with the typed quote still in place.
  await signInOnLoginPage(app, BUYER)
  await expect(app).toHaveURL(/#\/pages\/purchase-info\/detail\?/)
  await expect(field(app, '请输入内容')).toHaveValue('现货，报价20元/千克')
  // Another test of this worker may have quoted on the request as the same member before.
  await onScreen(app)
    .getByRole('button', { name: /^(我要报价|回复)$/ })
    .click()
  await expect(onScreen(app).getByText('现货，报价20元/千克')).toBeVisible()
  await expect(onScreen(app).locator('.talk__time').last()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // The first body recorded belongs to the quote sent after signing in, as nothing was sent
  // before.
  expect(JSON.parse(contacts[0]!).inquiryId).not.toBeNull()
})

test('the publisher is offered no action of the other side on his own post, wherever he opens it', async ({
  app,
  standIn,
}) => {
  await signIn(app, SELLER)
  const goods = '自家八角'
  const id = await reviewedRequest(app, standIn, goods, 'pass')
  await switchMember(app, BUYER)
  // Checked at once, since a refused quote would only show later as a missing card.
  expect((await quote(app, id, '买家的报价')).code).toBe(1000)
  await switchMember(app, PERSON)
  expect((await quote(app, id, '张小椒的报价')).code).toBe(1000)

  await switchMember(app, SELLER)
  await app.goto('/#/pages/purchase-info/list')
  await field(app, '请输入商品名称').fill(goods)
  await onScreen(app).getByRole('button', { name: '搜索' }).click()
  await card(app, goods).getByRole('button', { name: '查看详情' }).click()
  await expect(onScreen(app).getByText('求购详情')).toBeVisible()
  await expect(onScreen(app).getByText('林经理')).toBeVisible()
  // The details are already on screen at this point, so a count of 0 means the button is not
  // offered rather than not yet drawn.
  for (const name of ['我要报价', '有意向', '无意向', '联系买家'])
    await expect(onScreen(app).getByRole('button', { name })).toHaveCount(0)

  await openNotice(app, '您的求购收到新报价', goods)
  // The pattern fits both quotes, and this check fails on two matches, so it also proves that the
  // notice opens one member's conversation and not both.
  await expect(onScreen(app).getByText(/的报价$/)).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '回复' })).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '有意向' })).toHaveCount(0)

  // Two quotes on one request: the cards say who gave each.
  await app.goto('/#/pages/price-received/list')
  await expect(card(app, goods)).toHaveCount(2)
  await expect(card(app, goods).filter({ hasText: '报价方:成都川味食品有限公司' })).toBeVisible()
  await card(app, goods)
    .filter({ hasText: '报价方:张小椒' })
    .getByRole('button', { name: '查看详情' })
    .click()
  await expect(onScreen(app).getByText('张小椒的报价')).toBeVisible()
  // Each card leads to its own conversation: the other member's quote must not appear in it.
  await expect(onScreen(app).getByText('买家的报价')).toHaveCount(0)
})

test('an old notice of a review opens the post as it is now, where the publisher can act on it', async ({
  app,
  standIn,
}) => {
  await signIn(app, SELLER)
  const goods = '退回后发布的八角'
  // Rejected with the reason 规格不清, which the edit page has to show below.
  const id = await reviewedRequest(app, standIn, goods, 'reject')

  await openNotice(app, '求购信息审核未通过', goods)
  await expect(onScreen(app).getByText('编辑采购信息')).toBeVisible()
  await expect(onScreen(app).getByText('退回原因：规格不清')).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '重新发布' })).toBeVisible()
  // Publishing again sends the same post back to review, so the old notice now points at a post in
  // another state.
  await onScreen(app).getByRole('button', { name: '重新发布' }).click()
  await expect(app.getByText('已提交审核')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/notify\/notify$/)

  // The same notice as before, yet it must open the read-only details: the state of the post
  // decides, not the title of the notice.
  await openNotice(app, '求购信息审核未通过', goods)
  await expect(onScreen(app).getByText('采购详情')).toBeVisible()
  await expect(onScreen(app).getByText('该信息正在审核中，审核完成前不能修改')).toBeVisible()
  await expect(onScreen(app).getByLabel('求购商品', { exact: true })).toHaveAttribute('readonly')

  await backoffice(standIn, 'trade-review', 'purchase', String(id), 'pass')
  // After approval both the outdated notice and the new one must lead to the same published post,
  // still read-only but with 完结 on offer.
  for (const title of ['求购信息审核未通过', '求购信息审核通过']) {
    await openNotice(app, title, goods)
    await expect(onScreen(app).getByText('采购详情')).toBeVisible()
    await expect(onScreen(app).getByLabel('求购商品', { exact: true })).toHaveAttribute('readonly')
    await expect(onScreen(app).getByRole('button', { name: '完结' })).toBeVisible()
  }
})

test('the role switch and its tip are offered only to a member with another role', async ({ app }) => {
  await signIn(app, BUYER)
  // Shows that the user center has rendered, without which the two counts of 0 below would prove
  // nothing.
  await expect(onScreen(app).getByText('认证身份：')).toBeVisible()
  await expect(onScreen(app).getByText('点击可切换角色哦~')).toHaveCount(0)
  await expect(onScreen(app).getByRole('button', { name: /认证身份/ })).toHaveCount(0)

  await switchMember(app, SELLER)
  await expect(onScreen(app).getByText('点击可切换角色哦~')).toBeVisible()
  await onScreen(app)
    .getByRole('button', { name: /认证身份/ })
    .click()
  await expect(app.getByText('请选择角色')).toBeVisible()
})

test('back from editing a goods item, the search box and the goods list agree', async ({ app }) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/commodity-manage/list')
  await expect(app.getByRole('article', { name: '广西八角粉 细粉' })).toBeVisible()
  const search = field(app, '请输入商品名称')
  await search.fill('十三香')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  // Proves that the search took effect, so that the item's return at the end means the list was
  // really loaded without the filter.
  await expect(app.getByRole('article', { name: '广西八角粉 细粉' })).toHaveCount(0)
  await app.getByRole('article', { name: '桂香源 十三香' }).getByRole('button', { name: '编辑' }).click()
  await expect(app).toHaveURL(/commodity-manage\/edit\?/)
  await app.goBack()
  await expect(app).toHaveURL(/commodity-manage\/list$/)
  // Box, tab and list must all be reset together; an empty box over a list still filtered would
  // mislead the seller.
  await expect(search).toHaveValue('')
  await expect(app.getByRole('tab', { name: /全部/, selected: true })).toBeVisible()
  await expect(app.getByRole('article', { name: '广西八角粉 细粉' })).toBeVisible()
})
