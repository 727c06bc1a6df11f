/*
 * Walks through the user centre as a visitor and as different members: role switching,
 * sub-accounts, payment settings, help, sign-out, the web view and the counters. Tests sign in
 * where they need to, act through buttons and fields found by their labels, and judge the outcome
 * by address, text and attributes. Where the screen alone can't tell, they record requests or ask
 * the back office. Steps within a test build on one another, so their order matters.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { backoffice, field, signIn } from './support/session'
import { latestSmsCode } from './support/sms-outbox'

const USER_CENTER = '/#/pages/user-center/user-center'

const entry = (app: Page, text: string) => app.getByRole('button', { name: text, exact: true })

test('a visitor sees only the sign-in button', async ({ app }) => {
  await app.goto(USER_CENTER)
  await expect(entry(app, '请登录/注册后查看')).toBeVisible()
  // `toHaveCount(0)` passes at once when nothing matches, so the sign-in button is awaited first;
  // otherwise these checks could succeed on a page not yet drawn.
  for (const hidden of ['我的收藏', '我的订单', '采购管理', '我给出的报价'])
    await expect(app.getByText(hidden)).toHaveCount(0)
  await entry(app, '请登录/注册后查看').click()
  await expect(app).toHaveURL(/#\/pages\/login\/login/)
})

test('a person member sees the upgrade button, the purchase and the quote panels', async ({ app }) => {
  await signIn(app, '13800000003')
  await expect(app.getByText('张小椒')).toBeVisible()
  await expect(app.getByRole('button', { name: '升级企业认证' })).toBeVisible()
  await expect(app.getByRole('heading', { name: '采购管理' })).toBeVisible()
  await expect(entry(app, '我给出的报价')).toBeVisible()
  for (const hidden of ['我的收藏', '我的订单', '供应管理', '提单管理', '点击可切换角色哦~'])
    await expect(app.getByText(hidden, { exact: true })).toHaveCount(0)
  // The counters' panels stay usable whatever the counter calls answer.
  await app.getByRole('button', { name: /审核退回/ }).click()
  await expect(app).toHaveURL(/#\/pages\/purchase-manage\/list\?status=1$/)
})

test('13800000001 switches from seller to buyer and the service entries follow', async ({ app }) => {
  await signIn(app, '13800000001')
  // Collects calls from before the role switch on. Only growth beyond the length noted later
  // counts, so calls made by the switch itself don't satisfy the check.
  const counterCalls: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('/api/report/app/purchase')) counterCalls.push(r.url())
  })
  await expect(app.getByRole('button', { name: /认证身份：\s*卖家/ })).toBeVisible()
  await expect(entry(app, '商家订单')).toBeVisible()

  await app.getByRole('button', { name: /认证身份/ }).click()
  await expect(app.getByText('请选择角色')).toBeVisible()
  await app.getByRole('button', { name: '买家' }).click()
  await expect(app.getByText('身份切换成功')).toBeVisible()
  await expect(entry(app, '提单管理')).toBeVisible()
  await expect(entry(app, '商家订单')).toHaveCount(0)
  await expect(app.getByRole('button', { name: /认证身份：\s*买家/ })).toBeVisible()

  // The tab stays alive: coming back to it asks for the counts again.
  const before = counterCalls.length
  await entry(app, '我的收藏').click()
  await expect(app).toHaveURL(/#\/pages\/collection\/collection$/)
  await app.getByRole('button', { name: '返回' }).click()
  await expect(app).toHaveURL(/#\/pages\/user-center\/user-center$/)
  // The request may start after the address has changed, so the length is read repeatedly; a
  // single read could come too early.
  await expect.poll(() => counterCalls.length).toBeGreaterThan(before)

  await entry(app, '预售管理').click()
  await expect(app.getByText('功能正在开发中，敬请期待')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/user-center\/user-center$/)
})

test('the role-switch tip stays closed after a reload', async ({ app }) => {
  await signIn(app, '13800000001')
  await expect(app.getByText('点击可切换角色哦~')).toBeVisible()
  await app.getByRole('button', { name: '关闭提示' }).click()
  await expect(app.getByText('点击可切换角色哦~')).toHaveCount(0)
  await app.reload()
  // The member's name shows that the page is drawn again. Without this wait, the missing tip could
  // merely mean that the reload is still under way.
  await expect(app.getByText('林桂香')).toBeVisible()
  await expect(app.getByText('点击可切换角色哦~')).toHaveCount(0)
})

test('a new sub-account is added, signs in, is made not valid and is refused at its next sign-in', async ({
  app,
  standIn,
}) => {
  // The last digits of the clock keep the login and the phone number apart from those of earlier
  // runs: a time of 1700000123456 gives `gxy_e2e123456` here, and the line below takes the last
  // eight digits, `00123456`, after its prefix.
  const account = `gxy_e2e${String(Date.now()).slice(-6)}`
  const phone = `137${String(Date.now()).slice(-8)}`
  await signIn(app, '13800000001')
  await entry(app, '账户管理').click()
  await expect(app.getByText('陈明')).toBeVisible()
  await app.getByRole('button', { name: '新增账号' }).click()
  await expect(app).toHaveURL(/#\/pages\/account-manage\/details$/)

  const form = (label: string) => app.getByLabel(label, { exact: true })
  await form('登录账号').fill(account)
  await form('登录密码').fill('Staff pass 1')
  await expect(form('登录密码')).toHaveAttribute('type', 'password')
  await app.getByRole('button', { name: '显示密码' }).click()
  await expect(form('登录密码')).toHaveValue('Staff pass 1')
  await form('姓名').fill('端到端')
  await form('手机号').fill(phone)
  await form('职位').fill('测试员')
  // This save comes before an organisation is chosen and brings up the message. The fields filled
  // so far must survive it, as they aren't filled again before the real save.
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('请选择所属组织机构')).toBeVisible()

  await app.getByRole('button', { name: '关联' }).click()
  await app.getByRole('button', { name: '华南销售组' }).click()
  // The field shows the whole path of the chosen group, its names joined by slashes, and not just
  // the name that was clicked.
  await expect(form('所属组织机构')).toHaveValue('广西桂香源香料有限公司/销售部/华南销售组')
  await app.getByRole('button', { name: '添加角色' }).click()
  await app.getByRole('checkbox', { name: '销售专员' }).click()
  await app.getByRole('checkbox', { name: '客服专员' }).click()
  await app.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('选择角色')).toBeHidden()
  // Filtering by visibility keeps the match to one element, as the closed picker may leave its own
  // copy of the role name hidden in the document.
  await expect(app.getByText('销售专员', { exact: true }).filter({ visible: true })).toBeVisible()
  const adds: string[] = []
  // Listening starts only here, so whatever the earlier incomplete save did isn't counted.
  app.on('request', (r) => {
    if (r.url().endsWith('/api/member/user/add')) adds.push(r.url())
  })
  // A second tap while the first save is under way adds nothing.
  await app.getByRole('button', { name: '保存' }).dblclick()
  await expect(app.getByText('成功添加新账号')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/account-manage\/list$/)
  // Read after the success text and the move to the list, when both clicks have long been
  // delivered, so a single entry means that the second one sent nothing.
  expect(adds).toHaveLength(1)
  expect(await backoffice(standIn, 'staff', '13800000001')).toContain(
    `有效  端到端  ${phone}  销售专员，客服专员`,
  )

  // The new account signs in with its own password on a phone of its own.
  const staffPhone = await app.context().browser()!.newContext()
  // A context of its own has separate cookies and storage, so the staff member's sign-in leaves
  // the main page's member signed in.
  const staff = await staffPhone.newPage()
  await staff.goto(`${standIn.baseURL}/#/pages/login/login`)
  // Used for an accepted and for a refused sign-in, so it checks no outcome and leaves that to the
  // caller.
  const signInAs = async () => {
    await field(staff, '请输入手机号码').fill(account)
    await field(staff, '请输入登录密码').fill('Staff pass 1')
    await staff.getByRole('checkbox', { name: '同意' }).click()
    await staff.getByRole('button', { name: '登录' }).click()
  }
  await signInAs()
  await expect(staff.getByText('登陆成功')).toBeVisible()

  // The search narrows the list before 无效 is clicked, which could otherwise hit another account's
  // row. The other member's disappearance shows that the filtered rows have arrived.
  await app.getByPlaceholder('请输入用户名搜索').fill('端到端')
  await app.getByPlaceholder('请输入用户名搜索').press('Enter')
  await expect(app.getByText('陈明')).toHaveCount(0)
  await app.getByRole('button', { name: '无效', exact: true }).click()
  await app.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('无效', { exact: true }).first()).toBeVisible()
  await expect(app.getByRole('button', { name: '删除' })).toBeVisible()

  // A fresh start of the app on that phone, as the next sign-in would be.
  await staff.goto(`${standIn.baseURL}/#/pages/login/login`)
  // `goto` keeps the running document when only the hash differs, so the reload is what makes the
  // app start afresh.
  await staff.reload()
  await signInAs()
  await expect(staff.getByText('该账号已被设为无效，请联系企业管理员')).toBeVisible()
  await staffPhone.close()
})

test('switching the payment account off asks first', async ({ app, standIn }) => {
  const seller = '13800000002'
  // Each change takes a code of its own, and the phone waits a minute before it asks for the next.
  await app.clock.install()
  // Signing in after the fake clock is installed puts the page's timers on that clock, so
  // `fastForward` can move them later.
  await signIn(app, seller)
  await app.getByRole('button', { name: '设置' }).click()
  await app.getByText('支付方式管理').click()
  const offline = app.getByRole('switch', { name: '线下支付' })
  const code = app.getByLabel('短信验证码', { exact: true })
  // Waits for the countdown before it reads the newest code; read straight after the click, it
  // could still be the previous one.
  const askCode = async () => {
    await app.getByRole('button', { name: '获取验证码' }).click()
    await expect(app.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
    return latestSmsCode(standIn, seller)
  }
  await expect(offline).toHaveAttribute('aria-checked', 'false')
  await offline.click()
  await app.getByPlaceholder('请输入银行卡开户人姓名').fill('成都川味食品有限公司')
  await app.getByPlaceholder('请输入银行卡开卡支行').fill('中国建设银行 成都郫都支行')
  // This save lacks the card number and is answered with a message. The holder and branch typed
  // above must stay in the form, as the next save relies on them.
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('请输入银行卡账号')).toBeVisible()
  await app.getByPlaceholder('请输入银行卡账号').fill('6217003810000123456')
  await code.fill(await askCode())
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('支付方式修改成功')).toBeVisible()
  // The reload empties the form's memory, so the branch shown afterwards must come from what was
  // saved.
  await app.reload()
  await expect(app.getByPlaceholder('请输入银行卡开卡支行')).toHaveValue('中国建设银行 成都郫都支行')

  await offline.click()
  // Moves the page's clock on by a minute without a real wait, which ends the countdown started by
  // the first `askCode` and brings the request button back.
  await app.clock.fastForward('01:00')
  const second = await askCode()
  await code.fill(second)
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText(/关闭线下支付将删除已保存的收款账户/)).toBeVisible()
  await app.getByRole('button', { name: '取消' }).click()
  // The click on the switch had changed only the form. After the reload it must read on again,
  // which shows that cancelling stored nothing.
  await app.reload()
  await expect(offline).toHaveAttribute('aria-checked', 'true')

  // The code not used by the cancelled change still serves.
  await offline.click()
  await code.fill(second)
  await app.getByRole('button', { name: '保存' }).click()
  await app.getByRole('button', { name: '确定' }).click()
  await expect(app.getByText('支付方式修改成功')).toBeVisible()
  await app.reload()
  await expect(offline).toHaveAttribute('aria-checked', 'false')
})

test('the help list pages and opens an article', async ({ app }) => {
  await signIn(app, '13800000001')
  await app.getByRole('button', { name: /认证身份/ }).click()
  await app.getByRole('button', { name: '买家' }).click()
  await entry(app, '帮助中心').click()
  await expect(app.getByRole('heading', { name: '如何注册成为平台会员？' })).toBeVisible()
  const rows = app.locator('article')
  await expect(rows).toHaveCount(10)
  // Scrolling to the last row brings the next page: 10 rows grow to 20, then to 25, where a short
  // page ends the list. Waiting for each count before the next scroll makes `last()` find the
  // newest row and not one already passed.
  for (const count of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(count)
  }
  await expect(app.getByText('已加载全部数据')).toBeVisible()

  await app.getByPlaceholder('请输入搜索关键字').fill('子账号')
  await app.getByPlaceholder('请输入搜索关键字').press('Enter')
  await expect(rows).toHaveCount(3)
  // `..` steps from the heading to its parent element, so the button clicked belongs to this
  // article and not to one of the other two results.
  await app.getByRole('heading', { name: '如何删除子账号？' }).locator('..').getByRole('button').click()
  await expect(app.getByText('查看解决办法')).toBeVisible()
  await expect(app.getByText(/先在账号列表中将该账号设为/).filter({ visible: true })).toBeVisible()
})

test('settings show the member information and sign out to the home tab', async ({ app }) => {
  await signIn(app, '13800000003')
  await app.getByRole('button', { name: '设置' }).click()
  await expect(app.getByText('当前APP版本号：')).toBeVisible()
  await app.getByText('用户信息').click()
  await expect(app.getByText('510104199506082326')).toBeVisible()
  await expect(app.getByText('统一社会信用代码')).toHaveCount(0)
  await app.getByRole('button', { name: '返回' }).click()
  await app.getByText('退出登录').click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  expect(await app.evaluate(() => localStorage.getItem('app_access_token'))).toBe('')
})

test('the web view opens only web addresses, and help details without an article lead to the list', async ({
  app,
}) => {
  await app.goto('/#/pages/webview/webview?title=说明&url=javascript%3Aalert(1)')
  await expect(app.getByText('说明')).toBeVisible()
  // The title above shows that the page is drawn, so a missing frame means that the `javascript:`
  // address was turned down and not that the page is late.
  await expect(app.locator('iframe')).toHaveCount(0)
  await app.goto(`/#/pages/webview/webview?title=说明&url=${encodeURIComponent('http://127.0.0.1:1/')}`)
  // Nothing needs to answer at this address: the attribute sits on the element whether or not its
  // content loads.
  await expect(app.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)

  await app.goto('/#/pages/faq/details')
  await expect(app).toHaveURL(/#\/pages\/faq\/list$/)
  await expect(app.getByText('帮助中心')).toBeVisible()
})

test('each counter of 13800000001 in 我的 is the number of rows of the list it opens', async ({ app }) => {
  await signIn(app, '13800000001')
  // Pages opened earlier can stay in the document while hidden, so lookups go through the frame
  // that is visible at the moment of use.
  const screen = app.locator('.page-frame').filter({ visible: true })
  const panel = (heading: string | RegExp) =>
    screen.locator('section').filter({ has: app.getByRole('heading', { name: heading }) })
  const quotes = screen.locator('section').filter({ hasText: '我给出的报价' })
  // The pattern is tied to the end only, so the number in front may vary: `3未发布` and `12未发布` both
  // match `未发布$`.
  const counter = (scope: Locator, text: string) =>
    scope.getByRole('button', { name: new RegExp(`${text}$`) })
  const countOf = async (scope: Locator, text: string) => {
    const shown = counter(scope, text).locator('strong')
    // Waits until the counter holds digits alone, as `Number` would turn an empty text into 0 and
    // a dash into `NaN`.
    await expect(shown).toHaveText(/^\d+$/)
    return Number(await shown.textContent())
  }
  // Expects to start in the user centre and returns there, so calls can follow one another. The
  // caller reads `count` before the click, while the counter is on screen. The end-of-list text is
  // awaited before the cards are counted, because rows could still be arriving until then.
  const rowsOpened = async (scope: Locator, text: string, url: RegExp, count: number) => {
    await counter(scope, text).click()
    await expect(app).toHaveURL(url)
    await expect(screen.getByText('已加载全部数据')).toBeVisible()
    await expect(screen.locator('.board-card')).toHaveCount(count)
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(app).toHaveURL(/#\/pages\/user-center\/user-center$/)
  }

  // "审核退回" opens the tab of "未发布", which lists the posts sent back with the drafts and those in review.
  const purchase = panel('采购管理')
  const unpublished = await countOf(purchase, '未发布')
  // With a count of 0, an empty list would match and the comparison would prove little.
  expect(unpublished).toBeGreaterThan(0)
  await rowsOpened(purchase, '未发布', /purchase-manage\/list\?status=1$/, unpublished)
  await rowsOpened(
    purchase,
    '审核退回',
    /purchase-manage\/list\?status=1$/,
    await countOf(purchase, '审核退回'),
  )
  await rowsOpened(purchase, '已完结', /purchase-manage\/list\?status=3$/, await countOf(purchase, '已完结'))

  const supply = panel('供应管理')
  await rowsOpened(supply, '未发布', /supply-manage\/list\?status=1$/, await countOf(supply, '未发布'))
  await rowsOpened(supply, '已发布', /supply-manage\/list\?status=2$/, await countOf(supply, '已发布'))

  // The two quote blocks are told apart by position: the first opens the quotes given, the last
  // those received.
  const given = quotes.locator('.quote-panel__block').first()
  const intended = await countOf(given, '有意向')
  expect(intended).toBeGreaterThan(0)
  await rowsOpened(given, '有意向', /price-given\/list\?status=2$/, intended)
  const received = quotes.locator('.quote-panel__block').last()
  await rowsOpened(received, '已回复', /price-received\/list\?status=2$/, await countOf(received, '已回复'))
})
