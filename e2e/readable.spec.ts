import type { Page } from '@playwright/test'
import { axeFindings, expect, test } from './support/fixtures'
import { onScreen, signIn } from './support/session'

/** The texts on screen under 4.5:1 against their background (3:1 when large), one line each. */
const contrastFaults = async (app: Page): Promise<string[]> =>
  (await axeFindings(app, ['color-contrast'])).flatMap((v) => v.nodes.map((n) => `${n.target}: ${n.message}`))

/** Opens each screen, waits for a text of its content and gathers the contrast faults by screen. */
async function faultsOf(app: Page, screens: readonly (readonly [string, string])[]) {
  const found: Record<string, string[]> = {}
  for (const [hash, shown] of screens) {
    await app.goto(`/${hash}`)
    await expect(onScreen(app).getByText(shown).first()).toBeVisible()
    const faults = await contrastFaults(app)
    if (faults.length) found[hash] = faults
  }
  return found
}

// The red of prices, tabs, links and the grey of secondary texts were under 4.5:1 on these screens.
test('every text of the main screens reads at 4.5:1 against its background', async ({ app }) => {
  test.setTimeout(120_000)
  const open = [
    ['#/pages/index/index', '金牌店铺'],
    ['#/pages/category/category', '香辛料'],
    ['#/pages/search-list/search-list?type=goods&text=%E5%85%AB%E8%A7%92', '元/千克'],
    ['#/pages/goods-details/goods-details?id=1', '立即购买'],
    ['#/pages/login/login', '注册新用户'],
    ['#/pages/news/news-list', '行业资讯'],
    ['#/pages/purchase-info/list', '查看详情'],
    ['#/pages/supply-info/list', '供应信息'],
  ] as const
  expect(await faultsOf(app, open)).toEqual({})

  // a fresh start: the login page opened alone leads to 我的
  await app.goto('about:blank')
  await signIn(app, '13800000001')
  const member = [
    ['#/pages/user-center/user-center', '我的订单'],
    ['#/pages/order/list?role=buyer', '订单金额'],
    ['#/pages/order/list?role=seller', '订单金额'],
    ['#/pages/contract/list', '合同编号'],
    ['#/pages/setting/index', '字体大小'],
  ] as const
  expect(await faultsOf(app, member)).toEqual({})
})

const fontSizeOf = (app: Page, text: string) =>
  onScreen(app)
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))

test('特大 is kept on the phone and scales the texts of the app and of the kit from the first paint', async ({
  app,
}) => {
  await app.goto('/#/pages/setting/font-size')
  const title = await fontSizeOf(app, '字体大小')
  const option = await fontSizeOf(app, '标准')
  await app.getByRole('radio', { name: '特大' }).click()
  await expect.poll(() => fontSizeOf(app, '字体大小')).toBeCloseTo(title * 1.3, 1)
  // the kit's own label, sized through its variables
  expect(await fontSizeOf(app, '标准')).toBeCloseTo(option * 1.3, 1)

  // A new start takes the size before the app's code runs: nothing is drawn first at the standard size.
  await app.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.documentElement
      ;(window as unknown as { scaleAtStart: string }).scaleAtStart =
        root.style.getPropertyValue('--text-scale')
    })
  })
  await app.goto('about:blank')
  await app.goto('/#/pages/category/category')
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible()
  expect(await app.evaluate(() => (window as unknown as { scaleAtStart: string }).scaleAtStart)).toBe('1.3')
  // the tab bar's labels (10 px at the standard size) grow too
  const label = app.getByRole('tab', { name: '分类' }).getByText('分类')
  expect(await label.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(13, 1)
})

// iOS before 15.4 has neither; goods details then came up empty ("i.at is not a function", "￥0.00 元/").
test('goods details is drawn on a phone without Array.prototype.at and Object.hasOwn', async ({ app }) => {
  await app.addInitScript(() => {
    delete (Array.prototype as { at?: unknown }).at
    delete (Object as { hasOwn?: unknown }).hasOwn
  })
  const errors: string[] = []
  app.on('pageerror', (error) => errors.push(error.message))
  await app.goto('/#/pages/goods-details/goods-details?id=1')
  await expect(onScreen(app).getByText('32.00').first()).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '加入购物车' }).first()).toBeVisible()
  await expect(onScreen(app).getByRole('button', { name: '立即购买' }).first()).toBeVisible()
  expect(await app.evaluate(() => [[1, 2, 3].at(-1), Object.hasOwn({ a: 1 }, 'a')])).toEqual([3, true])
  expect(errors).toEqual([])
})

/** The outline drawn round the control holding the keyboard's place (or round its kit row). */
async function focusMark(app: Page) {
  return app.evaluate(() => {
    const held = document.activeElement as HTMLElement
    const marked = held.matches('input, textarea') ? (held.closest('.van-cell') ?? held) : held
    const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(marked)
    return { outlineStyle, outlineWidth, outlineColor }
  })
}

test('every kind of control shows the focus mark when the keyboard reaches it', async ({ app }) => {
  const mark = { outlineStyle: 'solid', outlineWidth: '3px', outlineColor: 'rgb(208, 42, 46)' }
  const controls = [
    ['#/pages/login/login', (page: Page) => page.getByPlaceholder('请输入手机号码')],
    ['#/pages/login/login', (page: Page) => page.getByRole('checkbox', { name: '同意' })],
    ['#/pages/login/login', (page: Page) => page.getByRole('button', { name: '登录', exact: true })],
    ['#/pages/setting/index', (page: Page) => page.getByRole('button', { name: '字体大小' })],
    ['#/pages/setting/font-size', (page: Page) => page.getByRole('radio', { name: '大', exact: true })],
  ] as const
  for (const [hash, control] of controls) {
    await app.goto(`/${hash}`)
    const target = control(app).filter({ visible: true })
    await expect(target).toBeVisible()
    // a key press first: focus moved by script then counts as the keyboard's, as a Tab would
    await app.keyboard.press('Shift')
    await target.focus()
    expect(await focusMark(app), `${hash}: ${await target.textContent()}`).toEqual(mark)
  }
})
