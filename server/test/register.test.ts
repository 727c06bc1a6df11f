/*
 * Tests member registration end to end: the phone check, the SMS code, and the forms for an
 * enterprise and a person. A case first asks for a code, then builds a form that reads the latest
 * code from the database and seals the password, and posts it. Successful registrations are
 * checked by signing in and by reading the stored detail row. The app and database are shared, so
 * cases that register use a phone of their own.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, latestCode, seal, signInBody } from './helpers.ts'
import {
  enterpriseForm as enterpriseFormOf,
  REGISTER as BASE,
  REGISTER_PASSWORD as PASSWORD,
  requestCode as requestCodeOf,
} from './register-fixtures.ts'

const app = await buildTestApp({ rateLimit: false })
/**
 * The country code goes into the URL exactly as given. A raw plus sign in a query string is read
 * as a space, which is why the table below tries both "%2B86" and "+86" and expects the same
 * answer.
 */
const checkPhone = (phone: string, countryCode = '%2B86') =>
  client(app).get(`${BASE}/phone/check?countryCode=${countryCode}&phone=${phone}`)
const requestCode = (phone: string) => requestCodeOf(app, phone)
const enterpriseForm = (phone: string) => enterpriseFormOf(app, phone)

/**
 * Reads the phone's latest code while building, so requestCode must have finished first.
 */
const personForm = async (phone: string) => ({
  phone,
  smsCode: latestCode(app, phone),
  password: await seal(app, PASSWORD),
  typeId: 2,
  identity: '买家',
  countryCode: '+86',
  registerSource: 8,
  detail: {
    legal_name: '赵椒椒',
    legal_id_card: '110101199001011234',
    contact_address: '北京市朝阳区望京街1号',
  },
})

/**
 * Goes through the user row, since the details are stored by member id and not by phone.
 */
const detailOf = (phone: string) =>
  app.db
    .prepare('SELECT d.* FROM member_detail d JOIN user u ON u.member_id = d.member_id WHERE u.phone = ?')
    .get(phone) as Record<string, unknown>

describe('phone check', () => {
  it.each([
    ['a free phone', '13700000001', '%2B86', 1000, '成功'],
    ['a free phone whose plus sign came unescaped', '13700000001', '+86', 1000, '成功'],
    ['a registered phone', '13800000001', '%2B86', 1001, '该手机号已注册，请直接登录'],
    ['an empty phone', '', '%2B86', 1001, '请输入手机号码'],
    ['a phone that is no mobile number', '23800000001', '%2B86', 1001, '请输入正确的手机号码'],
  ])('answers %s', async (_case, phone, countryCode, code, message) => {
    expect(await checkPhone(phone, countryCode)).toMatchObject({ code, message })
  })
})

describe('registration SMS code', () => {
  it('sends a code to the phone recovered from the transform', async () => {
    // The code is then found under the plain number, which proves that the server undid the
    // transform before storing it.
    expect((await requestCode('13700000002')).code).toBe(1000)
    expect(latestCode(app, '13700000002')).toMatch(/^\d{6}$/)
  })

  it.each([
    ['a registered phone', () => requestCode('13800000002'), '该手机号已注册，请直接登录'],
    [
      'a phone sent without the transform',
      () => client(app).post(`${BASE}/sms`, { phone: '13700000003' }),
      '手机号解密失败，请刷新页面后重试',
    ],
  ])('refuses %s', async (_case, send, message) => {
    // The rows hold functions, so each request is sent inside its own case and not while the table
    // is built.
    expect(await send()).toMatchObject({ code: 1001, message })
  })
})

