import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { field, signIn } from './support/session'

const SELLER = '13800000001'
const BUYER = '13800000002'
const GOODS = '广西八角粉 细粉'

const card = (app: Page, name: string) => app.getByRole('article', { name })

/** Starts the app afresh on a page, as a member opening it anew; the sign-in is restored from storage. */
async function open(app: Page, hash: string) {
  // Going from one hash to another does not reload the document, so the app would keep its memory
  // and its open pages. The blank page in between forces a full load.
  await app.goto('about:blank')
  await app.goto(`/#/${hash}`)
}

async function openList(app: Page) {
  await open(app, 'pages/commodity-manage/list')
  await field(app, '请输入商品名称').fill('八角粉')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(card(app, GOODS)).toBeVisible()
}

/** The prices the public goods search shows for the goods item, none when it is not found. */
async function searchedPrices(app: Page): Promise<string[]> {
  await open(app, `pages/search-list/search-list?type=goods&text=${encodeURIComponent('广西八角粉')}`)
  await expect(app.getByRole('tab', { name: '综合推荐' })).toBeVisible()
  // An empty result is a valid answer here, and allInnerTexts reads at once without retrying.
  // Without this wait, a list still loading would pass for goods not found.
  await app.waitForLoadState('networkidle')
  const row = app.locator('article.goods-row', { hasText: GOODS })
  return row.locator('.goods-row__amount').allInnerTexts()
}

/** The seller's reports, showing the present month of the marketplace (China time). */
async function openReports(app: Page) {
  await signIn(app, SELLER)
  await open(app, 'pages/reports/reports')
  const month = app.getByRole('button', { name: '选择月份' })
  // Adding 8 hours before formatting as UTC gives China's calendar: at 17:00 UTC on the last day
  // of a month it is already 01:00 on the 1st there, and the first seven characters (YYYY-MM) name
  // the new month.
  const now = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 7)
  await expect(month).toHaveText(now)
  return { month, now }
}

async function confirmDialog(app: Page, text: string) {
  // The question is awaited first, so that the 确定 clicked next answers this dialog and the test
  // fails if another one opened.
  await expect(app.getByText(text)).toBeVisible()
  await app.getByRole('button', { name: '确定' }).click()
}

test('the seller takes a goods item off sale, re-prices it and puts it on sale again', async ({ app }) => {
  await signIn(app, SELLER)
  expect(await searchedPrices(app)).toEqual(['42.00'])

  await openList(app)
  await card(app, GOODS).getByRole('button', { name: '下架' }).click()
  await confirmDialog(app, '请确认是否下架当前商品')
  // The button turning into its opposite shows that the change went through; only then may the
  // test leave the page for the public search.
  await expect(card(app, GOODS).getByRole('button', { name: '上架' })).toBeVisible()
  expect(await searchedPrices(app)).toEqual([])

  await openList(app)
  await card(app, GOODS).getByRole('button', { name: '编辑' }).click()
  await expect(app).toHaveURL(/commodity-manage\/edit\?/)
  await expect(app.getByRole('heading', { name: GOODS })).toBeVisible()
  await expect(app.getByText('/千克', { exact: true })).toBeVisible()
  // Placeholders match by part, so this finds every visible input whose hint contains 请输入; the
  // price has to stay the first of them on the form.
  const price = field(app, '请输入').first()
  await expect(price).toHaveValue('42')
  await price.fill('0')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('价格需大于0')).toBeVisible()
  // JavaScript reads 1e3 as the number 1000, so a check by conversion alone would accept it. The
  // form must judge the characters typed.
  await price.fill('1e3')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('价格只能填写数字')).toBeVisible()
  // a Chinese keyboard's full-width digits and point
  await price.fill('３９．９')
  // The field itself turns the text into plain digits before any save, so the member sees the
  // value that will be sent.
  await expect(price).toHaveValue('39.9')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('保存成功')).toBeVisible()
  await expect(app).toHaveURL(/commodity-manage\/list$/)

  await field(app, '请输入商品名称').fill('八角粉')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  // The price typed as 39.9 is shown with two decimals and its unit.
  await expect(card(app, GOODS).getByText('￥39.90/千克')).toBeVisible()
  await card(app, GOODS).getByRole('button', { name: '上架' }).click()
  await confirmDialog(app, '请确认是否上架当前商品')
  await expect(card(app, GOODS).getByRole('button', { name: '下架' })).toBeVisible()
  expect(await searchedPrices(app)).toEqual(['39.90'])
})

