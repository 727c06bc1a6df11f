/*
 * Drives a buyer's purchases in the browser: one long run from the home page to the paid order,
 * then shorter cases in which a step is refused or undone. The tests sign in, empty the cart where
 * its content matters, act through labels and roles, and read the outcome from the page. The
 * helpers keep no state of their own and work on the page they are handed; the locators they build
 * are looked up anew at each use. Waits for a reply and request recorders are set up before the
 * click that causes the traffic, since they see only what comes after them.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { emptyCart } from './support/cart'
import { signIn } from './support/session'
import { VOUCHER } from './support/voucher'

// Goods of the demo shops: the first of 13800000001's shop (minimum 1), the second (minimum 5), and one of another shop.
const GOODS = '广西玉林大红八角 统货'
const MIN_FIVE_GOODS_ID = 2
const OTHER_SHOP_GOODS_ID = 4

const tabBar = (app: Page) => app.getByRole('tablist', { name: '标签栏' })
const cartPage = (app: Page) => app.locator('[data-page="pages/cart/cart"]')
const goodsPage = (app: Page) => app.locator('[data-page="pages/goods-details/goods-details"]')
const dialog = (app: Page) => app.getByRole('dialog')

/**
 * Fills the open address form but does not save it, so a caller can send a wrong phone number or
 * meet a refused save. The region comes from a dialog that is confirmed as it opens, with nothing
 * chosen in it.
 */
async function fillAddress(app: Page, receiver: string, phone: string, street: string) {
  await app.getByLabel('收件人').fill(receiver)
  await app.getByLabel('手机号').fill(phone)
  await app.getByLabel('收货地址').click()
  await dialog(app).getByRole('button', { name: '确认' }).click()
  await app.getByLabel('详细地址').fill(street)
}

/** The paths among `paths` that the page asks for from now on, in order. */
function requestsTo(app: Page, paths: string[]): string[] {
  // The list is handed back empty and grows as the listener runs, so read it after the actions it
  // should cover. Repeats are kept, which is how a request sent twice shows up.
  const seen: string[] = []
  app.on('request', (request) => {
    // Only the path is compared, without host and query, so the entries of `paths` must be whole
    // paths that match exactly.
    const path = new URL(request.url()).pathname
    if (paths.includes(path)) seen.push(path)
  })
  return seen
}

/** Adds the goods item shown on goods details to the cart through its attribute popup. */
async function addShownGoods(app: Page) {
  // This button opens the popup, which has a button of the same name; the search within the dialog
  // on the next line picks that one.
  await app.getByRole('button', { name: '加入购物车' }).first().click()
  await dialog(app).getByRole('button', { name: '加入购物车' }).click()
  // Waiting for the message makes sure the goods item is in the cart before the caller moves on to
  // another page.
  await expect(app.getByText('货品已添加到进货单！')).toBeVisible()
}

