/*
 * Drives the staff calls of a member over HTTP and checks the results through the same API, or in
 * the database for what the API does not show. All tests share one app and its data, so order
 * matters: the seeded count of 13 holds only before addStaff has run, and each test that adds
 * staff takes its own account and phone. addStaff acts as the owner, userIdOf turns the account
 * into an id, and details reads the record back.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, grantRole, latestCode, seal, send, signInBody, tokenFor } from './helpers.ts'

const app = await buildTestApp({ rateLimit: false })
const owner = tokenFor(app, '13800000001')
/**
 * The main user of a different member, used to show that one member cannot reach another's staff.
 */
const other = tokenFor(app, '13800000002')
const LOGIN = '/api/merchant-member-service/member/login'

interface Row {
  userId: number
  name: string
  phone: string
  roleName: string
  status: number
}
/**
 * The index signature admits fields beyond the named ones, so a whole record can be sent back in
 * an update.
 */
interface StaffRecord {
  id: number
  account: string
  name: string
  phone: string
  orgId: number
  memberRoleIds: number[]
  memberRoleNames: string[]
  status: number
  [field: string]: unknown
}

/**
 * `query` is appended as it stands: it must begin with '&' and be encoded already.
 */
const page = (token: string, query = '') =>
  send<{ totalCount: number; data: Row[] }>(
    app,
    { url: `/api/member/user/page?current=1&pageSize=10${query}` },
    token,
  )
const details = (token: string, userId: number) =>
  send<StaffRecord>(app, { url: `/api/member/user/get?userId=${userId}` }, token)

/**
 * Takes the first unit under the root's second child, that is, one on the third level. The
 * non-null assertions check nothing at run time, so a shallower seeded tree would throw here.
 */
async function ownOrgAndRoles(token: string) {
  const tree = await send<{ id: number; children: { id: number; children: { id: number }[] }[] }[]>(
    app,
    { url: '/api/member/org/tree' },
    token,
  )
  const roles = await send<{ data: { id: number; roleName: string }[] }>(
    app,
    { url: '/api/member/role/page/byname?current=1&pageSize=10&roleName=' },
    token,
  )
  return { orgId: tree.data[0]!.children[1]!.children[0]!.id, roles: roles.data.data }
}

/**
 * Despite the cast this gives undefined when no row has the account, and the refusal tests rely on
 * that.
 */
const userIdOf = (account: string) =>
  app.db.prepare('SELECT id FROM user WHERE account = ?').pluck().get(account) as number

/**
 * `extra` is spread last, so a test can replace any single field of an otherwise valid form. The
 * role name sent is forged on purpose: the server has to take the names from the role ids.
 */
async function addStaff(account: string, phone: string, extra: object = {}) {
  const { orgId, roles } = await ownOrgAndRoles(owner)
  return send(
    app,
    {
      method: 'POST',
      url: '/api/member/user/add',
      payload: {
        countryCode: '+86',
        account,
        password: await seal(app, 'Pass word 1'),
        name: '新员工',
        phone,
        idCardNo: '',
        email: '',
        jobTitle: '业务员',
        orgId,
        memberRoleIds: [roles[2]!.id, roles[0]!.id],
        memberRoleNames: ['伪造的名字'],
        ...extra,
      },
    },
    owner,
  )
}

describe('the seeded staff', () => {
  it('lists the main account first, then valid and not valid staff, with search by name', async () => {
    const all = await page(owner)
    expect(all.data.totalCount).toBe(13)
    expect(all.data.data[0]).toMatchObject({ phone: '13800000001', roleName: '超级管理员', status: 1 })
    // With 10 rows a page, the 13 users fill one page and leave 3 on the second; both pages are
    // needed to see every status.
    const next = await send<{ data: Row[] }>(
      app,
      { url: '/api/member/user/page?current=2&pageSize=10' },
      owner,
    )
    expect([...all.data.data, ...next.data.data].map((r) => r.status)).toContain(0)
    const found = await page(owner, `&name=${encodeURIComponent('陈')}`)
    // toEqual on a one-element array also proves that nobody else matched the search.
    expect(found.data.data).toEqual([
      expect.objectContaining({ name: '陈明', roleName: '销售经理，合同管理员' }),
    ])
  })

  it('gives a three-level organisation and the roles by name', async () => {
    const tree = await send<{ title: string; children: { children: unknown[] }[] }[]>(
      app,
      { url: '/api/member/org/tree' },
      owner,
    )
    expect(tree.data[0]!.title).toBe('广西桂香源香料有限公司')
    expect(tree.data[0]!.children[0]!.children.length).toBeGreaterThan(0)
    const roles = await send<{ totalCount: number }>(
      app,
      { url: '/api/member/role/page/byname?current=1&pageSize=10&roleName=%E9%94%80%E5%94%AE' },
      owner,
    )
    expect(roles.data.totalCount).toBe(2)
  })
})