test('a price the form refuses is never sent, and one the backend refuses keeps what was typed', async ({
  app,
}) => {
  await signIn(app, SELLER)
  await open(app, 'pages/commodity-manage/list')
  await app.getByRole('tab', { name: /待上架/ }).click()
  const item = card(app, '桂香源 十三香')
  await item.getByRole('button', { name: '编辑' }).click()
  const price = field(app, '请输入').first()
  const saves: string[] = []
  // Listens before the first save and through both halves of the test: the count must be 0 after
  // the refused 12.345 and 1 after 12.5. Requests answered by a route are reported here too.
  app.on('request', (r) => {
    if (r.url().includes('updatePriceAndInventory')) saves.push(r.url())
  })
  await price.fill('12.345')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('价格最多保留两位小数')).toBeVisible()
  expect(saves).toHaveLength(0)

  // The goods went on sale from another phone meanwhile: the backend's refusal stands on the page.
  await app.route('**/updatePriceAndInventory', (route) =>
    route.fulfill({ json: { code: 1001, message: '在售商品不能修改价格和数量，请先下架', data: null } }),
  )
  await price.fill('12.5')
  // A double click stands for an impatient member; the second click must not send a second save.
  await app.getByRole('button', { name: '保存' }).dblclick()
  await expect(app.getByText('在售商品不能修改价格和数量，请先下架')).toBeVisible()
  expect(saves).toHaveLength(1)
  // The address is already right at this moment, so the next check would pass at once. The pause
  // leaves time for a delayed return to the list, which would be wrong after a refusal.
  await app.waitForTimeout(1800)
  await expect(app).toHaveURL(/commodity-manage\/edit\?/)
  await expect(price).toHaveValue('12.5')
})

test('a goods item without a warehouse position has no quantity to edit', async ({ app }) => {
  await signIn(app, SELLER)
  await open(app, 'pages/commodity-manage/list')
  await app.getByRole('tab', { name: /待上架/ }).click()
  const item = card(app, '肉桂卷 锡兰风味')
  await expect(item.getByText('数量:暂未设置仓位')).toBeVisible()
  await item.getByRole('button', { name: '编辑' }).click()
  await expect(app.getByText('该商品未建立仓位，请在商家后台创建仓位后编辑')).toBeVisible()
  await expect(app.getByPlaceholder('-')).toBeDisabled()
})

test('the shop description is changed and shows on the shop home', async ({ app }) => {
  await signIn(app, SELLER)
  await open(app, 'pages/shop-manage/shop-manage')
  const describe = field(app, '请输入店铺简介')
  // Waits for the stored description, so that typing starts only once the form has been filled.
  await expect(describe).toHaveValue(/八角/)
  await expect(app.getByText('广西壮族自治区/玉林市')).toBeVisible()
  // The time in the text makes it unique, so finding it on the shop home proves that this very
  // save arrived.
  const text = `桂香源香料，产地直供，欢迎来样定制 ${Date.now()}`
  await describe.fill(text)
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('店铺信息修改成功')).toBeVisible()

  await open(app, 'pages/shop-home/shop-home?memberId=1&roleId=3')
  await expect(app.getByText(text)).toBeVisible()
})

test("the buyer's bill center lists the invoices received and opens a bill", async ({ app }) => {
  await signIn(app, BUYER)
  await open(app, 'pages/bill-center/list')
  await expect(app.getByText('我收到的发票')).toBeVisible()
  await expect(app.getByRole('button', { name: '发票抬头' })).toBeVisible()
  // Other tests of the worker may have added invoiced orders of their own; open a seeded special invoice.
  await app
    .getByRole('article')
    .filter({ hasText: '发票类型:增值税专用发票' })
    .first()
    .getByRole('button', { name: '查看详情' })
    .click()
  await expect(app.getByText('票据详情')).toBeVisible()
  // An exact match is needed because the same words also occur within longer texts such as
  // 发票类型:增值税专用发票.
  await expect(app.getByText('增值税专用发票', { exact: true })).toBeVisible()
  await expect(app.getByText('91510104MA61R7XK2Q')).toBeVisible()
})

test("the seller's bill center lists the invoices issued, without the invoice titles", async ({ app }) => {
  await signIn(app, SELLER)
  await open(app, 'pages/bill-center/list')
  // Awaited before the count below: a count of 0 would also hold on a page that has not rendered
  // yet.
  await expect(app.getByText('我开具的发票')).toBeVisible()
  await expect(app.getByRole('button', { name: '发票抬头' })).toHaveCount(0)
  await expect(app.getByRole('button', { name: '查看详情' }).first()).toBeVisible()
})

