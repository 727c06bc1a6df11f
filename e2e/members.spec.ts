import Database from 'better-sqlite3'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect } from './support/fixtures'
import { signIn, signInOnLoginPage } from './support/session'

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const licencePicture = fileURLToPath(new URL('../client/public/static/logo.png', import.meta.url))
const CONSENT = '请阅读并勾选同意《隐私政策》与《服务协议》'

/**
 * The connection is closed as soon as read returns, even if it throws, so read must finish its
 * queries synchronously and hand back plain values, not a statement or an iterator.
 */
function readStandIn<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, 'morvane.sqlite'), { readonly: true, fileMustExist: true })
  try {
    return read(db)
  } finally {
    db.close()
  }
}

/** The code of the latest SMS the stand-in put in its outbox for a phone: its only delivery channel. */
function latestSmsCode(dataDir: string, phone: string): string {
  // pluck returns the bare text column instead of a row object, and get gives undefined when the
  // phone has no message. Both a missing message and one without six digits after "验证码 " end in
  // the error below.
  const text = readStandIn(dataDir, (db) =>
    db.prepare('SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1').pluck().get(phone),
  ) as string | undefined
  const code = text?.match(/验证码 (\d{6})/)?.[1]
  if (!code) throw new Error(`no SMS code sent to ${phone}`)
  return code
}

/**
 * Three fixed digits and the last eight of the millisecond clock make an 11-digit number. It
 * repeats after about 28 hours, so runs close together register different phones.
 */
const newPhone = () => `139${String(Date.now()).slice(-8)}`