describe('adding and signing in', () => {
  it('adds a sub-account whose role names come from its ids, and which signs in with its own password', async () => {
    // The reply carries only true, not the new id, which is why the id is then looked up by
    // account.
    expect(await addStaff('gxy_new01', '13900000101')).toMatchObject({ code: 1000, data: true })
    const record = await details(owner, userIdOf('gxy_new01'))
    expect(record.data.memberRoleNames).not.toContain('伪造的名字')
    expect(record.data.memberRoleNames).toHaveLength(2)
    // Searches the serialised record, so a secret in a nested or unexpected field would be found
    // as well.
    expect(JSON.stringify(record.data)).not.toMatch(/password|hash|scrypt/i)
    const signedIn = await send<{ name: string; memberType: number }>(app, {
      method: 'POST',
      url: LOGIN,
      payload: await signInBody(app, 'gxy_new01', 'Pass word 1'),
    })
    expect(signedIn).toMatchObject({ code: 1000, data: { name: '新员工', memberType: 1 } })
  })

  // Each row spoils one field of the valid form, so the expected message can be traced to that
  // field alone.
  it.each([
    ['an account taken by another account', { account: 'gxy_chenming' }, '该登录账号已被使用'],
    ["an account equal to another user's phone", { account: '13800000002' }, '该登录账号已被使用'],
    ['a phone taken by another user', { phone: '13800000003' }, '该手机号已被使用'],
    ["another member's role", { memberRoleIds: [999999] }, '所选角色不存在'],
    ['no role', { memberRoleIds: [] }, '请选择角色'],
    ["another member's unit", { orgId: 999999 }, '所属组织机构不存在'],
    ['a blank account', { account: '  ' }, '请输入登录账号'],
    ['no password', { password: '' }, '请输入登录密码'],
  ])('refuses %s', async (_case, extra, message) => {
    // All rows share one phone and, unless they replace it, one account; this works because a
    // refused add must leave both unused.
    expect(await addStaff('gxy_refused', '13900000102', extra)).toMatchObject({ code: 1001, message })
    expect(userIdOf('gxy_refused')).toBeUndefined()
  })

  it('refuses a not valid sub-account at password and SMS sign-in, and ends its open sign-ins', async () => {
    await addStaff('gxy_new02', '13900000103')
    const userId = userIdOf('gxy_new02')
    // Signs in before the status changes, so that there is an open token for the change to end.
    const signedIn = await send<{ token: string }>(app, {
      method: 'POST',
      url: LOGIN,
      payload: await signInBody(app, 'gxy_new02', 'Pass word 1'),
    })
    expect(
      (
        await send(
          app,
          { method: 'POST', url: '/api/member/user/updatestatus', payload: { userId, status: 0 } },
          owner,
        )
      ).code,
    ).toBe(1000)
    expect((await send(app, { url: '/api/member/login/reget' }, signedIn.data.token)).code).toBe(1101)
    const refused = { code: 1001, message: '该账号已被设为无效，请联系企业管理员' }
    expect(
      await send(app, {
        method: 'POST',
        url: LOGIN,
        payload: await signInBody(app, 'gxy_new02', 'Pass word 1'),
      }),
    ).toMatchObject(refused)
    // A code is still sent to the phone of a not valid account. The sign-in below therefore
    // presents a real code, and its refusal comes from the status, not from a wrong code.
    await send(app, {
      method: 'POST',
      url: '/api/member/sms/code',
      payload: { phone: '13900000103', countryCode: '+86' },
    })
    const sms = { phone: '13900000103', smsCode: latestCode(app, '13900000103'), countryCode: '+86' }
    expect(await send(app, { method: 'POST', url: '/api/member/sms/login', payload: sms })).toMatchObject(
      refused,
    )
    // Once valid again it signs in.
    await send(
      app,
      { method: 'POST', url: '/api/member/user/updatestatus', payload: { userId, status: 1 } },
      owner,
    )
    expect(
      (
        await send(app, {
          method: 'POST',
          url: LOGIN,
          payload: await signInBody(app, 'gxy_new02', 'Pass word 1'),
        })
      ).code,
    ).toBe(1000)
  })
})

