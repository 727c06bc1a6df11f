/*
 * Follows a sign-in code from the request to its use: delivery, storage as a hash, single use,
 * expiry, wrong tries and replacement by a newer code. The tests read the code from the app's
 * outbox and send it to the sign-in route as a user would. Most of them use the app without rate
 * limits, since they ask for several codes for one phone in quick succession. The last group uses
 * a second app with the limits on.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, client, latestCode } from './helpers.ts'

const app = await buildTestApp({ rateLimit: false })
const limitedApp = await buildTestApp({ rateLimit: true })
const CODE = '/member/sms/code'
const LOGIN = '/member/sms/login'
const PHONE = '13800000003'

const requestCode = (a: FastifyInstance, phone = PHONE) => client(a).post(CODE, { phone, countryCode: '+86' })
const smsLogin = (smsCode: string, phone = PHONE) =>
  client(app).post<{ token: string; phone: string }>(LOGIN, { phone, smsCode, countryCode: '+86' })
/**
 * Adds one and wraps at a million, so the result always differs from the code and keeps six
 * digits: 000123 becomes 000124, and 999999 becomes 000000. Without the padding, leading zeros
 * would be lost.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('sign-in SMS code', () => {
  it('delivers six digits to the outbox and keeps only a hash of them', async () => {
    expect(await requestCode(app)).toMatchObject({ code: 1000 })
    const code = latestCode(app, PHONE)
    expect(code).toMatch(/^\d{6}$/)
    const stored = app.db
      .prepare('SELECT code_hash FROM sms_code ORDER BY id DESC LIMIT 1')
      .pluck()
      .get() as string
    // Sixty-four hex digits and no trace of the code itself: reading the table must not be enough
    // to sign in.
    expect(stored).toMatch(/^[0-9a-f]{64}$/)
    expect(stored).not.toContain(code)
  })

  it.each([
    ['an empty phone', '', '请输入手机号码'],
    ['a phone that is no mobile number', '12345', '请输入正确的手机号码'],
    ['a phone nobody registered', '13912345678', '该手机号尚未注册，请先注册'],
  ])('refuses %s', async (_case, phone, message) => {
    expect(await requestCode(app, phone)).toMatchObject({ code: 1001, message })
  })
})

describe('SMS sign-in', () => {
  it('signs in once with the code and refuses the code a second time', async () => {
    await requestCode(app)
    const code = latestCode(app, PHONE)
    const reply = await smsLogin(code)
    expect(reply).toMatchObject({ code: 1000, data: { phone: PHONE, memberRoleId: 4 } })
    // The token is tried on a route of the signed-in member, which shows that it opens a session
    // and is more than a string in the reply.
    expect((await client(app, { token: reply.data.token }).get('/member/login/reget')).code).toBe(1000)
    expect(await smsLogin(code)).toMatchObject({ code: 1001, message: '验证码已失效，请重新获取' })
  })

  it('refuses a wrong code, and a code whose five minutes have passed', async () => {
    await requestCode(app)
    const code = latestCode(app, PHONE)
    expect(await smsLogin(wrongCode(code))).toMatchObject({ code: 1001, message: '验证码错误' })
    // Moves the expiry one millisecond into the past instead of waiting five minutes. The wrong
    // try before it did not use up the code, so the refusal that follows is about time alone.
    app.db.prepare('UPDATE sms_code SET expires_at = ? WHERE phone = ?').run(Date.now() - 1, PHONE)
    expect(await smsLogin(code)).toMatchObject({ code: 1001, message: '验证码已过期，请重新获取' })
  })

  it('refuses even the right code after five wrong tries', async () => {
    await requestCode(app)
    const code = latestCode(app, PHONE)
    // All five wrong tries still get the plain wrong-code answer. The block shows on the sixth
    // try, though that one carries the right code.
    for (let i = 0; i < 5; i++) expect((await smsLogin(wrongCode(code))).message).toBe('验证码错误')
    expect(await smsLogin(code)).toMatchObject({ code: 1001, message: '验证码错误次数过多，请重新获取' })
  })

  it('takes only the latest code sent', async () => {
    await requestCode(app)
    const first = latestCode(app, PHONE)
    await requestCode(app)
    const second = latestCode(app, PHONE)
    // Two random codes can be equal by chance. The first one would then be valid and be used up
    // here, and the check of the second would fail, so the comparison is skipped in that case.
    if (first !== second) expect((await smsLogin(first)).message).toBe('验证码错误')
    expect((await smsLogin(second)).code).toBe(1000)
  })

  // The first phone never asked this app for a code, which sets its message apart from that of an
  // expired or used one. The second case sends a single space, which counts as empty.
  it.each([
    ['no code was ever sent', '13800000002', '123456', '请先获取短信验证码'],
    ['an empty code', PHONE, ' ', '请输入短信验证码'],
  ])('refuses when %s', async (_case, phone, smsCode, message) => {
    expect(await smsLogin(smsCode, phone)).toMatchObject({ code: 1001, message })
  })
})

describe('SMS limits', () => {
  it('sends one code a minute to a phone', async () => {
    // This phone differs from the one in the next test, so the wait started here does not carry
    // over to it.
    expect((await requestCode(limitedApp, '13800000001')).code).toBe(1000)
    expect(await requestCode(limitedApp, '13800000001')).toMatchObject({
      code: 1001,
      message: expect.stringMatching(/^验证码已发送，请\d+秒后再试$/),
    })
  })

  it('answers a failure envelope once an address asked too often', async () => {
    const replies = []
    // Repeated requests for one phone also run into the wait of one minute, which answers 1001.
    // Only the last reply is checked, and its code 1429 shows that the limit on the address has
    // taken over.
    for (let i = 0; i < 6; i++) replies.push(await requestCode(limitedApp, '13800000002'))
    expect(replies.at(-1)).toMatchObject({ code: 1429, message: '操作过于频繁，请稍后再试' })
  })
})