test('a new enterprise member registers in two steps and signs in by SMS code', async ({ app, standIn }) => {
  const phone = newPhone()
  await app.goto('/#/pages/login/login')
  await app.getByRole('link', { name: '注册新用户' }).click()
  await expect(app).toHaveURL(/#\/pages\/register\/register$/)

  await app.getByPlaceholder('请输入手机号码').fill(phone)
  await app.getByRole('button', { name: '获取验证码' }).click()
  await expect(app.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
  await app.getByPlaceholder('请输入短信验证码').fill(latestSmsCode(standIn.dataDir, phone))
  await app.getByPlaceholder('请输入登录密码', { exact: true }).fill('Pepper#2026')
  // Differs from the first entry in its last digit, so step 1 has to refuse it before the
  // corrected value lets the form move on.
  await app.getByPlaceholder('请再次输入登录密码').fill('Pepper#2025')
  await app.getByRole('button', { name: '下一步' }).click()
  await expect(app.getByText('两次密码输入不一致，请重新输入')).toBeVisible()
  await app.getByPlaceholder('请再次输入登录密码').fill('Pepper#2026')
  await app.getByRole('button', { name: '下一步' }).click()

  await expect(app.getByRole('button', { name: '注册' })).toBeVisible()
  // A licence upload that fails shows why on its tile and can be deleted; step 1 is kept.
  await app.route('**/api/file/file/upload', (route) =>
    route.fulfill({ status: 500, json: { code: 5000, message: '服务器开小差了，请稍后再试', data: null } }),
  )
  await app.locator('input[type="file"]').setInputFiles(licencePicture)
  await expect(app.locator('.van-uploader__mask')).toContainText('服务器开小差了，请稍后再试')
  await app.locator('.van-uploader__preview-delete').click()
  await expect(app.locator('.van-uploader__preview')).toHaveCount(0)
  await app.unroute('**/api/file/file/upload')
  // Set up after the failing route is removed and before the file is chosen, so it catches the
  // reply of the real upload.
  const uploaded = app.waitForResponse((r) => r.url().endsWith('/api/file/file/upload'))
  await app.locator('input[type="file"]').setInputFiles(licencePicture)
  expect((await (await uploaded).json()).code).toBe(1000)
  await app.getByPlaceholder('请输入公司名称').fill('云南香草农业有限公司')
  await app.getByPlaceholder('请输入统一社会信用代码').fill('91530100MA6K0000X1')
  await app.getByPlaceholder('请输入注册资本').fill('500万')
  await app.getByPlaceholder('请选择成立日期').click()
  await app.getByRole('button', { name: '确认' }).click()
  // The picker is confirmed without choosing a day, so the shape of the date is checked and not
  // its value.
  await expect(app.getByPlaceholder('请选择成立日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await app.getByPlaceholder('请输入经营地址').fill('昆明市官渡区香料街1号')
  await app.getByPlaceholder('请输入法人姓名').fill('李云')
  await app.getByPlaceholder('请输入法人身份证').fill('530102198001010011')
  await app.getByPlaceholder('请输入法人手机号').fill('13700000000')
  await app.getByRole('textbox', { name: '联系地址' }).fill('昆明市官渡区香料街1号')
  await app.getByRole('radio', { name: '卖家' }).click()

  // Every field is filled by now, so the missing consent is what stops this first tap.
  await app.getByRole('button', { name: '注册' }).click()
  await expect(app.getByText(CONSENT)).toBeVisible()
  await app.getByRole('checkbox', { name: '同意' }).click()
  await app.getByRole('button', { name: '注册' }).click()
  await expect(app.getByText('注册成功')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/login\/login$/)
  const registered = readStandIn(standIn.dataDir, (db) =>
    db
      .prepare(
        `SELECT d.type_id AS typeId, d.identity, d.company_name AS company, d.business_license AS licence
           FROM user u JOIN member_detail d ON d.member_id = u.member_id WHERE u.phone = ?`,
      )
      .get(phone),
  )
  // The row is read from the database because the success message alone does not show what was
  // stored. The licence path is matched by pattern, since the test does not know the stored file
  // name in advance.
  expect(registered).toMatchObject({ typeId: 1, identity: '卖家', company: '云南香草农业有限公司' })
  expect((registered as { licence: string }).licence).toMatch(/^\/files\/.+\.png$/)

  // The countdown started on the registration page holds on the login page too.
  await app.getByRole('tab', { name: '验证码登录' }).click()
  await app.getByPlaceholder('请输入手机号码').fill(phone)
  // During the countdown the button still takes taps and answers with a message instead of sending
  // another code.
  await app.getByRole('button', { name: /秒后重新获取/ }).click()
  await expect(app.getByText('请在倒计时结束以后再重新获取验证码')).toBeVisible()
  // Sixty seconds later.
  await app.evaluate(() => localStorage.removeItem('captcha'))
  await app.getByRole('button', { name: '获取验证码' }).click()
  await expect(app.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
  // Two messages now exist for this phone; the helper takes the one with the highest id, which is
  // the second code.
  await app.getByPlaceholder('请输入短信验证码').fill(latestSmsCode(standIn.dataDir, phone))
  await app.getByRole('checkbox', { name: '同意' }).click()
  await app.getByRole('button', { name: '登录' }).click()
  await expect(app.getByText('登陆成功')).toBeVisible()
  // Registration replaced itself by the login page, which was the only page: on to the user center.
  await expect(app).toHaveURL(/#\/pages\/user-center\/user-center$/)
  expect(await app.evaluate(() => localStorage.getItem('app_access_token'))).toMatch(/.{20,}/)
})

test('a member signs in by password on a login page that is alone and lands on the user center', async ({
  app,
}) => {
  await signIn(app, '13800000002')
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
})

test('signing in on a login page opened over another page goes back to that page', async ({ app }) => {
  await app.goto('/#/pages/agreements/agreements?type=service')
  await expect(app.getByRole('banner').getByText('服务协议')).toBeVisible()
  // Changing the hash opens the login page without reloading the document, so the agreement page
  // stays beneath it in the history.
  await app.evaluate(() => (location.hash = '#/pages/login/login'))
  await expect(app.getByRole('banner').getByText('登录')).toBeVisible()

  await signInOnLoginPage(app, '13800000002')
  await expect(app).toHaveURL(/#\/pages\/agreements\/agreements\?type=service$/)
  await expect(app.getByRole('banner').getByText('服务协议')).toBeVisible()
})

test('a reload keeps the member signed in', async ({ app }) => {
  await signIn(app, '13800000003')
  const token = await app.evaluate(() => localStorage.getItem('app_access_token'))

  // Registered before the reload, because the app sends this call by itself while starting.
  const refresh = app.waitForResponse((r) => r.url().includes('/api/member/login/reget'))
  await app.reload()
  const reply = await refresh
  // The call must carry the token saved before the reload, and the last check shows that the same
  // token stays in use afterwards.
  expect(reply.request().headers().token).toBe(token)
  expect(await reply.json()).toMatchObject({ code: 1000, data: { phone: '13800000003', memberType: 2 } })
  expect(await app.evaluate(() => localStorage.getItem('app_access_token'))).toBe(token)
})

test('the login page asks for the phone first and then for the consent', async ({ app }) => {
  const signIns: string[] = []
  // Collects whatever goes to the sign-in address, so the end of the test can show that neither
  // refused tap reached the backend. The SMS call has another path and is not collected.
  app.on('request', (req) => {
    if (req.url().includes('/member/login')) signIns.push(req.url())
  })
  await app.goto('/#/pages/login/login')
  await app.getByRole('button', { name: '登录' }).click()
  await expect(app.getByText('请输入手机号码', { exact: true })).toBeVisible()

  // An SMS code for an empty phone field is asked for all the same; the refusal stops the countdown.
  await app.getByRole('tab', { name: '验证码登录' }).click()
  const asked = app.waitForResponse((r) => r.url().endsWith('/api/member/sms/code'))
  await app.getByRole('button', { name: '获取验证码' }).click()
  expect((await (await asked).json()).code).not.toBe(1000)
  // The plain label is back in place of the seconds, which shows that the countdown did not keep
  // running after the refusal.
  await expect(app.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await app.getByRole('tab', { name: '密码登录' }).click()

  await app.getByPlaceholder('请输入手机号码').fill('13800000002')
  await app.getByPlaceholder('请输入登录密码').fill('Demo@2026')
  await app.getByRole('button', { name: '登录' }).click()
  await expect(app.getByText(CONSENT)).toBeVisible()
  expect(signIns).toEqual([])
})

test('both agreements open from the login page', async ({ app }) => {
  await app.goto('/#/pages/login/login')
  for (const [link, title] of [
    ['《隐私政策》', '隐私政策'],
    ['《服务协议》', '服务协议'],
  ] as const) {
    await app.getByRole('link', { name: link }).click()
    await expect(app.getByRole('banner').getByText(title)).toBeVisible()
    await expect(app.getByRole('heading', { level: 1, name: `Morvane网${title}` })).toBeVisible()
    // A section heading shows that the body of the agreement was rendered, not just its title.
    await expect(app.getByRole('heading', { level: 2 }).first()).toBeVisible()
    // Going back is part of the loop: the next link can be tapped on the login page alone.
    await app.getByRole('button', { name: '返回' }).click()
    await expect(app.getByRole('banner').getByText('登录')).toBeVisible()
  }
})

test('without Web Crypto the password sign-in says why it cannot go on', async ({ app }) => {
  // What a page served over plain HTTP from another machine sees: no secure context, no crypto.subtle.
  await app.addInitScript(() =>
    Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined, configurable: true }),
  )
  const signIns: string[] = []
  app.on('request', (req) => {
    if (req.url().includes('/member/login')) signIns.push(req.url())
  })
  // An init script applies to documents loaded after it was added, so the page is opened after the
  // script is in place.
  await app.goto('/#/pages/login/login')
  await app.getByPlaceholder('请输入手机号码').fill('13800000002')
  await app.getByPlaceholder('请输入登录密码').fill('Demo@2026')
  await app.getByRole('checkbox', { name: '同意' }).click()
  await app.getByRole('button', { name: '登录' }).click()
  await expect(app.getByText('当前环境不支持安全加密，请使用 HTTPS 或 localhost 访问')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/login\/login$/)
  // The sign-in stops before any request, so the password is not sent in some other form.
  expect(signIns).toEqual([])
})

test('a sign-in that ends on the backend while the app is open leads to the login page', async ({
  app,
  standIn,
}) => {
  await signIn(app, '13800000003')

  // The backend lets the token lapse, as when its lifetime runs out while the phone is in use.
  const db = new Database(path.join(standIn.dataDir, 'morvane.sqlite'), { fileMustExist: true })
  // An expiry of 0 lies before any present time, so each session row of this user counts as
  // lapsed. This connection is opened without readonly because it writes.
  try {
    db.prepare('UPDATE session SET expires_at = 0 WHERE user_id = (SELECT id FROM user WHERE phone = ?)').run(
      '13800000003',
    )
  } finally {
    db.close()
  }

  // Moving by hash keeps the app running with its signed-in state, so it has to learn of the lapse
  // from the backend's answer.
  await app.evaluate(() => (location.hash = '#/pages/collection/collection'))
  await expect(app).toHaveURL(/#\/pages\/login\/login$/)
  expect(await app.evaluate(() => localStorage.getItem('app_access_token'))).toBe('')
})
