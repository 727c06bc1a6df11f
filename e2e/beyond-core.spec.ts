/*
 * Drives the app in a browser through a delivery notice, a repeated order, the upload of a large
 * voucher photo and the recovery of an article draft. The tests about orders sign in through the
 * page, use the stored token to ask the API for a seeded order in the status they need, and then
 * work on that order in the app. They depend on the seed holding such an order and say so in the
 * message of their first check.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { field, signIn, switchMember } from './support/session'

const SELLER = '13800000001'
const BUYER = '13800000002'
/**
 * 5 MB is 5,242,880 bytes. The stored voucher must stay below it although the photo picked is
 * larger than 9 MB.
 */
const UPLOAD_LIMIT = 5 * 1024 * 1024

/**
 * Holds just the fields the tests use. The reply is cast to it, so nothing checks the shape at run
 * time.
 */
interface OrderRow {
  orderId: number
  orderNo: string
  memberName: string
  orders: { name: string }[]
}

/** Signs in through the login page and gives back the token the app stored, for the test's own calls. */
async function signedIn(app: Page, phone: string): Promise<string> {
  await signIn(app, phone)
  return app.evaluate(() => localStorage.getItem('app_access_token') ?? '')
}

/**
 * Reads the first 50 rows of one role and status. The code is checked here, so that a refused call
 * fails at this point and not later as a missing order.
 */
async function orders(request: APIRequestContext, token: string, role: string, orderStatus: number) {
  const reply = await request.get('/api/order/app/page', {
    headers: { token },
    params: { role, orderStatus, current: 1, pageSize: 50 },
  })
  const env = (await reply.json()) as { code: number; data: { data: OrderRow[] } }
  expect(env.code).toBe(1000)
  return env.data.data
}

const userTab = (app: Page) => app.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: /我的/ })
/**
 * textContent waits for the badge to exist, so this is for moments when one is on screen; its
 * absence is tested with a count of 0.
 */
const badgeCount = async (app: Page) => Number(await userTab(app).locator('.tab-bar__badge').textContent())

test('a seller’s delivery reaches the buyer as an unread notice with the badge, and the tap opens the order', async ({
  app,
  request,
}) => {
  const sellerToken = await signedIn(app, SELLER)
  // The order has to belong to the member who signs in later, or the notice would go to somebody
  // else. With no match, order is undefined and the next check reports it.
  const [order] = (await orders(request, sellerToken, 'seller', 11)).filter(
    (row) => row.memberName === '成都川味食品有限公司',
  )
  expect(order, 'a paid order of the buyer in the seed').toBeDefined()
  await app.goto(`/#/pages/order/list?role=seller&status=11`)
  await app.getByPlaceholder('请搜索').fill(order!.orderNo)
  await app.getByRole('button', { name: '搜索' }).click()
  await app
    .getByRole('article', { name: `订单 ${order!.orderNo}` })
    .getByRole('button', { name: '发货' })
    .click()
  await expect(app.getByRole('banner').getByText('发货成功')).toBeVisible()

  // The buyer on the same phone, the app started afresh.
  await switchMember(app, BUYER)
  await expect(userTab(app).locator('.tab-bar__badge')).toBeVisible()
  const before = await badgeCount(app)
  // At least 1, not exactly 1: the buyer may have other unread notices.
  expect(before).toBeGreaterThanOrEqual(1)

  await app.goto('/#/pages/notify/notify')
  const notice = app.getByRole('button', { name: '未读 卖家已发货' }).first()
  // The first unread delivery notice must be the one for this order, which the order number
  // proves.
  await expect(notice).toContainText(order!.orderNo)
  await notice.click()
  // The closing $ matters: without it, order 1 would also accept the address of order 12.
  await expect(app).toHaveURL(new RegExp(`#/pages/order/details\\?role=buyer&orderId=${order!.orderId}$`))
  await expect(app.getByRole('banner').getByText('卖家已发货')).toBeVisible()

  await app.getByRole('button', { name: '返回' }).click()
  await expect(app.getByRole('button', { name: '卖家已发货' }).first()).toContainText(order!.orderNo)
  await app.getByRole('button', { name: '全部已读' }).click()
  await expect(app.getByText('已全部标为已读')).toBeVisible()
  // The pattern is tied to the start of the name, where unread notices carry 未读.
  await expect(app.getByRole('button', { name: /^未读/ })).toHaveCount(0)
  await app.goto('/#/pages/user-center/user-center')
  // With nothing unread the badge is gone, not shown as 0.
  await expect(userTab(app).locator('.tab-bar__badge')).toHaveCount(0)
})

