/*
 * Checks what the main account and several sub-accounts of one company may read or change: staff,
 * roles, the collection account and goods. Calls go through HTTP clients signed in by phone, and
 * the outcome is read back as the owner or as an outside buyer, so a refusal is also shown to have
 * changed nothing. One database serves the whole run and grants are not undone: the manager gains
 * a role, the cashier changes role and the sales clerk role loses rights near the end. Tests that
 * rely on the seeded rights therefore have to come before those changes.
 */
import { describe, expect, it } from 'vitest'
import { NO_RIGHT } from '../../common/rights.ts'
import { setRoleRights } from '../src/db/repos/staff/rights.ts'
import { addRole } from '../src/db/repos/staff/roles.ts'
import {
  buildTestApp,
  client,
  grantRole,
  latestCode,
  memberIdOf,
  okData,
  PERSON,
  seal,
  SELLER,
  SELLER_ROLE,
  signInBody,
  tokenFor,
} from './helpers.ts'

// The roads by which a staff account could once take over its company: each is refused for a user
// without the right, and still open to the one who holds it.
const app = await buildTestApp({ rateLimit: false })
const LOGIN = '/merchant-member-service/member/login'
const CASHIER = '13800000021' // 出纳: 账单报表
const CLERK = '13800000012' // 销售专员: 销售订单, 交易信息
const FINANCE = '13800000020' // 财务主管: 收款设置, 账单报表, 合同
const MANAGER = '13800000011' // 销售经理 and 合同管理员

const owner = () => client(app, SELLER, SELLER_ROLE)
const as = (phone: string) => client(app, phone, SELLER_ROLE)
const userIdOf = (phone: string) =>
  app.db.prepare('SELECT id FROM user WHERE phone = ?').pluck().get(phone) as number
const mainId = userIdOf(SELLER)
/**
 * Searched within the seller's company, so a role of the same name in another company is not
 * picked up.
 */
const roleIdOf = (name: string) =>
  app.db
    .prepare('SELECT id FROM permission_role WHERE member_id = ? AND role_name = ?')
    .pluck()
    .get(memberIdOf(app, SELLER), name) as number
/**
 * The complete reply, compared with toEqual: a refusal that carried any data would fail too.
 */
const refused = { code: 1403, message: NO_RIGHT, data: null }

/**
 * The index signature keeps the remaining fields typed, so a record that was read can be spread
 * into an update body with one field changed.
 */
interface StaffRecord {
  id: number
  phone: string
  account: string
  orgId: number
  memberRoleIds: number[]
  [field: string]: unknown
}
/**
 * Read as the owner, so the stored record can be checked even when the user under test has no
 * right to see it.
 */
const staffRecord = async (userId: number) =>
  okData(await owner().get<StaffRecord>('/member/user/get', { userId }))

/**
 * Builds the nested body of a save. Entry 33 carries the holder, 34 the bank branch and 35 the
 * account number.
 */
const bankAccount = (holder: string, bankNo: string) => ({
  parameters: [
    {
      payType: 2,
      channels: [
        {
          payChannel: 5,
          parameters: [
            { code: 33, value: holder, remark: '' },
            { code: 34, value: '中国农业银行玉林分行', remark: '' },
            { code: 35, value: bankNo, remark: '' },
          ],
        },
      ],
    },
  ],
})
/**
 * Asks as a person outside the company, which gives the account a buyer would pay into. Entries
 * come back with their text under v, whereas the save sends it under value.
 */
const offlineAccountShown = async () =>
  okData(
    await client(app, PERSON).get<{ parameters: { code: number; v: string }[] | null }>(
      '/order/member/payment/parameter/offline',
      { type: 2, memberId: memberIdOf(app, SELLER), roleId: SELLER_ROLE },
    ),
  ).parameters

/**
 * Builds only the request body; the caller decides who posts it. The user joins the main account's
 * organisation, and the account name derives from the phone, so 13912340006 becomes
 * staff_13912340006 and distinct phones avoid a clash.
 */