describe('registration', () => {
  it('registers an enterprise that then signs in acting in the roles of its identity', async () => {
    const phone = '13700000004'
    await requestCode(phone)
    expect(await client(app).post(BASE, await enterpriseForm(phone))).toMatchObject({ code: 1000 })
    const signIn = await client(app).post(
      '/merchant-member-service/member/login',
      await signInBody(app, phone, PASSWORD),
    )
    // The identity for both buying and selling gives two roles, 3 and 4, and the sign-in starts in
    // 3. The account is the phone itself.
    expect(signIn.data).toMatchObject({
      phone,
      account: phone,
      name: '李滇',
      company: '云南滇香调味品有限公司',
      memberType: 1,
      memberRoleId: 3,
      roles: [{ memberRoleId: 3 }, { memberRoleId: 4 }],
    })
    // The licence is kept as the path its upload returned, whose file name differs from run to
    // run, so just the beginning is matched.
    expect(detailOf(phone)).toMatchObject({
      type_id: 1,
      identity: '买卖经营',
      unified_code: '91530100MA6N8K3C2D',
      establishment_date: '2019-03-12',
      business_license: expect.stringMatching(/^\/files\/uploads\//),
      register_source: 8,
    })
    expect(await checkPhone(phone)).toMatchObject({ message: '该手机号已注册，请直接登录' })
  })

  it('registers a person as a buyer and keeps only the personal details', async () => {
    const phone = '13700000005'
    await requestCode(phone)
    const form = await personForm(phone)
    // A company field sent with a person's details is dropped without an error and stored as an
    // empty string. An unknown field at the top level of the form is refused instead, as a later
    // case shows.
    const reply = await client(app).post(BASE, {
      ...form,
      detail: { ...form.detail, company_name: '不该保存' },
    })
    expect(reply.code).toBe(1000)
    const signIn = await client(app).post(
      '/merchant-member-service/member/login',
      await signInBody(app, phone, PASSWORD),
    )
    expect(signIn.data).toMatchObject({
      memberType: 2,
      memberRoleId: 4,
      idCardNo: '110101199001011234',
      name: '赵椒椒',
    })
    expect(detailOf(phone)).toMatchObject({
      type_id: 2,
      identity: '买家',
      company_name: '',
      legal_name: '赵椒椒',
    })
  })

  // Each function copies a valid form and spoils one field, so the message can come from that
  // field alone.
  it.each([
    ['no identity', (f: Form) => ({ ...f, identity: '' }), '请选择注册身份'],
    [
      'no company name',
      (f: Form) => ({ ...f, detail: { ...f.detail, company_name: ' ' } }),
      '请输入公司名称',
    ],
    [
      'no licence',
      (f: Form) => ({ ...f, detail: { ...f.detail, business_license: '' } }),
      '请上传营业执照照片',
    ],
    [
      'a licence that was never uploaded',
      (f: Form) => ({
        ...f,
        detail: { ...f.detail, business_license: '/files/uploads/../../morvane.sqlite' },
      }),
      '营业执照照片不存在，请重新上传',
    ],
    [
      'an establishment date in the future',
      (f: Form) => ({ ...f, detail: { ...f.detail, establishment_date: '2999-01-01' } }),
      '注册时间不能大于当前日期',
    ],
    [
      'an establishment date that does not exist',
      (f: Form) => ({ ...f, detail: { ...f.detail, establishment_date: '2020-02-30' } }),
      '成立日期格式有误，应为YYYY-MM-DD',
    ],
    ['an empty SMS code', (f: Form) => ({ ...f, smsCode: '' }), '请输入短信验证码'],
    ['a wrong SMS code', (f: Form) => ({ ...f, smsCode: 'x' + f.smsCode }), '验证码错误'],
    [
      'a password sent without the transform',
      (f: Form) => ({ ...f, password: PASSWORD }),
      '密码解密失败，请刷新页面后重试',
    ],
  ])('refuses an enterprise form with %s and registers nobody', async (_case, change, message) => {
    const phone = '13700000006'
    // The cases share this phone and its code: whichever runs first asks for it and the others
    // reuse it. That works because a refused form does not use the code up, and a single row sends
    // a wrong non-empty code, fewer than the five that would block it.
    if (!app.db.prepare('SELECT 1 FROM sms_code WHERE phone = ?').get(phone)) await requestCode(phone)
    expect(await client(app).post(BASE, change(await enterpriseForm(phone)))).toMatchObject({
      code: 1001,
      message,
    })
    // The phone check still calls the number free, so the refused form left no user behind.
    expect((await checkPhone(phone)).code).toBe(1000)
  })

  it('counts wrong codes given with a registration until the code is used up', async () => {
    const phone = '13700000009'
    await requestCode(phone)
    const form = await personForm(phone)
    // The value has seven characters and ends in a letter, so it can never match a code of six
    // digits by chance.
    for (let i = 0; i < 5; i++)
      expect((await client(app).post(BASE, { ...form, smsCode: '000000x' })).message).toBe('验证码错误')
    // This form carries the right code, yet it is refused: after five wrong attempts the code is
    // dead and a new one must be asked for.
    expect(await client(app).post(BASE, form)).toMatchObject({ message: '验证码错误次数过多，请重新获取' })
  })

  it('refuses a short password and fields the form does not have', async () => {
    const phone = '13700000007'
    await requestCode(phone)
    const form = await personForm(phone)
    // Five characters, one below the minimum. The length can be checked only after unsealing, so
    // the short password is sealed like a real one.
    expect(await client(app).post(BASE, { ...form, password: await seal(app, '12345') })).toMatchObject({
      message: '登录密码至少6位',
    })
    expect(await client(app).post(BASE, { ...form, memberType: 1 })).toMatchObject({ code: 1002 })
    // The same code still works after the two refusals, so neither of them consumed it.
    expect((await client(app).post(BASE, form)).code).toBe(1000)
  })

  it('refuses a second registration of the same phone', async () => {
    await requestCode('13700000008')
    const form = await personForm('13700000008')
    expect((await client(app).post(BASE, form)).code).toBe(1000)
    // The form is repeated unchanged, its code already used. The answer names the registered phone
    // and not the code, so that check comes first.
    expect(await client(app).post(BASE, form)).toMatchObject({
      code: 1001,
      message: '该手机号已注册，请直接登录',
    })
  })
})

/**
 * Takes the form's type from the helper, so the table above follows any change to the enterprise
 * form.
 */
type Form = Awaited<ReturnType<typeof enterpriseForm>>
