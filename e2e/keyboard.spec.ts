/*
 * Walks sign-in, the login page's links and a whole purchase by key presses, so a control that Tab
 * cannot reach fails the run. Steps mostly pair tabTo, which moves the focus, with an Enter or
 * Space that goes to whatever holds it. The focus carries over from step to step, so the order of
 * the steps matters. Sign-in for the purchase, emptying the cart and handing over the voucher file
 * go through helpers or Playwright instead.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, accessFaults } from './support/fixtures'
import { emptyCart } from './support/cart'
import { PASSWORD, signIn } from './support/session'
import { VOUCHER } from './support/voucher'

// The first goods item of 13800000001's shop (minimum 1, ￥32.00).
const GOODS = '广西玉林大红八角 统货'
/**
 * Must name the same goods as GOODS: the purchase opens this id and expects that heading.
 */
const GOODS_ID = 1

const dialog = (app: Page) => app.getByRole('dialog')
/**
 * Compares the element itself, so focus on a child of the target does not count.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/**
 * Presses Tab until `target` has the focus, as a member without a pointer would: it fails when the
 * target is no Tab stop within `limit` presses.
 */
async function tabTo(app: Page, target: Locator, limit = 80) {
  await expect(target).toBeVisible()
  // The focus is tested before each press: a target that already has it takes no Tab, and one
  // three stops ahead takes three. Running out of presses ends the loop quietly, and the assertion
  // below then fails.
  for (let i = 0; i < limit && !(await focused(target)); i++) await app.keyboard.press('Tab')
  await expect(target).toBeFocused()
}

async function typeInto(app: Page, target: Locator, text: string) {
  await tabTo(app, target)
  await app.keyboard.type(text)
}

test('a member signs in with the keyboard alone, the consent ticked with Space', async ({ app }) => {
  await app.goto('/#/pages/login/login')
  await typeInto(app, app.getByPlaceholder('请输入手机号码'), '13800000003')
  await typeInto(app, app.getByPlaceholder('请输入登录密码'), PASSWORD)

  const consent = app.getByRole('checkbox', { name: '同意' })
  await tabTo(app, consent)
  await app.keyboard.press('Space')
  // Read from the attribute, so the box has to expose its state through aria-checked.
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  // Both agreements are Tab stops after the box, in reading order.
  await app.keyboard.press('Tab')
  await expect(app.getByRole('link', { name: '《隐私政策》' })).toBeFocused()
  await app.keyboard.press('Tab')
  await expect(app.getByRole('link', { name: '《服务协议》' })).toBeFocused()
  expect(await accessFaults(app)).toEqual([])

  await tabTo(app, app.getByRole('button', { name: '登录' }))
  await app.keyboard.press('Enter')
  await expect(app.getByText('登陆成功')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/user-center\/user-center$/)
})

test('the links of the login page open with Enter', async ({ app }) => {
  for (const [link, page] of [
    ['《服务协议》', /agreements\?type=service$/],
    ['注册新用户', /register\/register$/],
  ] as const) {
    // Enter has left the login page, so each round opens it again.
    await app.goto('/#/pages/login/login')
    await tabTo(app, app.getByRole('link', { name: link }))
    await app.keyboard.press('Enter')
    await expect(app).toHaveURL(page)
  }
})

