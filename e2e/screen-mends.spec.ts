/*
 * Checks in the browser that checkout counts the freight and that several screens are laid out and
 * drawn as intended. The two checkout tests share one path: sign in, buy at once, then choose an
 * address, which sets off the freight request. Each wait for a request or reply is started before
 * the action that causes it, since one that had already passed would be missed. The remaining
 * tests measure the drawn page through boxes, text ranges and computed styles.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { onScreen, signIn } from './support/session'

// The first goods item of 13800000001's shop, with freight by template; 13800000003 keeps an address.
const GOODS_ID = 1
const BUYER = '13800000003'
const FREIGHT = '**/freightTemplate/calFreightPrice*'

/**
 * Takes the number behind the first ￥, so "￥32.50" gives 32.5. Null or a text without a price
 * gives NaN, not 0, so a missing price can't pass for a free one.
 */
const price = (text: string | null) => Number(/￥([\d.]+)/.exec(text ?? '')?.[1])

/** Opens checkout for one unit of the goods item, bought at once. */
async function buyNow(app: Page) {
  await app.goto(`/#/pages/goods-details/goods-details?id=${GOODS_ID}`)
  await app.getByRole('button', { name: '立即购买' }).first().click()
  // The page's own button opens a dialog holding a button of the same name; looking inside the
  // dialog picks the one that goes on to checkout.
  await app.getByRole('dialog').getByRole('button', { name: '立即购买' }).click()
  await expect(app.getByRole('banner').getByText('确认订单')).toBeVisible()
}

/** Chooses the buyer's first address on the address list opened from checkout. */
async function chooseAddress(app: Page) {
  await app.getByText('请选择配送地址').click()
  await app.getByRole('article').first().getByRole('radio', { name: '选择' }).click()
  await expect(app.getByRole('button', { name: new RegExp(`^张小椒 ${BUYER}`) })).toBeVisible()
}