test('a buyer goes from a goods item on the home page to a paid order, through cart and checkout', async ({
  app,
}) => {
  await signIn(app, '13800000002')
  // Goods left from earlier would change the count of 1 on the cart tab and could change the total
  // of 32.00 expected below.
  await emptyCart(app)

  await tabBar(app).getByRole('tab', { name: '首页' }).click()
  await app.getByText(GOODS).first().click()
  await expect(app).toHaveURL(/#\/pages\/goods-details\/goods-details\?id=\d+$/)
  await expect(app.getByRole('heading', { name: GOODS })).toBeVisible()
  await addShownGoods(app)

  // The name may carry a count in front, so the pattern takes "购物车" as well as "1 购物车"; its
  // anchors keep out "加入购物车", which ends in the same word.
  await goodsPage(app)
    .getByRole('button', { name: /^(\d+ )?购物车$/ })
    .click()
  await expect(tabBar(app).getByRole('tab', { name: '购物车' })).toHaveText('1购物车')
  const cart = cartPage(app)
  await cart.getByRole('checkbox', { name: GOODS }).click()
  await expect(cart.getByText('￥32.00', { exact: true })).toBeVisible()
  await cart.getByRole('button', { name: '去结算' }).click()

  await expect(app.getByRole('banner').getByText('确认订单')).toBeVisible()
  await expect(app.getByText('普通配送')).toBeVisible()
  await app.getByText('请选择配送地址').click()
  await expect(app.getByRole('banner').getByText('地址管理')).toBeVisible()
  await app.getByRole('button', { name: '新增地址' }).click()
  await fillAddress(app, '李四', '13912345678', '民族大道1号 香料大厦8楼')
  await app.getByRole('button', { name: '保存' }).click()
  // The street text has to pick out a single card, because a click fails when its locator matches
  // several elements.
  const card = app.getByRole('article').filter({ hasText: '民族大道1号 香料大厦8楼' })
  // Set up before the address is chosen, as that choice sets off the freight calculation; the
  // reply is read further down.
  const freightReply = app.waitForResponse((reply) =>
    reply.url().includes('/freightTemplate/calFreightPrice'),
  )
  await card.getByRole('radio', { name: '选择' }).click()

  await expect(app.getByText('李四 13912345678')).toBeVisible()
  // The freight is taken from the server's reply and not fixed here, so the test holds for any
  // positive charge. With a freight of 8, toPay is (32 + 8).toFixed(2), "40.00", and the page must
  // show ￥8.00 and ￥40.00.
  const freight: number = (await (await freightReply).json()).data
  expect(freight).toBeGreaterThan(0)
  const toPay = (32 + freight).toFixed(2)
  await expect(app.getByRole('group', { name: '配送费' })).toContainText(`￥${freight.toFixed(2)}`)
  await expect(app.getByRole('group', { name: '合计' })).toContainText(`￥${toPay}`)
  await expect(app.getByText(`实付款：￥${toPay}`)).toBeVisible()

  await app.getByText('开具发票').click()
  await dialog(app).getByRole('radio', { name: '需要发票', exact: true }).click()
  await dialog(app).getByText('发票抬头').click()
  await expect(app.getByRole('banner').getByText('发票信息管理')).toBeVisible()
  await app.getByRole('button', { name: '新增发票信息' }).click()
  await app.getByLabel('单位名称').fill('南宁香料有限公司')
  await app.getByLabel('税号').fill('91450100MA5K00000X')
  await app.getByLabel('发票内容').fill('香料')
  await app.getByRole('button', { name: '保存' }).click()
  const title = app.getByRole('article').filter({ hasText: '91450100MA5K00000X' })
  await title.getByRole('radio', { name: '选择' }).click()
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect(app.getByRole('button', { name: /开具发票\s*南宁香料有限公司/ })).toBeVisible()

  await app.getByText('订单备注').click()
  await app.getByPlaceholder('请输入备注信息（最多100字）').fill('请周五前发货')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect(app.getByRole('button', { name: /订单备注\s*请周五前发货/ })).toBeVisible()

  // Recording starts just before the order is submitted and goes on through the payment; the list
  // is checked once the success page is reached.
  const sent = requestsTo(app, ['/api/order/create/buyer', '/api/order/create/buyer/pay'])
  // Two quick clicks must still create a single order; the exact comparison of `sent` below would
  // show a second request.
  await app.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(app.getByRole('banner').getByText('收银台')).toBeVisible()
  await expect(app.getByText('账户名称：广西桂香源香料有限公司')).toBeVisible()
  await expect(app.getByText(`支付金额：${toPay} RMB`)).toBeVisible()
  // Without exact, the name would also match a longer one such as "提交订单".
  const submit = app.getByRole('button', { name: '提交', exact: true })
  // Submitting without a voucher must only bring up the message. If it sent a payment, `sent`
  // would hold the pay path more than once.
  await submit.click()
  await expect(app.getByText('请上传支付凭证')).toBeVisible()
  const uploaded = app.waitForResponse((reply) => reply.url().includes('/file/file/upload'))
  await app.locator('input[type="file"]').setInputFiles(VOUCHER)
  await uploaded
  // The reply can arrive before the page has taken it in, so the test also waits until the
  // uploading mark is gone before it submits.
  await expect(app.getByText('上传中')).toHaveCount(0)
  await submit.dblclick()

  await expect(app.getByRole('banner').getByText('支付成功')).toBeVisible()
  // Order and number both count: one create, then one pay, in spite of the double clicks on both
  // buttons and the refused submit without a voucher.
  expect(sent).toEqual(['/api/order/create/buyer', '/api/order/create/buyer/pay'])
  await app.getByRole('button', { name: '返回首页' }).click()
  await expect(tabBar(app).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // The whole text is compared, so a leftover count such as "1购物车" would fail: the goods that were
  // ordered have left the cart.
  await expect(tabBar(app).getByRole('tab', { name: '购物车' })).toHaveText('购物车')
})

test('buy now below the minimum quantity is refused and opens no checkout', async ({ app }) => {
  await signIn(app, '13800000003')
  await app.goto(`/#/pages/goods-details/goods-details?id=${MIN_FIVE_GOODS_ID}`)
  await app.getByRole('button', { name: '立即购买' }).click()
  const quantity = dialog(app).getByRole('spinbutton')
  // The popup starts at the minimum of this goods item, 5; the 4 typed next is the largest whole
  // number below it.
  await expect(quantity).toHaveValue('5')
  await quantity.fill('4')
  // Leaving the field lets whatever the page does on blur happen before the button is pressed. The
  // quantity must not pass as 4 after that.
  await quantity.blur()
  await dialog(app).getByRole('button', { name: '立即购买' }).click()
  await expect(app.getByText('购买数量不能低于最小购买量')).toBeVisible()
  await expect(app).toHaveURL(/goods-details/)
})

test('checkout from the cart with goods of two shops is refused', async ({ app }) => {
  await signIn(app, '13800000003')
  await emptyCart(app)
  for (const id of [1, OTHER_SHOP_GOODS_ID]) {
    await app.goto(`/#/pages/goods-details/goods-details?id=${id}`)
    await addShownGoods(app)
  }
  await goodsPage(app)
    .getByRole('button', { name: /^(\d+ )?购物车$/ })
    .click()
  const cart = cartPage(app)
  // Waits until the cart has its rows, so that "全选" has goods to select.
  await expect(cart.getByRole('checkbox', { name: GOODS })).toBeVisible()
  await cart.getByRole('checkbox', { name: '全选' }).click()
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(app.getByText('暂不支持多个供应商商品生成订单，请选择相同供应商的商品')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/cart\/cart$/)
})

test('leaving checkout with back deletes the pending order', async ({ app }) => {
  await signIn(app, '13800000003')
  await app.goto('/#/pages/goods-details/goods-details?id=1')
  await app.getByRole('button', { name: '立即购买' }).click()
  await dialog(app).getByRole('button', { name: '立即购买' }).click()
  // The id in the address is a 1 followed by 13 digits, 14 digits in all.
  await expect(app).toHaveURL(/#\/pages\/checkout\/checkout\?spam_id=1\d{13}&type=1$/)
  // Kept so that the same pending order can be asked for again after it has been deleted.
  const checkout = app.url()
  await expect(app.getByRole('banner').getByText('确认订单')).toBeVisible()
  await expect(app.getByText('x1', { exact: true })).toBeVisible()

  const removed = app.waitForResponse((reply) => reply.url().includes('/order/cache/delete'))
  await app.getByRole('banner').getByRole('button', { name: '返回' }).click()
  await expect(app).toHaveURL(/goods-details/)
  // The address alone may change before the deletion is done; reopening the checkout sooner could
  // still find the order.
  await removed
  await app.goto(checkout)
  await expect(app.getByText('订单不存在')).toBeVisible()
})

test('a refused save keeps what was entered, and a refused default moves no mark', async ({ app }) => {
  await signIn(app, '13800000003')
  // Makes a route handler that answers in place of the server. The HTTP status stays 200, so the
  // page has to recognise the refusal by the code 1001 in the body and show its message.
  const refuse = (message: string) => (route: Route) =>
    route.fulfill({ json: { code: 1001, message, data: null } })

  await app.goto('/#/pages/address/index')
  await app.getByRole('button', { name: '新增地址' }).click()
  await fillAddress(app, '王五', '1391234', '香料市场8号')
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('手机号码不正确')).toBeVisible()
  // Only the phone number is corrected; the receiver and the street must have outlived the first
  // refusal, and they are checked after the second one.
  await app.getByLabel('手机号').fill('13912340000')
  await app.route('**/api/logistics/receiverAddress/add', refuse('地址数量已达上限'))
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('地址数量已达上限')).toBeVisible()
  await expect(app.getByRole('banner').getByText('新建地址')).toBeVisible()
  await expect(app.getByLabel('收件人')).toHaveValue('王五')
  await expect(app.getByLabel('详细地址')).toHaveValue('香料市场8号')
  // From here the save reaches the server again, so the third press stores the values that were
  // kept.
  await app.unroute('**/api/logistics/receiverAddress/add')
  await app.getByRole('button', { name: '保存' }).click()
  // At least one card is enough, so the same address saved by an earlier run does not fail the
  // test.
  await expect(app.getByRole('article').filter({ hasText: '香料市场8号' })).not.toHaveCount(0)

  await app.getByRole('button', { name: '新增地址' }).click()
  await fillAddress(app, '赵六', '13912340001', '香料市场9号')
  await app.getByRole('button', { name: '保存' }).click()
  const makeDefault = app
    .getByRole('article')
    .filter({ hasText: '香料市场9号' })
    .first()
    .getByRole('radio', { name: '设为默认' })
  await app.route('**/api/logistics/receiverAddress/default', refuse('设置失败'))
  await makeDefault.click()
  await expect(app.getByText('设置失败')).toBeVisible()
  // The locator is looked up again here, so this reads the mark as it stands after the refusal,
  // not the element as it was when clicked.
  await expect(makeDefault).toHaveAttribute('aria-checked', 'false')

  await app.goto('/#/pages/invoice/create')
  await app.getByRole('radio', { name: '增值税专用发票' }).click()
  await app.getByLabel('单位名称').fill('玉林香料行')
  await app.getByLabel('税号').fill('91450900MA5K11111Y')
  await app.getByLabel('发票内容').fill('香料')
  await app.getByRole('button', { name: '保存' }).click()
  // This kind of invoice needs four more fields, and a single press of save has to name all four
  // that are empty.
  for (const message of ['请输入联系电话', '请输入地址', '请输入开户行', '请输入账号']) {
    await expect(app.getByText(message)).toBeVisible()
  }
  await app.getByLabel('联系电话').fill('13912340000')
  await app.getByLabel('地址', { exact: true }).fill('玉林市香料市场')
  await app.getByLabel('开户行').fill('农业银行玉林分行')
  await app.getByLabel('账号').fill('6228480000001111')
  await app.route('**/api/settle/accounts/invoice/message/add', refuse('税号已存在'))
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('税号已存在')).toBeVisible()
  await expect(app.getByRole('banner').getByText('新建发票信息')).toBeVisible()
  await expect(app.getByLabel('开户行')).toHaveValue('农业银行玉林分行')
})
