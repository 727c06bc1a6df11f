/*
 * Checks who may see and change a company's collection account, and what the account list and the
 * roles picker show. The main account goes in through the shared sign-in, a sub-account through
 * the helper here. The first test makes a real change and then reads it back from the operation
 * log, so its account number has to be recognisable there; the other two save nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { field, onScreen, PASSWORD, signIn } from './support/session'
import { latestSmsCode } from './support/sms-outbox'

const OWNER = '13800000001'
const FINANCE_HEAD = '13800000020'
const SAVE_ROUTE = '/api/order/member/payment/parameter/create'

/**
 * Gives a six-digit code that is sure to differ from the one sent: "000041" becomes "000042", and
 * "999999" wraps round to "000000". The padding restores the leading zeros that Number drops.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0')

/**
 * Signs a sub-account in through the login page. Its greeting toast may give way at once to the refusal
 * of a call of the user center its roles do not open, so the arrival on the user center is what is awaited.
 */
async function signInAsStaff(app: Page, phone: string) {
  await app.goto('/#/pages/login/login')
  await field(app, '请输入手机号码').fill(phone)
  await field(app, '请输入登录密码').fill(PASSWORD)
  await app.getByRole('checkbox', { name: '同意' }).click()
  await app.getByRole('button', { name: '登录' }).click()
  await expect(app).toHaveURL(/#\/pages\/user-center\/user-center$/)
}

async function openPayment(app: Page) {
  await app.getByRole('button', { name: '设置' }).click()
  await app.getByText('支付方式管理').click()
  await expect(app.getByRole('banner').getByText('支付方式管理')).toBeVisible()
}

test('the main account changes the collection account with the code sent to its phone, and 操作记录 shows it first', async ({
  app,
  standIn,
}) => {
  await signIn(app, OWNER)
  await openPayment(app)
  // The account stays on: buyers' pay pages of this worker read it.
  await expect(app.getByRole('switch', { name: '线下支付' })).toHaveAttribute('aria-checked', 'true')
  // The last four digits of the clock in milliseconds, 1234 for a time ending in 51234, mark this
  // run's change, so the log entry below can be told from one left by an earlier run.
  const tail = String(Date.now()).slice(-4)
  await field(app, '请输入银行卡账号').fill(`622202040100${tail}`)
  const saves: string[] = []
  app.on('request', (r) => {
    if (r.url().endsWith(SAVE_ROUTE)) saves.push(r.url())
  })

  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('请输入短信验证码', { exact: true })).toBeVisible()
  // The first press only asks for the code; nothing may be sent to the save route before one is
  // entered.
  expect(saves).toEqual([])

  await app.getByRole('button', { name: '获取验证码' }).click()
  await expect(app.getByRole('button', { name: /^\d+秒后重新获取$/ })).toBeVisible()
  const code = await latestSmsCode(standIn, OWNER)
  const codeField = app.getByLabel('短信验证码', { exact: true })
  // The wrong code goes first, while the right one is still unused, so the same code can be
  // accepted right after the refusal.
  await codeField.fill(otherCode(code))
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('验证码错误')).toBeVisible()

  await codeField.fill(code)
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('支付方式修改成功')).toBeVisible()
  await expect(codeField).toHaveValue('')
  // Two saves went out, one with the wrong code and one with the right one; the press that only
  // opened the code field added none.
  expect(saves).toHaveLength(2)

  await app.getByRole('button', { name: '返回' }).click()
  await app.getByRole('button', { name: '返回' }).click()
  await app.getByRole('button', { name: '账户管理', exact: true }).click()
  await app.getByRole('button', { name: '操作记录' }).click()
  await expect(app.getByRole('banner').getByText('操作记录')).toBeVisible()
  const latest = onScreen(app).locator('article').first()
  await expect(latest.getByRole('heading')).toHaveText('修改收款账户')
  await expect(latest).toContainText(`账号尾号 ${tail}`)
  await expect(latest).toContainText('操作人：林桂香')
})

test('the main account on 账号管理 is never made not valid, and the roles picker tells what each role grants', async ({
  app,
}) => {
  await signIn(app, OWNER)
  await app.goto('/#/pages/account-manage/list')
  const own = app.locator('article').filter({ hasText: '主账号' })
  // Finding exactly one such card first gives the next checks their meaning: the missing buttons
  // are missing from a card that is there.
  await expect(own).toHaveCount(1)
  await expect(own.getByRole('button', { name: '修改' })).toBeVisible()
  await expect(own.getByRole('button', { name: /^(无效|有效|删除)$/ })).toHaveCount(0)
  const staff = app.locator('article').filter({ hasText: '陈明' })
  // A sub-account does have the button, which shows that the list offers it and leaves it out for
  // the main account.
  await expect(staff.getByRole('button', { name: '无效', exact: true })).toBeVisible()

  await app.getByRole('button', { name: '新增账号' }).click()
  await app.getByRole('button', { name: '添加角色' }).click()
  // The name is matched by its beginning only, because the checkbox's text goes on with what the
  // role grants.
  const cashier = app.getByRole('checkbox', { name: /^出纳/ })
  await expect(cashier).toHaveText(/出纳\s*账单报表/)
  await expect(app.getByRole('checkbox', { name: /^财务主管/ })).toHaveText(/收款设置、合同、账单报表/)
  // Ticked and closed from the keyboard as well.
  await cashier.focus()
  await app.keyboard.press('Space')
  await expect(cashier).toHaveAttribute('aria-checked', 'true')
  await app.getByRole('button', { name: '关闭' }).press('Enter')
  await expect(app.getByText('选择角色')).toBeHidden()
})

test('the finance head reads the collection account but cannot change it', async ({ app }) => {
  await signInAsStaff(app, FINANCE_HEAD)
  await app.goto('/#/pages/setting/payment')
  await expect(app.getByRole('note')).toHaveText('收款账户只能由主账号修改')
  const offline = app.getByRole('switch', { name: '线下支付' })
  await expect(offline).toHaveAttribute('aria-checked', 'true')
  await expect(offline).toHaveAttribute('aria-disabled', 'true')
  const holder = app.getByLabel('银行卡开户人姓名', { exact: true })
  // A filled-in name shows that the account has been loaded, so the checks that follow are not
  // made on an empty form.
  await expect(holder).not.toHaveValue('')
  await expect(holder).toHaveAttribute('readonly', '')
  await expect(app.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(app.getByLabel('短信验证码', { exact: true })).toHaveCount(0)
})