test('on a slow network an order placed right after the address is chosen waits for its freight', async ({
  app,
}) => {
  await signIn(app, BUYER)
  const freightCalls: string[] = []
  // Holds each freight request back for 400 ms before letting it through, which leaves time to see
  // 计算中 and to submit while the freight is still unknown.
  await app.route(FREIGHT, async (route) => {
    freightCalls.push(route.request().url())
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await buyNow(app)
  const freightReply = app.waitForResponse((reply) => reply.url().includes('/calFreightPrice'))
  const created = app.waitForRequest((request) => request.url().endsWith('/api/order/create/buyer'))
  await chooseAddress(app)
  await expect(app.getByRole('group', { name: '配送费' })).toContainText('计算中')
  await expect(app.getByText('实付款：计算中')).toBeVisible()
  await app.getByRole('button', { name: '提交订单' }).click()

  const freight: number = (await (await freightReply).json()).data
  expect(freight).toBeGreaterThan(0)
  // An order sent before the freight reply would carry no freight or another sum, and fail here.
  expect(JSON.parse((await created).postData() ?? '{}').freight).toBe(freight)
  await expect(app.getByRole('banner').getByText('收银台')).toBeVisible()
  await expect(app.getByText('运费已变动，请重新选择收货地址')).toHaveCount(0)
  // Submitting has to wait for the request already under way: a second call would make this two.
  expect(freightCalls).toHaveLength(1)
})

test('合计 and 实付款 are what the buyer pays and the order then shows: the goods and the freight', async ({
  app,
}) => {
  await signIn(app, BUYER)
  await buyNow(app)
  const freightReply = app.waitForResponse((reply) => reply.url().includes('/calFreightPrice'))
  await chooseAddress(app)
  const freight: number = (await (await freightReply).json()).data
  expect(freight).toBeGreaterThan(0)
  const goods = price(await app.getByRole('group', { name: '商品总价' }).textContent())
  // Goods at 32 and freight of 8, for example, make ￥40.00, the text expected at checkout and
  // again in the order.
  const payable = `￥${(goods + freight).toFixed(2)}`
  await expect(app.getByRole('group', { name: '配送费' })).toContainText(`￥${freight.toFixed(2)}`)
  await expect(app.getByRole('group', { name: '合计' })).toContainText(payable)
  await expect(app.getByText(`实付款：${payable}`)).toBeVisible()

  const created = app.waitForResponse((reply) => reply.url().endsWith('/api/order/create/buyer'))
  await app.getByRole('button', { name: '提交订单' }).click()
  const { orderId } = (await (await created).json()).data
  await expect(app.getByText(`支付金额：${(goods + freight).toFixed(2)} RMB`)).toBeVisible()
  await app.goto(`/#/pages/order/details?role=buyer&orderId=${orderId}`)
  await expect(onScreen(app).locator('.van-cell').filter({ hasText: /^合计/ })).toContainText(payable)
})

test('通知 has the header of the other pages: the title centred, 全部已读 where their links are', async ({
  app,
}) => {
  await signIn(app, '13800000001')
  const header = () => onScreen(app).getByRole('banner')
  // A part not shown yet has no box, and a page is drawn a moment after its address: each is measured once on screen.
  const boxOf = async (part: Locator) => {
    await expect(part).toBeVisible()
    return part.boundingBox()
  }
  await app.goto('/#/pages/account-manage/list')
  const link = await boxOf(header().getByRole('button', { name: '新增账号' }))
  await app.goto('/#/pages/notify/notify')
  const title = await boxOf(header().getByText('通知', { exact: true }))
  const readAll = await boxOf(header().getByRole('button', { name: '全部已读' }))
  const width = app.viewportSize()!.width
  expect(Math.abs(title!.x + title!.width / 2 - width / 2)).toBeLessThan(1)
  // Right edges are compared, x plus width, because the two labels may differ in width; the next
  // line does the same with the vertical middles. Less than a pixel of difference is left for
  // rounding.
  expect(Math.abs(readAll!.x + readAll!.width - (link!.x + link!.width))).toBeLessThan(1)
  expect(Math.abs(readAll!.y + readAll!.height / 2 - (link!.y + link!.height / 2))).toBeLessThan(1)
})

/** The words of the table's cells laid out over more than one line, and the cells wider than their column. */
const brokenWords = (table: Locator) =>
  table.evaluate((element) => {
    const broken: string[] = []
    for (const cell of element.querySelectorAll('td')) {
      // Content wider than its cell sticks out of the column without breaking, so the line count
      // below would not notice it.
      if (cell.scrollWidth > cell.clientWidth) broken.push(cell.textContent ?? '')
      const texts = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        // A word is a run without spaces, so a Chinese name counts as one word and may not be
        // split, while a break at the space before its size is allowed.
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange()
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          // A range gives a rectangle for each line its text touches. Tops of 100 and 118 make two
          // entries, so the word is broken; rounding keeps tiny differences within one line from
          // counting.
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
          if (lines.size > 1) broken.push(word[0])
        }
      }
    }
    return broken
  })

test('the price table keeps names and sizes whole and breaks lines between words only', async ({ app }) => {
  await app.goto('/#/pages/spice-index/spice-index')
  const table = onScreen(app).getByRole('table')
  await onScreen(app).getByRole('tab', { name: '胡椒' }).click()
  await expect(table.getByRole('cell', { name: '进口黑胡椒 500G/L', exact: true })).toBeVisible()
  for (const category of ['八角', '胡椒', '香叶', '桂皮']) {
    await onScreen(app).getByRole('tab', { name: category }).click()
    // Waits for the chosen category's rows, as measuring too early would check the previous tab's
    // table, or an empty one that has nothing to break.
    await expect(table.getByRole('cell', { name: category }).first()).toBeVisible()
    expect(await brokenWords(table), category).toEqual([])
  }
})

test('the password eye of 新增账号 is drawn in both states, not painted as a block', async ({ app }) => {
  await signIn(app, '13800000001')
  await app.goto('/#/pages/account-manage/details')
  // An icon without a drawing of the sheet has no mask, and its colour fills the whole square.
  const drawing = (name: string) =>
    onScreen(app)
      .getByRole('button', { name })
      .locator('.van-icon')
      .evaluate((icon) => getComputedStyle(icon, '::before').maskImage)
  const closed = await drawing('显示密码')
  expect(closed).toMatch(/^url\(/)
  await onScreen(app).getByRole('button', { name: '显示密码' }).click()
  // The button's name changes with its state, so finding it under the new name also shows that the
  // click took effect.
  const open = await drawing('隐藏密码')
  expect(open).toMatch(/^url\(/)
  expect(open).not.toBe(closed)
})
