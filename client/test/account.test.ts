/*
 * Runs the registration, sign-in and session calls against a backend that answers by path. One
 * table gives each call its path, a way to run it and the values expected of it, and the tests of
 * results, toasts and requests all draw on that table. Replies are set before a call is run, and
 * the public key is answered before each test because some calls seal a field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, noReply, useApiBackend } from './support/api-backend'
import type { Reply } from './support/http-server'
import { memberRecord, signedIn } from './support/member-replies'
import { open, publicKeyReply } from './support/sealing-key'

let account: typeof import('@/api/account')
let session: typeof import('@/api/member-session')
const backend = useApiBackend(async () => {
  account = await import('@/api/account')
  session = await import('@/api/member-session')
})
const { answer, lastSent } = backend

beforeEach(() => answer('/security/public-key', publicKeyReply))

/**
 * The results range from true to whole member records, so the shared type leaves them unknown.
 */
type Call = () => Promise<unknown>
/** Each call with the data of its successful reply and what it yields then. */
const calls: Record<string, { path: string; run: Call; neutral: unknown; data: unknown; success: unknown }> =
  {
    checkPhone: {
      path: '/merchant-member-service/member/register/phone/check',
      // Wrapped in a function because `account` is still unset while this table is built; it is
      // read only when a test runs the call.
      run: () => account.checkPhone('13912345678'),
      neutral: false,
      data: null,
      success: true,
    },
    getRegisterCaptcha: {
      path: '/merchant-member-service/member/register/sms',
      run: () => account.getRegisterCaptcha('13912345678'),
      neutral: false,
      data: null,
      success: true,
    },
    getLoginCaptcha: {
      path: '/member/sms/code',
      run: () => account.getLoginCaptcha('13912345678'),
      neutral: false,
      data: null,
      success: true,
    },
    login: {
      path: '/merchant-member-service/member/login',
      // A sign-in yields the member's data, so its neutral value is null, where the calls that
      // only report success yield false.
      run: () => account.login('13912345678', 'Pepper#2026'),
      neutral: null,
      data: signedIn,
      success: signedIn,
    },
    smsLogin: {
      path: '/member/sms/login',
      run: () => account.smsLogin('13912345678', '482913'),
      neutral: null,
      data: signedIn,
      success: signedIn,
    },
    switchRole: {
      path: '/member/login/switchrole',
      run: () => session.switchRole(3),
      neutral: null,
      data: signedIn,
      success: signedIn,
    },
    getUserInfo: {
      path: '/member/login/reget',
      run: () => session.getUserInfo(),
      neutral: null,
      data: memberRecord,
      success: memberRecord,
    },
  }

describe('what each call yields', () => {
  it.each(Object.keys(calls))(
    '%s: the data or true on success, its neutral value otherwise',
    async (name) => {
      const call = calls[name]!
      // The same path is answered three times in turn: code 1000 with data, code 1001, and no
      // reply. Both failures must end in the same neutral value, and none may throw.
      answer(call.path, envelope(1000, '成功', call.data))
      expect(await call.run()).toEqual(call.success)
      answer(call.path, envelope(1001, '不行'))
      expect(await call.run()).toEqual(call.neutral)
      answer(call.path, noReply)
      expect(await call.run()).toEqual(call.neutral)
    },
  )
})

describe('own toasts', () => {
  // A refusal's own message is shown as it came, and an empty one gives way to the call's fixed
  // text. A null title means the call shows nothing itself, as both sign-ins do when no reply
  // arrives. switchRole speaks on success too.
  it.each<[string, Reply, string | null]>([
    ['checkPhone', envelope(1001, '该手机号已注册'), '该手机号已注册'],
    ['checkPhone', noReply, '验证手机号失败'],
    ['getRegisterCaptcha', envelope(1001, '发送太频繁'), '发送太频繁'],
    ['getRegisterCaptcha', noReply, '获取短信验证码失败'],
    ['getLoginCaptcha', envelope(1001, '该手机号未注册'), '该手机号未注册'],
    ['getLoginCaptcha', noReply, '获取短信验证码失败'],
    ['login', envelope(1001, '账号或密码错误'), '账号或密码错误'],
    ['login', envelope(1001, ''), '登陆失败'],
    ['login', noReply, null],
    ['smsLogin', envelope(1001, ''), '登陆失败'],
    ['smsLogin', noReply, null],
    ['switchRole', envelope(1000, '', signedIn), '身份切换成功'],
    ['switchRole', envelope(1001, ''), '网络错误，请稍后重试'],
    ['switchRole', noReply, '网络错误，请稍后重试'],
    ['getUserInfo', envelope(1001, '出错了'), null],
  ])('%s shows its own toast', async (name, reply, title) => {
    answer(calls[name]!.path, reply)
    await calls[name]!.run()
    // Looked at as soon as the call settles, so this covers the toasts shown up to then.
    if (title === null) expect(backend.toast).not.toHaveBeenCalled()
    else expect(backend.toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })
})

describe('requests', () => {
  it('seals the phone of the registration SMS and the password of the sign-in, nothing else', async () => {
    // Every path is answered beforehand, since the five calls below run in a row and their
    // requests are read only afterwards.
    for (const { path, data } of Object.values(calls)) answer(path, envelope(1000, '', data))
    await account.getRegisterCaptcha('13912345678')
    await account.login('13912345678', 'Pepper#2026')
    await account.getLoginCaptcha('13912345678')
    await account.smsLogin('13912345678', '482913')
    await account.checkPhone('13912345678')

    const registerSms = JSON.parse(lastSent(calls.getRegisterCaptcha!.path).body)
    expect(registerSms.countryCode).toBe('+86')
    // The country code beside it stays plain; only the number itself has to be opened.
    expect(open(registerSms.phone)).toBe('13912345678')
    const signIn = JSON.parse(lastSent(calls.login!.path).body)
    expect(signIn.account).toBe('13912345678')
    expect(open(signIn.password)).toBe('Pepper#2026')
    // toEqual on the whole body proves two things: the phone went out readable, and no further
    // field went with it.
    expect(JSON.parse(lastSent(calls.getLoginCaptcha!.path).body)).toEqual({
      countryCode: '+86',
      phone: '13912345678',
    })
    expect(JSON.parse(lastSent(calls.smsLogin!.path).body)).toEqual({
      countryCode: '+86',
      phone: '13912345678',
      smsCode: '482913',
    })
    // This call carries its values in the query, not in a body.
    expect(lastSent(calls.checkPhone!.path).query).toEqual({ countryCode: '+86', phone: '13912345678' })
  })

  it('asks for the member refresh as the admin platform', async () => {
    answer('/member/login/reget', envelope(1000, '', memberRecord))
    await session.getUserInfo()
    // callHeaders fills in platform 'app' only where a call gives none of its own, so 'admin' has
    // to come from the call and must survive that filling.
    expect(lastSent('/member/login/reget').headers.platform).toBe('admin')
  })
})
