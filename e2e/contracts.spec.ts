/*
 * Follows contracts between a seller and a buyer through their states: drawn up, signed, stopped,
 * recovered and invalidated, with the list's scrolling and the price index checked at the end. One
 * browser page plays both sides in turn; openList reloads the app and signs in the other account.
 * Rows are found by the contract's abstract, which stays the same while the state shown beside it
 * changes. Several tests work on contracts that must already exist in the state they start from.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { asMember, field, signIn } from './support/session'

const SELLER = '13800000001'
const BUYER = '13800000002'

/**
 * The visible filter leaves out matching rows that are in the document but hidden. The row is
 * looked up at each use, so one locator serves across reloads and changes of state.
 */
const rowOf = (app: Page, abstract: string) =>
  app.getByRole('article').filter({ hasText: abstract }).filter({ visible: true })

async function openList(app: Page, phone: string, tab: '我的销售合同' | '我的采购合同') {
  // A fresh load, so that the login page is opened alone whoever was signed in before.
  await app.goto('about:blank')
  await signIn(app, phone)
  await app.goto('/#/pages/contract/list')
  await app.getByRole('tab', { name: tab }).click()
}

/**
 * Takes the first visible element with exactly this text, so a picker has to be open before one of
 * its options is tapped.
 */
const tap = (app: Page, text: string) =>
  app.getByText(text, { exact: true }).filter({ visible: true }).first().click()
/**
 * Matches by the text alone, whatever element carries it.
 */
const toast = (app: Page, text: string) => app.getByText(text, { exact: true })
const next = (app: Page) => app.getByRole('button', { name: '下一步' }).filter({ visible: true }).click()