test('再来一单 on a finished order fills the cart with its goods', async ({ app, request }) => {
  const token = await signedIn(app, BUYER)
  const [order] = await orders(request, token, 'buyer', 100)
  expect(order, 'a finished order of the buyer in the seed').toBeDefined()
  await app.goto(`/#/pages/order/details?role=buyer&orderId=${order!.orderId}`)
  await expect(app.getByRole('banner').getByText('已完成')).toBeVisible()
  await app.getByRole('button', { name: '再来一单' }).click()
  await expect(app).toHaveURL(/#\/pages\/cart\/cart$/)
  // Looks only for the presence of the order's goods, so anything already in the cart does no
  // harm.
  for (const line of order!.orders) {
    await expect(app.getByRole('checkbox', { name: line.name })).toBeVisible()
  }
})

/**
 * A camera photo as a phone takes it: 4000 × 3000 of noise (about 10 MB as JPEG), stored on its side with
 * the EXIF orientation 6 ("turn 90° clockwise"), and a red band along the stored top edge, which
 * shows on the right once the picture stands upright.
 */
function cameraPhoto(app: Page): Promise<string> {
  // Runs inside the page, where a canvas is at hand. The bytes come back as base64 text, which the
  // caller turns into a Buffer.
  return app.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 4000
    canvas.height = 3000
    const g = canvas.getContext('2d')!
    const pixels = g.createImageData(canvas.width, canvas.height)
    for (let i = 0; i < pixels.data.length; i += 4) {
      // i counts bytes, four to a pixel, so the limit of 4000 × 300 × 4 = 4,800,000 covers the
      // first 300 rows.
      const red = i < canvas.width * 300 * 4
      // Random noise hardly compresses, which is what makes the file so large. Its green stays
      // between 90 and 210 while the band has 0, and the check of the stored picture builds on
      // that gap.
      pixels.data[i] = red ? 255 : 100 + Math.random() * 120
      pixels.data[i + 1] = red ? 0 : 90 + Math.random() * 120
      pixels.data[i + 2] = red ? 0 : 80 + Math.random() * 120
      pixels.data[i + 3] = 255
    }
    g.putImageData(pixels, 0, 0)
    const jpeg = new Uint8Array(
      await (await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.97))).arrayBuffer(),
    )
    // APP1 "Exif" with one IFD0 entry: Orientation (0x0112), SHORT, 6.
    const exif = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
      0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
      0x00, 0x00,
    ]
    const photo = new Uint8Array(jpeg.length + exif.length)
    // A JPEG opens with a two-byte start marker. The EXIF segment has to follow it directly, so
    // the picture is cut after byte 2 and its rest moved back by the segment's length.
    photo.set(jpeg.subarray(0, 2))
    photo.set(exif, 2)
    photo.set(jpeg.subarray(2), 2 + exif.length)
    let text = ''
    // Works in pieces of 32,768 bytes: spreading some ten million bytes into one call would exceed
    // the engine's limit on arguments.
    for (let i = 0; i < photo.length; i += 0x8000)
      text += String.fromCharCode(...photo.subarray(i, i + 0x8000))
    return btoa(text)
  })
}