test('the reports refuse a month in the future and keep the month shown', async ({ app }) => {
  const { month, now } = await openReports(app)
  await expect(app.getByText(/^共\d+笔$/)).toBeVisible()

  await month.click()
  const picker = app.locator('.van-picker')
  // With 2030-05 shown this picks 2031. Any month of the next year lies in the future, so the
  // month column does not matter.
  const nextYear = String(Number(now.slice(0, 4)) + 1)
  await picker.getByText(nextYear, { exact: true }).click()
  // Gives the picker's column time to stop moving before the choice is confirmed.
  await app.waitForTimeout(500)
  const asked: string[] = []
  // Attached only after the reports have opened, so the request for the present month is not
  // counted.
  app.on('request', (r) => {
    if (r.url().includes('monthStatics')) asked.push(r.url())
  })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(app.getByText('请选择不大于当前月份的时间')).toBeVisible()
  // The picker stays open after the refusal, so the member can choose again.
  await expect(picker).toBeVisible()
  expect(asked).toEqual([])
  await expect(month).toHaveText(now)
})

test('a shop that could not be loaded cannot be saved over', async ({ app }) => {
  await signIn(app, SELLER)
  // Set before the page opens, so that its first load of the shop fails.
  await app.route('**/findCurrMemberShop**', (route) => route.abort())
  await open(app, 'pages/shop-manage/shop-manage')
  await expect(app.getByText(/店铺信息加载失败/)).toBeVisible()
  // Without the shop's data the form would be empty, and saving it could overwrite the real
  // details; hence no save button at all.
  await expect(app.getByRole('button', { name: '保存' })).toHaveCount(0)
  // Must come before the reload is tapped, or that load would be aborted as well.
  await app.unroute('**/findCurrMemberShop**')
  await app.getByRole('button', { name: '重新加载' }).click()
  await expect(field(app, '请输入店铺名称')).toHaveValue('广西桂香源香料有限公司')
})

test('a failed picture is marked, holds the save until removed, and is never sent', async ({ app }) => {
  await signIn(app, SELLER)
  await open(app, 'pages/shop-manage/shop-manage')
  await expect(field(app, '请输入店铺名称')).toHaveValue('广西桂香源香料有限公司')
  // The refusal comes with HTTP status 200 and shows only in the code of the body, so the page has
  // to read that code to mark the picture as failed.
  await app.route('**/file/file/upload', (route) =>
    route.fulfill({ json: { code: 1002, message: '文件类型不支持', data: null } }),
  )
  const workshop = app.locator('.van-field', { hasText: '厂房照片' })
  await workshop.locator('input[type=file]').setInputFiles({
    name: 'workshop.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  })
  await expect(workshop.getByText('文件类型不支持')).toBeVisible()
  const saves: string[] = []
  // Keeps the bodies rather than the addresses, because the end of the test looks at the pictures
  // that were sent.
  app.on('request', (r) => {
    if (r.url().includes('saveCurrMemberShop')) saves.push(r.postData() ?? '')
  })
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('请等待图片上传完成，上传失败的图片请删除后重新上传')).toBeVisible()
  expect(saves).toEqual([])

  // Removing the failed picture is what frees the save; the same button refused just before.
  await workshop.locator('.van-uploader__preview-delete').click()
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('店铺信息修改成功')).toBeVisible()
  expect(saves).toHaveLength(1)
  // The one body sent must carry no workshop picture, neither the refused file nor a trace of it.
  expect(JSON.parse(saves[0]!).workshopPics).toEqual([])
})

test('a month whose figures cannot be had keeps the month and figures shown', async ({ app }) => {
  const { month, now } = await openReports(app)
  const monthly = app.locator('section', { has: month })
  const figures = await monthly.locator('strong').allInnerTexts()
  // Set after the reports have opened, so the present month's figures load normally and only the
  // next request fails.
  await app.route('**/monthStatics**', (route) => route.abort())
  await month.click()
  const picker = app.locator('.van-picker')
  await picker.getByText(String(Number(now.slice(0, 4)) - 1), { exact: true }).click()
  await app.waitForTimeout(500)
  await picker.getByRole('button', { name: '确认' }).click()
  // Unlike a future month, a past one is accepted by the picker, which closes; the failure comes
  // afterwards, and the page must fall back to what it showed.
  await expect(picker).toBeHidden()
  await expect(month).toHaveText(now)
  expect(await monthly.locator('strong').allInnerTexts()).toEqual(figures)
})
