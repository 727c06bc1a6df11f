/*
 * Drives password sign-in, the member record, role switching and the sign-in limit through the
 * HTTP client. The sign-in tests send a sealed password, while the others take a token straight
 * from tokenFor and so skip that step. One app with the limit turned off serves nearly all tests
 * and keeps its database between them; a second one with the limit on is kept for the last test.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, expireToken, memberIdOf, seal, signInBody, tokenFor } from './helpers.ts'

/**
 * Without the limit, the many failed sign-ins below cannot block one another. The 90 minutes are
 * what the replies have to repeat.
 */
const app = await buildTestApp({ rateLimit: false, tokenExpireMinutes: 90 })
const limitedApp = await buildTestApp({ rateLimit: true })
const LOGIN = '/merchant-member-service/member/login'
const REGET = '/member/login/reget'
const SWITCH = '/member/login/switchrole'

/**
 * Just the fields these tests read. token is optional because a refresh answers without one.
 */
interface Member {
  token?: string
  memberRoleId: number
  memberRoleType: number
  roles: { memberRoleId: number; memberRoleName: string; memberRoleType: number }[]
}

describe('password sign-in', () => {
  it('answers the whole member record with a token of the configured lifetime', async () => {
    const reply = await client(app).post(LOGIN, await signInBody(app, '13800000001', app.config.demoPassword))
    expect(reply.code).toBe(1000)
    // Compares the whole record, so a field added to the reply fails here until it is listed. The
    // token must be exactly 43 letters, digits, underscores or hyphens.
    expect(reply.data).toEqual({
      userId: expect.any(Number),
      memberId: expect.any(Number),
      memberRoleId: 3,
      memberRoleType: 1,
      roleId: 3,
      memberType: 1,
      account: '13800000001',
      company: '广西桂香源香料有限公司',
      countryCode: '+86',
      idCardNo: '',
      jobTitle: '总经理',
      logo: '',
      mail: expect.stringContaining('@'),
      name: '林桂香',
      orgName: '',
      phone: '13800000001',
      roles: [
        { memberRoleId: 3, memberRoleName: '卖家', memberRoleType: 1 },
        { memberRoleId: 4, memberRoleName: '买家', memberRoleType: 2 },
      ],
      attention: expect.any(Number),
      fans: expect.any(Number),
      urls: [],
      mainAccount: true,
      rights: ['account', 'collection', 'shop', 'sales', 'buying', 'contract', 'trade', 'news', 'bills'],
      token: expect.stringMatching(/^[\w-]{43}$/),
      tokenExpireMinutes: 90,
    })
  })

  // A wrong password and an unknown account share one message, so the reply does not tell which
  // accounts exist. An account of blanks counts as empty and gets a message of its own.
  it.each([
    ['a wrong password', '13800000002', 'Wrong@2026', '账号或密码错误'],
    ['an unknown account', '13900000000', 'Demo@2026', '账号或密码错误'],
    ['an empty account', ' ', 'Demo@2026', '请输入手机号码'],
  ])('refuses %s', async (_case, account, password, message) => {
    expect(await client(app).post(LOGIN, await signInBody(app, account, password))).toMatchObject({
      code: 1001,
      message,
    })
  })

  // Both values bypass signInBody and reach the server as they are. They must end in an ordinary
  // failure reply, not in a server error.
  it.each([
    ['a password sent without the transform', 'Demo@2026'],
    ['a value sealed with another key', Buffer.alloc(384, 7).toString('base64')],
  ])('refuses %s with a clear message', async (_case, password) => {
    const reply = await client(app).post(LOGIN, { account: '13800000002', password })
    expect(reply).toMatchObject({ code: 1001, message: '密码解密失败，请刷新页面后重试' })
  })
})

