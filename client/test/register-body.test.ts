/*
 * Covers registration from form to request. The form rules are run through kitFormFailures and
 * judged by their messages, registerBody shapes the payload, and register seals the password,
 * posts the body and shows the outcome as a toast. The API modules are loaded in the useApiBackend
 * callback, so the tests reach them through variables set there. Sign-in rules and the
 * establishment date of an enterprise are checked here too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PERSONAL_USER } from '@common/registration-form'
import type { BasicForm, PersonalForm } from '@/api/account-forms'
import { loginRules } from '@/pages/login/login-form'
import type { FieldRule } from 'vant'
import { kitFormFailures } from './support/kit-form'
import {
  basicRules,
  enterpriseRules,
  establishmentDate,
  newBasicForm,
  newEnterpriseForm,
  personalRules,
} from '@/pages/register/register-form'
import { envelope, noReply, useApiBackend } from './support/api-backend'
import { open, publicKeyReply } from './support/sealing-key'

/**
 * A complete form that passes every basic rule, so a test can spoil one field and know which rule
 * answered. Its typeId is the default of newBasicForm, the 1 that the enterprise body expects.
 */
const basic: BasicForm = {
  ...newBasicForm(),
  phone: '13912345678',
  smsCode: '482913',
  password: 'Pepper#2026',
  passwordConfirm: 'Pepper#2026',
}

let account: typeof import('@/api/account')
let registerBody: (typeof import('@/api/register-body'))['registerBody']
const backend = useApiBackend(async () => {
  account = await import('@/api/account')
  registerBody = (await import('@/api/register-body')).registerBody
})
const { answer, lastSent } = backend

// register needs a public key to seal the password, so its reply is set before each test.
beforeEach(() => answer('/security/public-key', publicKeyReply))

describe('registerBody', () => {
  it('nests all ten papers of an enterprise in detail and keeps the rest at the top', () => {
    const enterprise = {
      ...newEnterpriseForm(),
      business_license: '/files/licence.png',
      company_name: '云南香草农业有限公司',
      unified_code: '91530100MA6K0000X1',
      registered_capital: '500万',
      establishment_date: '2015-03-08',
      company_address: '昆明市官渡区香料街1号',
      legal_name: '李云',
      legal_id_card: '530102198001010011',
      legal_person_phone: '13700000000',
      contact_address: '昆明市官渡区香料街1号',
      identity: '卖家' as const,
    }
    // The sealed password is a separate argument that replaces the plain one of the form. The
    // confirmation must not appear in the body at all.
    const body = registerBody({ ...basic, ...enterprise }, 'SEALED')
    // identity is filled in with the papers but belongs at the top level, so it is split off and
    // the remaining ten fields are the expected detail.
    const { identity, ...papers } = enterprise
    expect(body).toEqual({
      phone: '13912345678',
      smsCode: '482913',
      password: 'SEALED',
      typeId: 1,
      identity,
      countryCode: '+86',
      registerSource: 8,
      detail: papers,
    })
  })
})

const REGISTER = '/merchant-member-service/member/register'
const personal: PersonalForm = {
  legal_name: '张小椒',
  legal_id_card: '510104199001011234',
  contact_address: '成都市锦江区春熙路2号',
  identity: '买家',
}

describe('register', () => {
  it('sends a person with the three personal papers in detail and the password sealed', async () => {
    answer(REGISTER, envelope(1000, '成功'))
    const started = Date.now()

    // Setting typeId to PERSONAL_USER turns the body into that of a person: typeId 2 and only
    // three papers in detail.
    expect(await account.register({ ...basic, typeId: PERSONAL_USER, ...personal })).toBe(true)

    const body = JSON.parse(lastSent(REGISTER).body)
    expect(body).toEqual({
      phone: '13912345678',
      smsCode: '482913',
      password: expect.any(String),
      typeId: 2,
      identity: '买家',
      countryCode: '+86',
      registerSource: 8,
      detail: {
        legal_name: '张小椒',
        legal_id_card: '510104199001011234',
        contact_address: '成都市锦江区春熙路2号',
      },
    })
    expect(body.password).not.toBe('Pepper#2026')
    // The sealed text cannot be written down beforehand, so it is opened again and compared with
    // what was typed.
    expect(open(body.password)).toBe('Pepper#2026')
    expect(backend.toast).toHaveBeenCalledWith({ title: '注册成功', icon: 'success', mask: true })
    // register holds its answer back for at least 1.5 seconds after a success, and this test
    // really waits that long.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500)
  })

  it.each([
    ['its message', '该手机号已注册', '该手机号已注册'],
    ['"网络错误" for an empty message', '', '网络错误'],
  ])('answers false on a failure code and shows %s with a mask', async (_, message, title) => {
    // An empty message would leave a blank toast, so the general text for a network error steps
    // in.
    answer(REGISTER, envelope(1001, message))
    expect(await account.register({ ...basic, typeId: PERSONAL_USER, ...personal })).toBe(false)
    expect(backend.toast).toHaveBeenCalledWith({ title, icon: 'fail', mask: true })
    expect(backend.toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '注册成功' }))
  })

  it('answers false with "注册失败" when no reply comes', async () => {
    answer(REGISTER, noReply)
    expect(await account.register({ ...basic, typeId: PERSONAL_USER, ...personal })).toBe(false)
    // This toast has neither the fail icon nor the mask that a refusal by the backend gets.
    expect(backend.toast).toHaveBeenCalledWith({ title: '注册失败', icon: 'none' })
  })
})

