/*
 * Follows one price alert from creation to removal, through the price index, the notices and back.
 * The price read from the table row is the base of every later figure: the limit is set 1 above it
 * and the operator's new price 2 above, so the new price has to cross the limit. The alert must be
 * saved before the back office records that price, and the tab opened by the notice is where the
 * alert is deleted.
 */
import { test, expect } from './support/fixtures'
import { backoffice, onScreen, signIn } from './support/session'

const BUYER = '13800000002'

test('a price alert set on the price index tells the member when a new price crosses it, and can be removed', async ({
  app,
  standIn,
}) => {
  await signIn(app, BUYER)
  await app.goto('/#/pages/spice-index/spice-index')
  await app.getByRole('tab', { name: '胡椒' }).click()
  const row = app.getByRole('row').filter({ hasText: '海南黑胡椒 整粒' })
  await expect(row).toBeVisible()
  // Drops everything but digits and the point, so a text like ￥35.50 becomes 35.5.
  const price = Number((await row.getByRole('cell').nth(2).innerText()).replace(/[^\d.]/g, ''))

  await row.getByRole('button', { name: /^价格提醒/ }).click()
  const sheet = app.getByRole('dialog', { name: '价格提醒' })
  await sheet.getByLabel('低于').fill('0.001')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(sheet.getByText('低于的价格最多保留两位小数')).toBeVisible()
  // The refused lower limit is emptied first, so that the next save carries the upper one alone.
  await sheet.getByLabel('低于').fill('')
  await sheet.getByLabel('高于').fill(String(price + 1))
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('已设置提醒')).toBeVisible()
  const mine = app.getByRole('region', { name: '我的价格提醒' })
  await expect(mine.getByRole('listitem').filter({ hasText: '海南黑胡椒 整粒' })).toContainText(
    `高于 ￥${(price + 1).toFixed(2)}`,
  )

  // The operator records a price above it: the member hears of it and the notice opens the 胡椒 tab.
  const specs = await app.request.get('/api/report/mall/commodityPriceStatistic', {
    params: { categoryName: '胡椒' },
  })
  const spec = ((await specs.json()) as { data: { id: number; specs: string }[] }).data.find((s) =>
    s.specs.includes('海南黑胡椒'),
  )!
  await backoffice(standIn, 'price-point', String(spec.id), String(price + 2))
  await app.goto('/#/pages/notify/notify')
  const notice = app.getByRole('button', { name: /^未读 价格提醒：海南黑胡椒/ }).first()
  await expect(notice).toContainText(`现价 ￥${(price + 2).toFixed(2)}`)
  await notice.click()
  await expect(onScreen(app).getByRole('heading', { name: '胡椒价格趋势图' })).toBeVisible()
  await expect(onScreen(app).getByRole('tab', { name: '胡椒', selected: true })).toBeVisible()

  await onScreen(app)
    .getByRole('button', { name: /^删除提醒 .*海南黑胡椒/ })
    .click()
  await expect(app.getByText('已删除提醒')).toBeVisible()
  await expect(onScreen(app).getByRole('region', { name: '我的价格提醒' })).toHaveCount(0)
})