async function newStaff(phone: string, roleIds: number[]) {
  const main = await staffRecord(mainId)
  return {
    account: `staff_${phone}`,
    password: await seal(app, 'Pass word 1'),
    name: '新员工',
    phone,
    jobTitle: '业务员',
    orgId: main.orgId,
    memberRoleIds: roleIds,
  }
}

describe('the main account', () => {
  it('is read and changed by no user without 账号管理, and the owner still signs in', async () => {
    const main = await staffRecord(mainId)
    expect(await as(CASHIER).get('/member/user/get', { userId: mainId })).toEqual(refused)
    // The full valid record is sent with one field changed, so the refusal cannot be caused by a
    // missing field.
    expect(await as(CASHIER).post('/member/user/update', { ...main, phone: '13912345678' })).toEqual(refused)
    expect(await as(CASHIER).post('/member/user/update', { ...main, account: 'taken_over' })).toEqual(refused)
    expect(await staffRecord(mainId)).toEqual(main)
    // Signing in with the old phone and password shows that the owner's access survived both
    // attempts.
    expect(
      okData(await client(app).post(LOGIN, await signInBody(app, SELLER, app.config.demoPassword))),
    ).toMatchObject({ userId: mainId, mainAccount: true })
  })

  it('is changed only by itself, even by a sub-account that holds every right', async () => {
    // This grant stays in the database for the tests that follow.
    grantRole(app, userIdOf(MANAGER), '超级管理员')
    const main = await staffRecord(mainId)
    // The message differs from NO_RIGHT: the manager now passes the check on rights and is stopped
    // by a separate rule about the main account.
    expect(await as(MANAGER).post('/member/user/update', { ...main, phone: '13912345678' })).toMatchObject({
      code: 1403,
      message: '主账号的信息只能由主账号本人修改',
    })
    expect(await staffRecord(mainId)).toEqual(main)
    okData(await owner().post('/member/user/update', { ...main, email: 'owner@guixiangyuan.example.cn' }))
    expect((await staffRecord(mainId)).email).toBe('owner@guixiangyuan.example.cn')
  })

  it('holds every right whatever its roles, and its card is marked as the main account', async () => {
    // Takes away the owner's role rows, so the nine rights counted below cannot come from roles.
    app.db.prepare('DELETE FROM user_permission_role WHERE user_id = ?').run(mainId)
    const record = okData(await owner().get<{ rights: string[] }>('/member/login/reget'))
    expect(record.rights).toHaveLength(9)
    const rows = okData(
      await owner().get<{ data: { userId: number; mainAccount: boolean }[] }>('/member/user/page', {
        current: 1,
        pageSize: 10,
      }),
    ).data
    expect(rows.filter((r) => r.mainAccount).map((r) => r.userId)).toEqual([mainId])
  })
})

