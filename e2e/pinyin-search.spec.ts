/*
 * Checks pinyin search from two sides: initials typed in the box bring up a suggestion that leads
 * to its goods, and syllables put straight into the address list matching goods.
 */
import { test, expect } from './support/fixtures'
import { field, onScreen } from './support/session'

test('typing pinyin suggests goods names with the typed part marked, and finds the goods', async ({
  app,
}) => {
  await app.goto('/#/pages/search/search')
  await field(app, '请输入商品或店铺名称').fill('bj')
  const suggestions = onScreen(app).getByRole('list', { name: '搜索建议' })
  const first = suggestions.getByRole('button').first()
  await expect(first).toBeVisible()
  await expect(first.locator('mark')).toHaveText('八角')

  // Read before the click, because the tap leaves for the results, where the row must carry this
  // same name.
  const name = await first.innerText()
  await first.click()
  await expect(app).toHaveURL(/#\/pages\/search-list\/search-list\?type=goods&text=/)
  await expect(onScreen(app).locator('article.goods-row').filter({ hasText: name }).first()).toBeVisible()

  await app.goto('/#/pages/search-list/search-list?type=goods&text=ba%20jiao')
  await expect(onScreen(app).locator('article.goods-row').filter({ hasText: '八角' }).first()).toBeVisible()
})
