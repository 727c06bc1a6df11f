/*
 * Checks the daily ceilings on SMS codes through an app whose clock reads the `now` variable of
 * this module: ten codes for one phone number, until midnight in China, and thirty for one source
 * address. Tests that depend on the time set `now` first, because `fromNewAddress` moves it on
 * with each call. The address counter is not reset, so no two of its calls share an address. A
 * second app with the limits off takes more than ten codes for one number.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, PERSON, seal, SELLER, send, tokenFor } from './helpers.ts'
import { sendSmsCode } from '../src/services/member/sms-code.ts'

// 23:00 on 1 March in China; the marketplace's day ends an hour later, at 16:00 UTC.
const LATE_EVENING = Date.UTC(2026, 2, 1, 15, 0)
const CHINA_MIDNIGHT = Date.UTC(2026, 2, 1, 16, 0)
let now = LATE_EVENING
const app = await buildTestApp({ rateLimit: true, clock: () => now })
const unlimited = await buildTestApp({ rateLimit: false })

const DAY_CAP = { code: 1429, message: '今日验证码发送次数已达上限，请明天再试' }
let nextAddress = 1
/** Each code from an address of its own, a minute after the last: only the number's own count is met. */
const fromNewAddress = () => {
  now += 61_000
  return `10.0.${Math.floor(nextAddress / 250)}.${nextAddress++ % 250}`
}

const CODE_ROUTES: [string, (remoteAddress: string) => Promise<{ code: number; message: string }>][] = [
  [
    'the sign-in code',
    (remoteAddress) =>
      send(app, { method: 'POST', url: '/api/member/sms/code', payload: { phone: PERSON }, remoteAddress }),
  ],
  [
    'the registration code',
    async (remoteAddress) =>
      send(app, {
        method: 'POST',
        url: '/api/merchant-member-service/member/register/sms',
        payload: { phone: await seal(app, '13700000123'), countryCode: '+86' },
        remoteAddress,
      }),
  ],
  [
    'the collection account code',
    (remoteAddress) =>
      send(
        app,
        { method: 'POST', url: '/api/order/member/payment/parameter/sms', remoteAddress },
        tokenFor(app, SELLER),
      ),
  ],
]

describe('SMS codes a day', () => {
  it.each(CODE_ROUTES)('are ten for one number with %s, until the marketplace day ends', async (_, ask) => {
    now = LATE_EVENING
    for (let i = 0; i < 10; i++)
      expect(await ask(fromNewAddress()), `code ${i + 1}`).toMatchObject({ code: 1000 })
    expect(await ask(fromNewAddress())).toMatchObject(DAY_CAP)
    // `fromNewAddress` adds 61 seconds before the request goes out, so this one arrives at exactly
    // 16:00:00 UTC, the first moment of the new day.
    now = CHINA_MIDNIGHT - 61_000
    expect(await ask(fromNewAddress())).toMatchObject({ code: 1000 })
  })

  it('are thirty asked from one address, to any numbers and for any purpose', async () => {
    now = LATE_EVENING
    const ask = (phone: number, source: string, purpose: 'login' | 'register' = 'login') =>
      sendSmsCode(app, { purpose, countryCode: '+86', phone: String(phone) }, source)
    // Thirty different numbers, with the purposes taking turns, so no number comes near its own
    // ceiling while the address is counted up.
    for (let i = 0; i < 30; i++) await ask(13900000000 + i, '10.9.9.9', i % 2 ? 'login' : 'register')
    // 13900000099 is not among the numbers above, which end at 13900000029, so the refusal can
    // come from the address alone.
    await expect(ask(13900000099, '10.9.9.9')).rejects.toMatchObject(DAY_CAP)
    await expect(ask(13900000099, '10.9.9.10')).resolves.toBeUndefined()
  })

  it('are not counted while the limits are off', async () => {
    for (let i = 0; i < 12; i++) {
      const reply = await send(unlimited, {
        method: 'POST',
        url: '/api/member/sms/code',
        payload: { phone: PERSON },
      })
      expect(reply, `code ${i + 1}`).toMatchObject({ code: 1000 })
    }
  })
})