test('a 10 MB camera photo goes up as the voucher under the limit, standing upright; the transfer details copy', async ({
  app,
  request,
  context,
}) => {
  // Without these the page could not read the clipboard back for the comparisons below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await signedIn(app, BUYER)
  const [order] = await orders(request, token, 'buyer', 6)
  expect(order, 'an unpaid order of the buyer in the seed').toBeDefined()
  await app.goto(`/#/pages/order/details?role=buyer&orderId=${order!.orderId}`)
  await app.getByRole('button', { name: '付款' }).click()
  await expect(app).toHaveURL(/#\/pages\/pay\/pay\?spam=/)

  await expect(app.getByText(`转账备注：${order!.orderNo}`)).toBeVisible()
  await app.getByRole('button', { name: '复制转账备注' }).click()
  await expect(app.getByText('已复制')).toBeVisible()
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(order!.orderNo)
  await app.getByRole('button', { name: '复制银行账号' }).click()
  const account = (await app.getByText(/银行账号：\d+/).textContent())!.replace('银行账号：', '').trim()
  expect(account).not.toBe('')
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(account)

  const photo = Buffer.from(await cameraPhoto(app), 'base64')
  // Makes sure the photo really exceeds the upload limit; a smaller one would pass without being
  // reduced.
  expect(photo.length).toBeGreaterThan(9 * 1024 * 1024)
  // Waits from before the file is picked, so that a quick reply is not missed.
  const uploaded = app.waitForResponse('**/api/file/file/upload', { timeout: 30_000 })
  await app.locator('.transfer input[type=file]').setInputFiles({
    name: 'IMG_2026.jpg',
    mimeType: 'image/jpeg',
    buffer: photo,
  })
  const stored = ((await (await uploaded).json()) as { data: string }).data
  expect(stored).toMatch(/^\/files\/uploads\//)
  const file = await (await request.get(stored)).body()
  expect(file.length).toBeLessThan(UPLOAD_LIMIT)
  // Redrawn, the pixels themselves stand upright: no orientation is left for a viewer to apply.
  expect(file.subarray(0, 64).includes('Exif')).toBe(false)

  // Upright: taller than wide, with the band on the right edge and none on the left.
  const look = await app.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    // One pixel at half height, as red, green and blue; the alpha value is cut off.
    const at = (x: number) => Array.from(g.getImageData(x, canvas.height / 2, 1, 1).data.slice(0, 3))
    return { width: img.naturalWidth, height: img.naturalHeight, right: at(canvas.width - 5), left: at(5) }
  }, stored)
  expect(look.height).toBeGreaterThan(look.width)
  // Loose bounds, since JPEG shifts colours a little: the band is near 255 red and 0 green. Green
  // tells the sides apart, because the noise on the left can be quite red as well.
  expect(look.right[0]).toBeGreaterThan(200)
  expect(look.right[1]).toBeLessThan(60)
  expect(look.left[1]).toBeGreaterThan(60)
  await expect(app.locator('.transfer .van-uploader__preview')).toBeVisible()
  await expect(app.getByText('上传中')).toHaveCount(0)

  await app.getByRole('button', { name: '提交' }).click()
  await expect(app).toHaveURL(/#\/pages\/pay-result\/pay-result/)
})

test('a half-written article survives a reload and is offered back, or given up', async ({ app }) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/news-manage/news-create')
  await field(app, '请输入').fill('桂皮收购价回暖')
  await app.locator('.ql-editor').click()
  await app.keyboard.type('玉林桂皮本周收购价')
  // Gives the page time to store the draft, as the test has no visible sign to wait for.
  await app.waitForTimeout(600)

  await app.reload()
  // A locator is looked up anew at each use, so this one also serves after the later reloads.
  const offer = app.getByRole('dialog').filter({ hasText: '您有一份未发布的草稿' })
  await offer.getByRole('button', { name: '继续编辑草稿' }).click()
  await expect(field(app, '请输入')).toHaveValue('桂皮收购价回暖')
  await expect(app.locator('.ql-editor')).toContainText('玉林桂皮本周收购价')

  await app.reload()
  await offer.getByRole('button', { name: '放弃' }).click()
  await expect(field(app, '请输入')).toHaveValue('')
  await app.reload()
  await expect(app.getByRole('banner').getByText('新建资讯')).toBeVisible()
  // A count of 0 is met at once, even before a late dialog opens. Waiting for the page title and
  // then another 500 ms gives the offer its chance to appear.
  await app.waitForTimeout(500)
  await expect(offer).toHaveCount(0)
})