test('a paid order becomes a contract, the buyer signs it and both sides see it in force', async ({
  app,
}) => {
  // The last five digits of the clock, 12345 for a time ending in 12345, keep this contract's row
  // apart from those of earlier runs.
  const abstract = `端到端合同${Date.now() % 100000}`
  await openList(app, SELLER, '我的销售合同')
  await app.getByRole('button', { name: '新建销售合同' }).click()

  await expect(app.getByText(/^HT\d{14}$/)).toBeVisible()
  // The form starts with the seller's account in it, which is no draft to offer back.
  await app.waitForTimeout(400)
  await app.getByRole('banner').getByRole('button', { name: '返回' }).click()
  await app.getByRole('button', { name: '新建销售合同' }).click()
  await expect(app.getByText(/^HT\d{14}$/)).toBeVisible()
  // A dialog that must not come cannot be awaited, and a count of 0 would pass before a late one
  // opened. The fixed pause gives it time to appear.
  await app.waitForTimeout(500)
  await expect(app.getByRole('dialog').filter({ hasText: '草稿' })).toHaveCount(0)
  await field(app, '请输入合同摘要').fill(abstract)
  await tap(app, '请选择合同类型')
  await tap(app, '现货合同')
  await tap(app, '请选择合同有效期')
  // Counts only days that can be chosen, so the term runs from the first of them to the one twenty
  // places later, whatever the date of the run.
  const days = app.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ visible: true })
  await days.nth(0).click()
  await days.nth(20).click()
  await app.getByRole('button', { name: '确认' }).filter({ visible: true }).click()
  await tap(app, '请选择订单')
  await app.getByRole('radio').first().click()
  await app.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
  await next(app)

  await app.getByRole('button', { name: '+选择采购物料' }).click()
  await app.getByRole('checkbox').first().click()
  await app.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
  // Each chosen material brings a row with its own delete cell, so a single cell means a single
  // material was taken over.
  await expect(app.getByRole('cell', { name: '删除' })).toHaveCount(1)
  await next(app)
  await next(app)

  // The form starts from the account the seller's buyers pay into (as it is now: another test of the
  // worker may have changed it); the seller may name another.
  const collection = (
    await asMember<{ channels: { parameters: { code: number; value: string }[] }[] }[]>(
      app,
      '/order/member/payment/parameter/find',
    )
  ).data[0]!.channels[0]!.parameters
  // Looks a value up by its code; a code that is not in the account throws here and stops the
  // test.
  const collected = (code: number) => collection.find((p) => p.code === code)!.value
  await expect(field(app, '请输入开户银行')).toHaveValue(collected(34))
  await expect(field(app, '请输入账号')).toHaveValue(collected(35))
  // Both fields are changed so that the buyer's view further down can show that the contract kept
  // what was typed, not the account it started from.
  await field(app, '请输入开户银行').fill('中国银行南宁分行')
  await field(app, '请输入账号').fill('6217 0000 1234')
  await next(app)

  // Creating is refused until the contract text has been generated, which is tried here before the
  // template is even chosen.
  await app.getByRole('button', { name: '新建' }).click()
  await expect(toast(app, '请先点击生成合同')).toBeVisible()
  await tap(app, '请选择合同模板')
  await tap(app, '香料现货买卖合同（标准版）')
  await app.getByRole('button', { name: '点击生成合同' }).click()
  await expect(toast(app, '成功生成合同')).toBeVisible()
  const file = app.getByText(/^香料现货买卖合同-HT\d+\.pdf$/)
  // The viewer cannot send the token: the text opens through a short-lived link, never to be cached.
  const text = app.waitForResponse(/\/files\/contracts\/[0-9a-f]{32}\.pdf\?expires=\d+&signature=/)
  // Like the wait for the response, this one must be in place before the click, or the popup could
  // open unnoticed.
  const viewer = app.waitForEvent('popup')
  await file.click()
  expect((await text).status()).toBe(200)
  expect((await text).headers()['cache-control']).toBe('private, no-store')
  await (await viewer).close()
  await app.getByRole('button', { name: '新建' }).click()
  await expect(toast(app, '成功新增合同')).toBeVisible()
  await expect(rowOf(app, abstract)).toContainText('待签约')

  await openList(app, BUYER, '我的采购合同')
  const row = rowOf(app, abstract)
  await expect(row).toContainText('请签约')
  await row.getByRole('button', { name: '去签约' }).click()
  await expect(toast(app, '待签约合同')).toBeVisible()
  await next(app)
  await next(app)
  await next(app)
  await expect(field(app, '请输入开户银行')).toHaveValue('中国银行南宁分行')
  // The buyer sees the seller's bank details but cannot edit them while signing.
  await expect(field(app, '请输入开户银行')).toHaveAttribute('readonly', '')
  await next(app)
  await expect(app.getByText('请选择交货方式')).toBeVisible()
  await field(app, '请选择交货方式').click()
  await tap(app, '送货')
  await field(app, '请输入交货地点').fill('成都市锦江区东大街35号')
  await field(app, '请输入指定联系人').fill('王川')
  await field(app, '请输入电话').fill('13800000002')
  await next(app)
  // The text generated by the seller is not enough: the buyer has added the delivery details and
  // must generate it again before signing.
  await app.getByRole('button', { name: '完成签约' }).click()
  await expect(toast(app, '请先点击生成合同')).toBeVisible()
  await app.getByRole('button', { name: '点击生成合同' }).click()
  await expect(toast(app, '成功生成合同')).toBeVisible()
  await app.getByRole('button', { name: '完成签约' }).click()
  await expect(toast(app, '合同签订成功')).toBeVisible()
  await expect(rowOf(app, abstract)).toContainText('已生效')
  // Signing has to lead back to the one list; a second list opened on top of it would make the
  // count 2.
  await expect(app.locator('.contract-list')).toHaveCount(1)

  await openList(app, SELLER, '我的销售合同')
  await expect(rowOf(app, abstract)).toContainText('已生效')
  await rowOf(app, abstract).click()
  await expect(toast(app, '合同详情')).toBeVisible()
  // The delivery place typed by the buyer must reach the seller's view of the contract.
  await expect(app.getByText('成都市锦江区东大街35号')).toBeVisible()
})

// Needs a contract with this abstract that still offers "作废" to the buyer, and leaves it
// invalidated.
test('an invalidation asked by the buyer is confirmed by the seller', async ({ app }) => {
  const abstract = '大红八角年度供货合同'
  await openList(app, BUYER, '我的采购合同')
  await rowOf(app, abstract).getByRole('button', { name: '作废' }).click()
  await app.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
  await expect(toast(app, '请填写作废原因')).toBeVisible()
  await field(app, '请输入作废原因').fill('双方协商一致解除')
  await app.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
  await expect(toast(app, '作废申请已提交，等待对方确认')).toBeVisible()
  await expect(rowOf(app, abstract)).toContainText('作废申请中')
  // While the request waits for an answer, it cannot be made a second time.
  await expect(rowOf(app, abstract).getByRole('button', { name: '作废' })).toHaveCount(0)

  await openList(app, SELLER, '我的销售合同')
  await expect(rowOf(app, abstract)).toContainText('待确认作废')
  await rowOf(app, abstract).getByRole('button', { name: '确认' }).click()
  await expect(toast(app, '合同已确认作废')).toBeVisible()
  await expect(rowOf(app, abstract)).toContainText('已作废')
})