test('a buyer goes from goods details to a paid order with the keyboard alone', async ({ app }) => {
  await signIn(app, '13800000003')
  // Rows left in the cart would make the quantity locators further down match more than one
  // element, which Playwright refuses.
  await emptyCart(app)
  await app.goto(`/#/pages/goods-details/goods-details?id=${GOODS_ID}`)
  await expect(app.getByRole('heading', { name: GOODS })).toBeVisible()

  // The popup of 选择属性 takes the focus, keeps it inside, closes with Escape and gives it back.
  const choose = app.getByRole('button', { name: /选择属性/ })
  await tabTo(app, choose)
  await app.keyboard.press('Enter')
  await expect(dialog(app)).toBeFocused()
  // With fewer than twelve stops in the popup, these presses also cover the wrap from the last
  // stop to the first.
  for (let i = 0; i < 12; i++) {
    await app.keyboard.press('Tab')
    expect(await dialog(app).evaluate((el) => el.contains(document.activeElement))).toBe(true)
  }
  expect(await accessFaults(app)).toEqual([])
  await app.keyboard.press('Escape')
  await expect(dialog(app)).toBeHidden()
  await expect(choose).toBeFocused()

  // No tabTo here: the closed popup has just given the focus back to this button.
  await app.keyboard.press('Enter')
  await tabTo(app, dialog(app).getByRole('button', { name: '加入购物车' }))
  await app.keyboard.press('Enter')
  await expect(app.getByText('货品已添加到进货单！')).toBeVisible()

  const goodsPage = app.locator('[data-page="pages/goods-details/goods-details"]')
  // Matches "购物车" and "1 购物车", but not "加入购物车", since the pattern is anchored at both ends.
  await tabTo(app, goodsPage.getByRole('button', { name: /^(\d+ )?购物车$/ }))
  await app.keyboard.press('Enter')

  const cart = app.locator('[data-page="pages/cart/cart"]')
  const row = cart.getByRole('checkbox', { name: GOODS })
  await tabTo(app, row)
  await app.keyboard.press('Space')
  await expect(row).toHaveAttribute('aria-checked', 'true')
  // One piece at ￥32.00, the quantity checked below.
  await expect(cart.getByText('￥32.00', { exact: true })).toBeVisible()
  await expect(cart.getByRole('button', { name: '增加数量' })).toBeVisible()
  await expect(cart.getByRole('spinbutton', { name: '数量' })).toHaveValue('1')
  expect(await accessFaults(app)).toEqual([])
  await tabTo(app, cart.getByRole('button', { name: '去结算' }))
  await app.keyboard.press('Enter')

  await expect(app.getByRole('banner').getByText('确认订单')).toBeVisible()
  await tabTo(app, app.getByRole('button', { name: /请选择配送地址/ }))
  await app.keyboard.press('Enter')
  await expect(app.getByRole('banner').getByText('地址管理')).toBeVisible()
  await tabTo(app, app.getByRole('radio', { name: '选择' }).first())
  await app.keyboard.press('Space')
  await expect(app.getByRole('banner').getByText('确认订单')).toBeVisible()
  // The prompt's absence shows that the chosen address has reached the order.
  await expect(app.getByRole('button', { name: /请选择配送地址/ })).toHaveCount(0)

  const remark = app.getByRole('button', { name: /订单备注/ })
  await tabTo(app, remark)
  await app.keyboard.press('Enter')
  await typeInto(app, app.getByPlaceholder('请输入备注信息（最多100字）'), '请周五前发货')
  await tabTo(app, dialog(app).getByRole('button', { name: '确定' }))
  await app.keyboard.press('Enter')
  await expect(app.getByRole('button', { name: /订单备注\s*请周五前发货/ })).toBeFocused()

  await tabTo(app, app.getByRole('button', { name: '提交订单' }))
  await app.keyboard.press('Enter')
  await expect(app.getByRole('banner').getByText('收银台')).toBeVisible()
  const voucher = app.getByLabel('选择图片')
  await tabTo(app, voucher)
  // Waiting starts before the file is set, or a quick reply could be missed.
  const uploaded = app.waitForResponse((reply) => reply.url().includes('/file/file/upload'))
  await voucher.setInputFiles(VOUCHER)
  await uploaded
  await expect(app.getByText('上传中')).toHaveCount(0)
  // Without exact, the name would also match "提交订单".
  await tabTo(app, app.getByRole('button', { name: '提交', exact: true }))
  await app.keyboard.press('Enter')
  await expect(app.getByRole('banner').getByText('支付成功')).toBeVisible()
})