describe('the collection account', () => {
  const SAVE = '/order/member/payment/parameter/create'
  const CODE = '/order/member/payment/parameter/sms'

  it('is not replaced by a cashier, nor by a finance head who may read it: buyers see the old one', async () => {
    const before = await offlineAccountShown()
    const forged = bankAccount('冒名收款人', '6228480000000000001')
    expect(await as(CASHIER).post(SAVE, forged)).toEqual(refused)
    expect(await as(CASHIER).get('/order/member/payment/parameter/find')).toEqual(refused)
    // Reading works for the finance head, which separates the right to see the account from the
    // power to replace it.
    expect(okData(await as(FINANCE).get('/order/member/payment/parameter/find'))).not.toBeNull()
    // Requesting the code is refused as well as saving. The save carries an smsCode, so the
    // refusal is about the user and not about a missing code.
    for (const call of [as(FINANCE).post(CODE), as(FINANCE).post(SAVE, { ...forged, smsCode: '000000' })])
      expect(await call).toMatchObject({ code: 1403, message: '收款账户只能由主账号修改' })
    expect(await offlineAccountShown()).toEqual(before)
  })

  it('is changed by the main account with the code sent to its phone, recorded and told to it', async () => {
    const account = bankAccount('广西桂香源香料有限公司', '6228480000000012345')
    expect(await owner().post(SAVE, account)).toMatchObject({ code: 1001, message: '请输入短信验证码' })
    okData(await owner().post(CODE))
    const code = latestCode(app, SELLER)
    // Guarantees a code that differs from the real one: if 000000 was sent, 111111 is tried,
    // otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await owner().post(SAVE, { ...account, smsCode: wrong })).toMatchObject({ message: '验证码错误' })
    // Succeeds after the failed attempt above, so one wrong code does not use up the right one.
    okData(await owner().post(SAVE, { ...account, smsCode: code }))
    expect(await offlineAccountShown()).toContainEqual(expect.objectContaining({ v: '6228480000000012345' }))
    // Repeats the save that just succeeded. A code works once, so the same digits now count as
    // expired.
    expect(await owner().post(SAVE, { ...account, smsCode: code })).toMatchObject({
      message: '验证码已失效，请重新获取',
    })

    const notices = okData(
      await owner().get<{ data: { kind: string; body: string }[] }>('/message/notice/page', {
        current: 1,
        pageSize: 10,
      }),
    ).data
    // The newest notice comes first and contains the end of the number, 2345 of
    // 6228480000000012345, enough for the owner to recognise the account.
    expect(notices[0]).toMatchObject({
      kind: 'account.collectionChanged',
      body: expect.stringContaining('2345'),
    })
    const records = okData(
      await owner().get<{ data: { action: string; operatorName: string; detail: string }[] }>(
        '/member/operation/page',
        { current: 1, pageSize: 10 },
      ),
    ).data
    expect(records[0]).toMatchObject({ action: 'collection.change', operatorName: '林桂香' })
    // The operation record must not carry the full account number.
    expect(records[0]!.detail).not.toContain('6228480000000012345')
  })
})

