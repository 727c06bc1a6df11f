import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { field, onScreen, signIn } from './support/session'

const SELLER = '13800000001'

/** All the publisher's own requests, as his list asks for them. */
async function ownRequests(app: Page) {
  const token = await app.evaluate(() => localStorage.getItem('app_access_token') ?? '')
  const reply = await app.request.get('/api/purchase/purchase/goods/page', {
    headers: { token, platform: 'admin' },
    params: { status: '', pageSize: '100' },
  })
  return ((await reply.json()) as { data: { data: { id: number; goods: string; count: number }[] } }).data
    .data
}

test('the publisher compares the quotes on his request and answers one from the table', async ({ app }) => {
  await signIn(app, SELLER)
  const quoted = (await ownRequests(app)).find((row) => row.count >= 2)!
  await app.goto('/#/pages/purchase-manage/list')
  await field(app, '请输入商品名称').fill(quoted.goods)
  await onScreen(app).getByRole('button', { name: '搜索', exact: true }).click()
  const card = onScreen(app).locator('.board-card').filter({ hasText: quoted.goods }).first()
  await card.getByRole('button', { name: '报价对比' }).click()

  await expect(onScreen(app).getByText('共收到 2 家报价', { exact: false })).toBeVisible()
  // 张小椒 wrote last, stated no interest and sorts after 成都 in pinyin; a second tap turns a column round.
  const names = onScreen(app).locator('tbody .quotes__col--responder')
  const ZHANG_FIRST = ['张小椒', '成都川味食品有限公司']
  const CHENGDU_FIRST = [...ZHANG_FIRST].reverse()
  await expect(names).toHaveText(ZHANG_FIRST)
  for (const [column, shown] of [
    ['意向', CHENGDU_FIRST],
    ['意向', ZHANG_FIRST],
    ['报价方', CHENGDU_FIRST],
    ['报价方', ZHANG_FIRST],
    ['时间', ZHANG_FIRST],
    ['时间', CHENGDU_FIRST],
  ] as const) {
    await onScreen(app).getByRole('button', { name: column, exact: true }).click()
    await expect(names).toHaveText(shown)
  }

  const waiting = onScreen(app).getByRole('row').filter({ hasText: '成都川味食品有限公司' })
  await expect(waiting.getByText('待回复')).toBeVisible()
  await expect(waiting.getByText('有意向')).toBeVisible()
  await waiting.click()
  await expect(onScreen(app).getByText('求购详情')).toBeVisible()
  await expect(onScreen(app).getByText('我司有现货，到厂价26元/千克，可开专票。')).toBeVisible()
  await field(app, '请输入内容').fill('请寄两公斤样品到成都')
  await onScreen(app).getByRole('button', { name: '回复' }).click()
  await expect(onScreen(app).getByText('请寄两公斤样品到成都')).toBeVisible()

  // Back on the table, the answered row shows the reply and waits no more.
  await onScreen(app).getByRole('button', { name: '返回' }).click()
  const answered = onScreen(app).getByRole('row').filter({ hasText: '成都川味食品有限公司' })
  await expect(answered.getByText('请寄两公斤样品到成都')).toBeVisible()
  await expect(answered.getByText('待回复')).toHaveCount(0)
  // Still oldest first, and the reply made 成都川味's conversation the newest.
  await expect(names).toHaveText(ZHANG_FIRST)
})
