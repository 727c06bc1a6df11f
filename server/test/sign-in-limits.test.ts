/*
 * Checks the limits tied to a phone number or an account, with the address limits switched off.
 * The SMS tests call the database functions directly where the route would refuse the country code
 * before reaching them. The password tests go through the sign-in route and count wrong tries. The
 * counts stay in the shared database, so the account locked by one test is not used by the next.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, latestCode, PERSON, signInBody } from './helpers.ts'
import { findUserByPhone } from '../src/db/repos/member/members.ts'
import { cooldownLeft, issueSmsCode, smsPepper, useSmsCode } from '../src/db/repos/member/sms.ts'

// Address-based limits are off here: what is tested is what holds for one account from any address.
const app = await buildTestApp({ rateLimit: false })
const LOGIN = '/merchant-member-service/member/login'
const passwordSignIn = async (account: string, password: string) =>
  client(app).post<{ token: string }>(LOGIN, await signInBody(app, account, password))

describe('SMS sign-in and the country code', () => {
  it('takes only the listed country codes', async () => {
    // The second argument of expect puts the country code into a failure message, which would
    // otherwise not tell which turn of the loop failed.
    for (const countryCode of ['+1', '+852', '+9999', 'abc']) {
      const reply = await client(app).post('/member/sms/code', { phone: PERSON, countryCode })
      expect(reply, countryCode).toMatchObject({ code: 1001, message: '国家区号有误' })
    }
    expect(await client(app).post('/member/sms/code', { phone: PERSON, countryCode: '+86' })).toMatchObject({
      code: 1000,
    })
    expect(latestCode(app, PERSON)).toMatch(/^\d{6}$/)
  })

  it('finds the member by country code and number', () => {
    expect(findUserByPhone(app.db, '+86', PERSON)).toBeDefined()
    // The same number under another country code is a different identity and must not lead to this
    // member.
    expect(findUserByPhone(app.db, '+1', PERSON)).toBeUndefined()
  })

  it('keeps one minute between codes and one budget of tries per number, across country codes', async () => {
    const pepper = await smsPepper(app.config.dataDir)
    const phone = '13800000002'
    const home = { purpose: 'login' as const, countryCode: '+86', phone }
    issueSmsCode(app.db, pepper, home)
    // The code was issued under +86 and the question is asked for +852. Time left above zero shows
    // that the wait belongs to the number, so changing the country code does not get round it.
    expect(cooldownLeft(app.db, { ...home, countryCode: '+852' }, 60000)).toBeGreaterThan(0)
    const code = latestCode(app, phone)
    // Five wrong tries go out under +1 to +5, one for each code. If tries were counted per country
    // code, the right code under +86 would still be accepted afterwards.
    for (let i = 0; i < 5; i++) useSmsCode(app.db, pepper, { ...home, countryCode: `+${i + 1}` }, '000000')
    expect(useSmsCode(app.db, pepper, home, code)).toBe('exhausted')
  })
})

describe('password sign-in of one account', () => {
  it('locks the account after five wrong passwords, even for the right one, with the same answer for nobody', async () => {
    // The eight tries run at the same time. Exactly five may be answered as a wrong password, so
    // the limit has to hold even when requests overlap and not just when they come one by one.
    const tries = await Promise.all(Array.from({ length: 8 }, () => passwordSignIn(PERSON, 'Wrong@2026')))
    expect(tries.filter((t) => t.message === '账号或密码错误')).toHaveLength(5)
    const right = await passwordSignIn(PERSON, 'Demo@2026')
    expect(right).toMatchObject({ code: 1001, data: null })
    expect(right.message).toMatch(/^密码错误次数过多，请\d+分钟后再试$/)

    for (let i = 0; i < 6; i++) await passwordSignIn('13911112222', 'Wrong@2026')
    // The whole message is compared, minutes included. A number without an account must be locked
    // in the same way, or the difference would tell which numbers are registered.
    expect((await passwordSignIn('13911112222', 'Demo@2026')).message).toBe(right.message)
  })

  it('starts the count over after a right password', async () => {
    // Four wrong tries stay one below the limit. Without the reset the second round would bring
    // the count to eight and the last sign-in would be refused.
    for (let i = 0; i < 4; i++) await passwordSignIn('13800000001', 'Wrong@2026')
    expect((await passwordSignIn('13800000001', 'Demo@2026')).code).toBe(1000)
    for (let i = 0; i < 4; i++) await passwordSignIn('13800000001', 'Wrong@2026')
    expect((await passwordSignIn('13800000001', 'Demo@2026')).code).toBe(1000)
  })
})