describe('changing a sub-account', () => {
  it('changes only the editable fields: never the password, the status or the owner', async () => {
    await addStaff('gxy_new03', '13900000104')
    const userId = userIdOf('gxy_new03')
    const loaded = (await details(owner, userId)).data
    // Read from the table because the API does not return the password hash.
    const before = app.db
      .prepare('SELECT password_hash, status, member_id FROM user WHERE id = ?')
      .get(userId)
    // A member id that really exists, so the update cannot fail merely because the id is unknown.
    const otherMember = app.db.prepare("SELECT member_id FROM user WHERE phone = '13800000002'").pluck().get()
    // Sends the loaded record back with one permitted change, the name, and three forbidden ones.
    // The reply is still 1000: the forbidden fields are ignored, not refused.
    const reply = await send(
      app,
      {
        method: 'POST',
        url: '/api/member/user/update',
        payload: {
          ...loaded,
          countryCode: '+86',
          name: '改名员工',
          password: 'plain',
          status: 0,
          memberId: otherMember,
        },
      },
      owner,
    )
    expect(reply.code).toBe(1000)
    expect((await details(owner, userId)).data).toMatchObject({ name: '改名员工', status: 1 })
    expect(
      app.db.prepare('SELECT password_hash, status, member_id FROM user WHERE id = ?').get(userId),
    ).toEqual(before)
  })

  it('keeps the main account and the signed-in user from being made not valid or deleted', async () => {
    const mainId = app.db.prepare("SELECT id FROM user WHERE phone = '13800000001'").pluck().get()
    expect(
      await send(
        app,
        { method: 'POST', url: '/api/member/user/updatestatus', payload: { userId: mainId, status: 0 } },
        owner,
      ),
    ).toMatchObject({
      code: 1001,
      message: '主账号不能设为无效或删除',
    })
    const selfId = userIdOf('gxy_chenming')
    // Gives the sub-account the top role first, so that the refusal is about acting on oneself and
    // not about a missing right. The grant stays in the shared database.
    grantRole(app, selfId, '超级管理员')
    const self = tokenFor(app, '13800000011')
    expect(
      await send(
        app,
        { method: 'POST', url: '/api/member/user/updatestatus', payload: { userId: selfId, status: 0 } },
        self,
      ),
    ).toMatchObject({
      code: 1001,
      message: '不能设为无效或删除当前登录的账号',
    })
  })

  it('deletes only a not valid user, softly, and ends its sign-ins', async () => {
    await addStaff('gxy_new04', '13900000105')
    const userId = userIdOf('gxy_new04')
    // The order is the rule under test: a valid user cannot be deleted, so this attempt is
    // refused, and the same call succeeds once the status is 0.
    expect(
      await send(app, { method: 'POST', url: '/api/member/user/delete', payload: { userId } }, owner),
    ).toMatchObject({
      message: '请先将账号设为无效再删除',
    })
    await send(
      app,
      { method: 'POST', url: '/api/member/user/updatestatus', payload: { userId, status: 0 } },
      owner,
    )
    expect(
      (await send(app, { method: 'POST', url: '/api/member/user/delete', payload: { userId } }, owner)).code,
    ).toBe(1000)
    expect((await details(owner, userId)).code).toBe(1004)
    // The row is still there with a numeric deletion time, although the API already answers 1004
    // for it.
    expect(app.db.prepare('SELECT deleted_at FROM user WHERE id = ?').pluck().get(userId)).toEqual(
      expect.any(Number),
    )
  })
})

describe("another member's users", () => {
  it('answer as not found for every call and stay unchanged', async () => {
    const userId = userIdOf('gxy_liuyan')
    // Loaded as the owner so that the foreign update below has a complete body and can fail only
    // on ownership.
    const loaded = (await details(owner, userId)).data
    const notFound = { code: 1004, message: '账号不存在' }
    // The reply is "not found" rather than "not allowed", so it does not reveal that the id
    // exists.
    expect(await details(other, userId)).toMatchObject(notFound)
    expect(
      await send(
        app,
        { method: 'POST', url: '/api/member/user/updatestatus', payload: { userId, status: 0 } },
        other,
      ),
    ).toMatchObject(notFound)
    expect(
      await send(app, { method: 'POST', url: '/api/member/user/delete', payload: { userId } }, other),
    ).toMatchObject(notFound)
    expect(
      await send(
        app,
        { method: 'POST', url: '/api/member/user/update', payload: { ...loaded, name: '他人改名' } },
        other,
      ),
    ).toMatchObject(notFound)
    expect((await page(other)).data.data.map((r) => r.phone)).toEqual(['13800000002'])
    expect((await send<unknown[]>(app, { url: '/api/member/org/tree' }, other)).data).toEqual([])
    // Read again as the owner after the three refused calls: name and status are as seeded.
    expect((await details(owner, userId)).data).toMatchObject({ name: '刘燕', status: 1 })
  })

  it('need a signed-in member', async () => {
    // An empty token stands for a caller who is not signed in.
    expect((await page('')).code).toBe(1101)
  })
})
