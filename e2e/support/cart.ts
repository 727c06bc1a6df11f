import type { Page } from '@playwright/test'
import { expect } from './fixtures'

const tabBar = (app: Page) => app.getByRole('tablist', { name: '标签栏' })

/** Empties the member's cart through the cart's manage mode; other tests of the worker may have filled it. */
export async function emptyCart(app: Page) {
  await tabBar(app).getByRole('tab', { name: '购物车' }).click()
  const cart = app.locator('[data-page="pages/cart/cart"]')
  await cart.getByRole('button', { name: '管理' }).click()
  await cart.getByRole('checkbox', { name: '全选' }).click()
  await cart.getByRole('button', { name: '删除', exact: true }).last().click()
  await app.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await cart.getByRole('button', { name: '退出管理' }).click()
  await expect(cart.locator('.van-empty')).toBeVisible()
  await expect(tabBar(app).getByRole('tab', { name: '购物车' })).toHaveText('购物车')
}