describe('member refresh', () => {
  it('answers the record of the token without a new token', async () => {
    const reply = await client(app, { token: tokenFor(app, '13800000003') }).get<Member>(REGET)
    expect(reply.code).toBe(1000)
    expect(reply.data).toMatchObject({
      phone: '13800000003',
      memberType: 2,
      memberRoleId: 4,
      memberRoleType: 2,
    })
    // toMatchObject ignores extra fields, so the absence of a token has to be checked separately.
    expect(reply.data).not.toHaveProperty('token')
    expect(reply.data).not.toHaveProperty('tokenExpireMinutes')
  })

  it('counts the shops a member follows and the members that follow its shop', async () => {
    const [seller, buyer, person] = ['13800000001', '13800000002', '13800000003'].map((phone) =>
      memberIdOf(app, phone),
    )
    const now = Date.now()
    // An existing shop is kept, and an ignored insert yields no new id; that is why the id is
    // looked up afterwards.
    app.db
      .prepare(
        'INSERT OR IGNORE INTO shop (member_id, role_id, name, created_at, updated_at) VALUES (?, 3, ?, ?, ?)',
      )
      .run(seller, '关注测试店', now, now)
    const shopId = app.db
      .prepare('SELECT id FROM shop WHERE member_id = ? AND role_id = 3')
      .pluck()
      .get(seller)
    // Clears the follows of all members so that the counts start from zero. With two followers of
    // one shop, the seller then has 2 fans and follows 0, while the buyer follows 1 and has 0.
    app.db.exec('DELETE FROM shop_favourite')
    const follow = app.db.prepare(
      'INSERT INTO shop_favourite (member_id, shop_id, created_at) VALUES (?, ?, ?)',
    )
    for (const member of [buyer, person]) follow.run(member, shopId, now)
    const counts = async (phone: string) =>
      (await client(app, { token: tokenFor(app, phone) }).get(REGET)).data
    expect(await counts('13800000001')).toMatchObject({ attention: 0, fans: 2 })
    expect(await counts('13800000002')).toMatchObject({ attention: 1, fans: 0 })
  })

  it('answers 1101 for a token whose lifetime has passed', async () => {
    const token = tokenFor(app, '13800000003')
    // Ends the lifetime in place, so the test need not wait 90 minutes.
    expireToken(app, token)
    expect(await client(app, { token: token }).get(REGET)).toMatchObject({ code: 1101 })
  })
})

describe('role switch', () => {
  it('refuses a role the member does not hold and keeps the token', async () => {
    const token = tokenFor(app, '13800000002')
    expect(await client(app, { token: token }).post(SWITCH, { memberRoleId: 3 })).toMatchObject({
      code: 1001,
      message: '您未拥有该身份，无法切换',
    })
    // A working refresh shows that the refusal left the session alone; an ended token would answer
    // 1101.
    expect((await client(app, { token: token }).get(REGET)).code).toBe(1000)
  })

  it('gives a new token for a held role and ends the old one', async () => {
    const old = tokenFor(app, '13800000001')
    const reply = await client(app, { token: old }).post<Member>(SWITCH, { memberRoleId: 4 })
    expect(reply.data).toMatchObject({
      memberRoleId: 4,
      memberRoleType: 2,
      roleId: 4,
      tokenExpireMinutes: 90,
    })
    // The switch replaces the session: the old token stops working at once, and a refresh with the
    // new one answers role 4, so the role belongs to the token and not just to this reply.
    expect(reply.data.token).not.toBe(old)
    expect(await client(app, { token: old }).get(REGET)).toMatchObject({ code: 1101 })
    expect(await client(app, { token: reply.data.token }).get(REGET)).toMatchObject({
      code: 1000,
      data: { memberRoleId: 4 },
    })
  })

  it('asks a visitor to sign in', async () => {
    // A missing token gets the same code as an expired one.
    expect(await client(app).post(SWITCH, { memberRoleId: 4 })).toMatchObject({ code: 1101 })
  })
})

describe('sign-in rate limit', () => {
  it('answers a failure envelope once the limit is reached', async () => {
    // The empty account makes each attempt fail with 1001, which shows that failed sign-ins count
    // towards the limit too. The password is sealed for the app that receives it.
    const body = { account: '', password: await seal(limitedApp, 'x') }
    const codes = []
    // Sent one after another, so the ten ordinary failures surely come before the eleventh
    // request, which is the one turned away with 1429.
    for (let i = 0; i < 10; i++) codes.push((await client(limitedApp).post(LOGIN, body)).code)
    expect(codes).toEqual(Array(10).fill(1001))
    const last = await client(limitedApp).post(LOGIN, body)
    expect(last).toMatchObject({ code: 1429, message: '操作过于频繁，请稍后再试' })
  })
})