/** The first message a form gives with `rules` on its fields, in the rules' order; null when none fails. */
async function firstFailure<F extends object>(
  form: F,
  rules: Partial<Record<keyof F & string, FieldRule[]>>,
) {
  // Object.keys keeps the order in which the rules are written, and that order decides which
  // failure comes first. A missing value becomes an empty string, as an untouched field would
  // hold.
  const fields = (Object.keys(rules) as (keyof F & string)[]).map((name) => ({
    name,
    value: String(form[name] ?? ''),
    rules: rules[name],
  }))
  return (await kitFormFailures(fields))[0] ?? null
}

describe('form rules', () => {
  it.each<[string, Partial<BasicForm>, string | null]>([
    ['an empty phone', { phone: '' }, '请输入手机号码'],
    ['a phone that is no mobile number', { phone: '12912345678' }, '请输入正确的手机号码'],
    ['a missing code', { smsCode: ' ' }, '请输入短信验证码'],
    ['a missing password', { password: '' }, '请输入登录密码'],
    ['a missing confirmation', { passwordConfirm: '' }, '请再次输入登录密码'],
    ['two different passwords', { passwordConfirm: 'Pepper#2025' }, '两次密码输入不一致，请重新输入'],
    ['a complete form', {}, null],
  ])('the basic form with %s', async (_, change, message) => {
    // A fresh copy per case. The rules get a function returning the form, because the confirmation
    // has to be compared with the password in another field.
    const form = { ...basic, ...change }
    expect(
      await firstFailure(
        form,
        basicRules(() => form),
      ),
    ).toBe(message)
  })

  // The landline number is refused, but digits typed in full width count as a valid phone. That
  // row then fails at the next gap, the contact address.
  it.each([
    ['abc', '请输入正确的法人手机号'],
    ['0871-1234567', '请输入正确的法人手机号'],
    ['１３７００００００１１', '请输入联系地址'],
  ])("checks the legal person's phone %s before the rest", async (phone, message) => {
    // contact_address keeps its empty start value, so it is the one failure left once the phone
    // passes.
    const papers = {
      ...newEnterpriseForm(),
      business_license: '/files/a.png',
      company_name: '某公司',
      unified_code: '91530100MA6N8K3C2D',
      registered_capital: '300万元',
      establishment_date: '2019-03-12',
      company_address: '昆明',
      legal_name: '李滇',
      legal_id_card: '530102198801012345',
      legal_person_phone: phone,
    }
    expect(
      await firstFailure(
        papers,
        enterpriseRules(() => papers.business_license),
      ),
    ).toBe(message)
  })

  it('asks for the first missing paper of an enterprise, then the identity', async () => {
    // Licence and company name are filled, so the unified code is the first paper in the order of
    // the rules that is still missing.
    const form = { ...newEnterpriseForm(), business_license: '/files/a.png', company_name: '某公司' }
    expect(
      await firstFailure(
        form,
        enterpriseRules(() => form.business_license),
      ),
    ).toBe('请输入统一社会信用代码')
    expect(await firstFailure({ ...personal, identity: '' as const }, personalRules)).toBe('请选择注册身份')
  })

  it('checks the phone and the field of the sign-in mode shown', async () => {
    // Only the account and the one secret on screen are handed over, so the rule of the hidden
    // mode cannot block the sign-in. The parameter account hides the module variable of the same
    // name.
    const signIn = (account: string, secret: 'password' | 'smsCode', value: string) =>
      kitFormFailures([
        { name: 'account', value: account, rules: loginRules.account },
        { name: secret, value, rules: loginRules[secret] },
      ])
    expect(await signIn('13800000002', 'password', '')).toEqual(['请输入登录密码'])
    // A lone space counts as missing, as it does for the code in the basic form.
    expect(await signIn('13800000002', 'smsCode', ' ')).toEqual(['请输入短信验证码'])
    expect(await signIn('', 'smsCode', '123456')).toEqual(['请输入手机号码'])
    expect(await signIn('13800000002', 'smsCode', '123456')).toEqual([])
  })

  it('refuses an establishment date after today and pads the one it takes', () => {
    // Month 11 is December, while the picked parts are strings with months from 1. The 22nd itself
    // is accepted and the 23rd gives null.
    const now = new Date(2026, 11, 22, 9, 30)
    expect(establishmentDate(['2026', '12', '22'], now)).toBe('2026-12-22')
    // Single digits are padded, so 3 and 8 become 03 and 08 in the date sent on.
    expect(establishmentDate(['2008', '3', '8'], now)).toBe('2008-03-08')
    expect(establishmentDate(['2026', '12', '23'], now)).toBeNull()
  })
})
