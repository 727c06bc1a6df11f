import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type Reply, type TestServer } from './support/http-server'

const keys = generateKeyPairSync('rsa', { modulusLength: 3072 })
const publicKey = keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const open = (sealed: string) =>
  privateDecrypt(
    { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(sealed, 'base64'),
  ).toString('utf8')

// The client reads its base address when first loaded, so it is loaded once the server has its port.
let server: TestServer
let account: typeof import('@/api/account')
let platform: typeof import('@/platform')

beforeAll(async () => {
  server = await startTestServer()
  vi.stubEnv('VITE_API_URL', `${server.url}/api`)
  account = await import('@/api/account')
  platform = await import('@/platform')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  server.reset()
  server.answer('/api/security/public-key', {
    status: 200,
    body: { code: 1000, message: '', data: { publicKey } },
  })
  toast = vi.spyOn(platform, 'showToast')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(async () => {
  // The request client's own toasts come on a timer; let them fire within the test that caused them.
  await new Promise((resolve) => setTimeout(resolve, 30))
  vi.restoreAllMocks()
})

const envelope = (code: number, message = '', data: unknown = null): Reply => ({
  status: 200,
  body: { code, message, data },
})
const noReply: Reply = { status: 502, body: {} }
const answer = (path: string, reply: Reply) => server.answer(`/api${path}`, reply)
const sent = (path: string) => server.received.find((r) => r.path === `/api${path}`)!
const member = { token: 'tok-1', tokenExpireMinutes: 720, userId: 9, memberRoleId: 4, urls: [] }

type Call = () => Promise<unknown>
const calls: Record<string, { path: string; run: Call; neutral: unknown; success: unknown }> = {
  checkPhone: {
    path: '/merchant-member-service/member/register/phone/check',
    run: () => account.checkPhone('13912345678'),
    neutral: false,
    success: true,
  },
  getRegisterCaptcha: {
    path: '/merchant-member-service/member/register/sms',
    run: () => account.getRegisterCaptcha('13912345678'),
    neutral: false,
    success: true,
  },
  getLoginCaptcha: {
    path: '/member/sms/code',
    run: () => account.getLoginCaptcha('13912345678'),
    neutral: false,
    success: true,
  },
  login: {
    path: '/merchant-member-service/member/login',
    run: () => account.login('13912345678', 'Pepper#2026'),
    neutral: null,
    success: member,
  },
  smsLogin: {
    path: '/member/sms/login',
    run: () => account.smsLogin('13912345678', '482913'),
    neutral: null,
    success: member,
  },
  switchRole: {
    path: '/member/login/switchrole',
    run: () => account.switchRole(3),
    neutral: null,
    success: member,
  },
  getUserInfo: {
    path: '/member/login/reget',
    run: () => account.getUserInfo(),
    neutral: null,
    success: member,
  },
}

describe('what each call yields', () => {
  it.each(Object.keys(calls))(
    '%s: the data or true on success, its neutral value otherwise',
    async (name) => {
      const call = calls[name]!
      answer(call.path, envelope(1000, '成功', member))
      expect(await call.run()).toEqual(call.success)
      answer(call.path, envelope(1001, '不行'))
      expect(await call.run()).toEqual(call.neutral)
      answer(call.path, noReply)
      expect(await call.run()).toEqual(call.neutral)
    },
  )
})

describe('own toasts', () => {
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
    ['switchRole', envelope(1000, '', member), '身份切换成功'],
    ['switchRole', envelope(1001, ''), '网络错误，请稍后重试'],
    ['switchRole', noReply, '网络错误，请稍后重试'],
    ['getUserInfo', envelope(1001, '出错了'), null],
  ])('%s shows its own toast', async (name, reply, title) => {
    answer(calls[name]!.path, reply)
    await calls[name]!.run()
    if (title === null) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })
})

describe('requests', () => {
  it('seals the phone of the registration SMS and the password of the sign-in, nothing else', async () => {
    for (const path of Object.values(calls).map((c) => c.path)) answer(path, envelope(1000, '', member))
    await account.getRegisterCaptcha('13912345678')
    await account.login('13912345678', 'Pepper#2026')
    await account.getLoginCaptcha('13912345678')
    await account.smsLogin('13912345678', '482913')
    await account.checkPhone('13912345678')

    const registerSms = JSON.parse(sent(calls.getRegisterCaptcha!.path).body)
    expect(registerSms.countryCode).toBe('+86')
    expect(open(registerSms.phone)).toBe('13912345678')
    const signIn = JSON.parse(sent(calls.login!.path).body)
    expect(signIn.account).toBe('13912345678')
    expect(open(signIn.password)).toBe('Pepper#2026')
    expect(JSON.parse(sent(calls.getLoginCaptcha!.path).body)).toEqual({
      countryCode: '+86',
      phone: '13912345678',
    })
    expect(JSON.parse(sent(calls.smsLogin!.path).body)).toEqual({
      countryCode: '+86',
      phone: '13912345678',
      smsCode: '482913',
    })
    expect(sent(calls.checkPhone!.path).query).toEqual({ countryCode: '+86', phone: '13912345678' })
  })

  it('asks for the member refresh as the admin platform', async () => {
    answer('/member/login/reget', envelope(1000, '', member))
    await account.getUserInfo()
    expect(sent('/member/login/reget').headers.platform).toBe('admin')
  })
})