// The seller's own stop takes effect at once, with no answer from the buyer. Recovering leaves the
// contract waiting to be signed, which is how the next test expects to find it.
test('a stopped contract is recovered, and a refused stop request says so', async ({ app }) => {
  await openList(app, SELLER, '我的销售合同')
  const row = rowOf(app, '秋八角现货采购合同')
  await row.getByRole('button', { name: '停用' }).click()
  await expect(toast(app, '合同已停用')).toBeVisible()
  await expect(row).toContainText('已停用')
  await row.getByRole('button', { name: '恢复' }).click()
  await expect(toast(app, '合同已恢复')).toBeVisible()
  await expect(row).toContainText('待签约')

  // This second contract must start with the buyer's stop request already pending; refusing it
  // makes the contract open for signing again.
  const asked = rowOf(app, '桂通一级现货合同')
  await expect(asked).toContainText('待确认停用')
  await asked.getByRole('button', { name: '拒绝' }).click()
  await expect(toast(app, '已拒绝停用合同')).toBeVisible()
  await expect(asked).toContainText('待签约')
})

test("while the buyer's stop request is pending it can only be withdrawn, and then signing is open again", async ({
  app,
}) => {
  await openList(app, BUYER, '我的采购合同')
  // a pure buyer makes no sales contracts
  await expect(app.getByRole('button', { name: '新建销售合同' })).toHaveCount(0)
  const row = rowOf(app, '秋八角现货采购合同')
  await expect(row.getByRole('button', { name: '去签约' })).toBeVisible()
  await row.getByRole('button', { name: '停用' }).click()
  await expect(toast(app, '停用申请已提交，等待对方确认')).toBeVisible()
  await expect(row).toContainText('停用申请中')
  // Given a list, the check compares all buttons of the row, so withdrawing must be the only one
  // left.
  await expect(row.getByRole('button')).toHaveText(['撤回申请'])
  await expect(row.getByText('请签约')).toHaveCount(0)
  // signing opened from elsewhere (the notice it was sent with) shows the contract only
  await row.click()
  await expect(app.getByText('合同信息').first()).toBeVisible()
  // Builds the signing address from the preview's by changing its action, which reaches the page
  // without the button that the row no longer shows.
  const signingUrl = app.url().replace('action=preview', 'action=sign')
  await app.goto('about:blank')
  await app.goto(signingUrl)
  await expect(app.getByText('合同信息').first()).toBeVisible()
  await expect(app.getByRole('button', { name: '下一步' })).toHaveCount(0)
  await app.goto('/#/pages/contract/list')
  await app.getByRole('tab', { name: '我的采购合同' }).click()
  await row.getByRole('button', { name: '撤回申请' }).click()
  await expect(toast(app, '申请已撤回')).toBeVisible()
  await expect(row).toContainText('待签约')
  await expect(row.getByRole('button', { name: '去签约' })).toBeVisible()
})

test('each tab of the contract list opens at its top', async ({ app }) => {
  await openList(app, SELLER, '我的销售合同')
  await expect(app.getByRole('article').first()).toBeVisible()
  // the scrolling box is the one that holds the rows
  const box = () => app.getByRole('article').first().locator('..')
  await box().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Shows that the list is long enough to scroll and did move; otherwise the 0 expected at the end
  // would prove nothing.
  expect(await box().evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await app.getByRole('tab', { name: '我的采购合同' }).click()
  // The scroll position below is read once and not retried, so the rows of the new tab must be
  // there first.
  await expect(rowOf(app, '花椒现货采购合同')).toBeVisible()
  expect(await box().evaluate((el) => el.scrollTop)).toBe(0)
})

// Runs without signing in: the page is opened straight by its address.
test('the price index switches categories and shows the chart and the table', async ({ app }) => {
  await app.goto('/#/pages/spice-index/spice-index')
  await expect(app.getByRole('heading', { name: '八角价格趋势图' })).toBeVisible()
  await expect(app.getByRole('img', { name: '价格趋势图' })).toBeVisible()
  await expect(app.getByRole('cell', { name: '大红八角 统货', exact: true })).toBeVisible()
  await app.getByRole('tab', { name: '胡椒' }).click()
  await expect(app.getByRole('heading', { name: '胡椒价格趋势图' })).toBeVisible()
  await expect(app.getByRole('cell', { name: '海南黑胡椒 整粒', exact: true })).toBeVisible()
  // The rows of the former category must be gone, so the table is replaced and not added to.
  await expect(app.getByRole('cell', { name: '大红八角 统货', exact: true })).toHaveCount(0)
})