describe('users and roles', () => {
  it('are not changed by a sales clerk, who still lists and ships the sales orders', async () => {
    const staff = await newStaff('13912340001', [roleIdOf('超级管理员')])
    expect(await as(CLERK).post('/member/user/add', staff)).toEqual(refused)
    const other = userIdOf('13800000013')
    expect(await as(CLERK).post('/member/user/updatestatus', { userId: other, status: 0 })).toEqual(refused)
    // Picks goods of the clerk's own company, so the refusal below comes from the missing right
    // and not from foreign goods.
    const goods = app.db
      .prepare('SELECT g.id FROM goods g JOIN shop s ON s.id = g.shop_id WHERE s.member_id = ? LIMIT 1')
      .pluck()
      .get(memberIdOf(app, SELLER)) as number
    expect(await as(CLERK).post('/product/commodity/offPublish', { id: goods, shopList: [] })).toEqual(
      refused,
    )

    const sales = okData(
      await as(CLERK).get<{ totalCount: number; data: { orderId: number }[] }>('/order/app/page', {
        role: 'seller',
        current: 1,
        pageSize: 10,
      }),
    )
    expect(sales.totalCount).toBeGreaterThan(0)
    expect(
      okData(await as(CLERK).get('/order/common/detail', { orderId: sales.data[0]!.orderId })),
    ).not.toBeNull()
    // Same route as the sales list above, but the role parameter selects the purchases, which need
    // a right the clerk lacks.
    expect(await as(CLERK).get('/order/app/page', { role: 'buyer', current: 1, pageSize: 10 })).toEqual(
      refused,
    )
  })

  it('are granted by an account admin only up to the rights the admin holds', async () => {
    const memberId = memberIdOf(app, SELLER)
    const accountRole = addRole(app.db, memberId, '账号专员')
    // The role carries the account right alone, which makes it the upper limit of what its holder
    // can pass on.
    setRoleRights(app.db, accountRole, ['account'])
    const admin = await newStaff('13912340002', [accountRole])
    okData(await owner().post('/member/user/add', admin))
    const asAdmin = as('13912340002')

    // The cashier role grants something beyond the account right, so it cannot be handed out by
    // this admin.
    expect(
      await asAdmin.post('/member/user/add', await newStaff('13912340003', [roleIdOf('出纳')])),
    ).toMatchObject({ code: 1403, message: '不能分配超出您自身权限的角色' })
    // Passing on the very same role is allowed: equal rights are within the limit.
    okData(await asAdmin.post('/member/user/add', await newStaff('13912340004', [accountRole])))

    const self = await staffRecord(userIdOf('13912340002'))
    // The limit also holds for the admin's own record, otherwise an admin could promote itself.
    expect(
      await asAdmin.post('/member/user/update', {
        ...self,
        memberRoleIds: [accountRole, roleIdOf('超级管理员')],
      }),
    ).toMatchObject({ code: 1403, message: '不能分配超出您自身权限的角色' })

    const cashier = await staffRecord(userIdOf(CASHIER))
    // No role is changed here. An account with rights the admin lacks is closed to any edit by
    // that admin, since taking over its phone would gain those rights indirectly.
    expect(await asAdmin.post('/member/user/update', { ...cashier, phone: '13912340005' })).toMatchObject({
      code: 1403,
      message: '不能修改权限高于您的账号',
    })
    expect(await asAdmin.post('/member/user/updatestatus', { userId: cashier.id, status: 0 })).toMatchObject({
      message: '不能修改权限高于您的账号',
    })
    expect((await staffRecord(cashier.id)).phone).toBe(CASHIER)
  })

  it("take effect on the user's next call, with the same token", async () => {
    // The token is made once, before the roles change, and reused for the three calls. The
    // changing answers show that rights are looked up per call and not carried in the token.
    const token = { token: tokenFor(app, CASHIER, SELLER_ROLE) }
    const sales = () =>
      client(app, token).get('/order/app/page', { role: 'seller', current: 1, pageSize: 10 })
    expect(await sales()).toEqual(refused)
    const cashier = await staffRecord(userIdOf(CASHIER))
    okData(await owner().post('/member/user/update', { ...cashier, memberRoleIds: [roleIdOf('销售专员')] }))
    expect((await sales()).code).toBe(1000)
    // Replaces the rights of the role as a whole, so the right to the sales orders disappears for
    // its holders without touching any user.
    setRoleRights(app.db, roleIdOf('销售专员'), ['trade'])
    expect(await sales()).toEqual(refused)
  })

  it('are recorded newest first with who did it, and the roles popup shows what each role grants', async () => {
    const staff = await newStaff('13912340006', [roleIdOf('出纳')])
    okData(await owner().post('/member/user/add', staff))
    const userId = userIdOf('13912340006')
    // One request, two records: changing the roles through an update writes user.update and then
    // user.roles.
    okData(
      await owner().post('/member/user/update', {
        ...(await staffRecord(userId)),
        memberRoleIds: [roleIdOf('数据分析员')],
      }),
    )
    okData(await owner().post('/member/user/updatestatus', { userId, status: 0 }))
    okData(await owner().post('/member/user/delete', { userId }))
    const records = okData(
      await owner().get<{
        totalCount: number
        data: { action: string; actionName: string; detail: string }[]
      }>('/member/operation/page', { current: 1, pageSize: 5 }),
    )
    // Four requests give five records, which fill the page of 5 exactly. Read from the bottom up,
    // they follow the order of the calls.
    expect(records.data.map((r) => r.action)).toEqual([
      'user.delete',
      'user.disable',
      'user.roles',
      'user.update',
      'user.add',
    ])
    // Index 2 is the role change. Its detail names the user, the account and the roles now held.
    expect(records.data[2]).toMatchObject({
      actionName: '修改角色',
      detail: '新员工（staff_13912340006）：数据分析员',
    })
    // The log keeps older entries beyond this page, so the total exceeds the five just written.
    expect(records.totalCount).toBeGreaterThan(5)

    const roles = okData(
      await owner().get<{ data: { roleName: string; rights: string[] }[] }>('/member/role/page/byname', {
        current: 1,
        pageSize: 20,
        roleName: '',
      }),
    ).data
    // Rights are returned as keys, and toEqual also fixes their order.
    expect(roles.find((r) => r.roleName === '运营专员')?.rights).toEqual(['shop', 'news'])
  })
})
