/*
 * Runs the settings calls that change a collection account, and the request for its SMS code,
 * against a test backend. Each test registers a reply for a path with answer, makes the call, then
 * checks the boolean it resolves to, the JSON body that went out, or the toast shown to the
 * member.
 */
import { describe, expect, it } from 'vitest'
import { envelope, noReply, useApiBackend } from './support/api-backend'

/**
 * Filled by the callback given to useApiBackend, so read it inside tests only, not while the file
 * loads.
 */
let settings: typeof import('@/api/settings')
const backend = useApiBackend(async () => {
  settings = await import('@/api/settings')
})
const { answer, lastSent, sentTo } = backend
/**
 * Gives the argument of the latest toast, or undefined when none was shown, in which case
 * toMatchObject fails.
 */
const lastToast = () => backend.toast.mock.calls.at(-1)?.[0]

const parameters = [
  { payType: 2, channels: [{ payChannel: 5, parameters: [{ code: 35, value: '622202', remark: '' }] }] },
]

describe('changing the collection account', () => {
  it('sends the account with the code and answers true', async () => {
    answer('/order/member/payment/parameter/create', envelope(1000, '', true))
    expect(await settings.savePaymentParameter({ parameters, smsCode: '135790' })).toBe(true)
    expect(JSON.parse(lastSent('/order/member/payment/parameter/create').body)).toEqual({
      parameters,
      smsCode: '135790',
    })
  })

  it.each(['验证码错误', '收款账户只能由主账号修改'])(
    'tells the refusal "%s" and answers false',
    async (message) => {
      answer('/order/member/payment/parameter/create', envelope(1001, message))
      expect(await settings.savePaymentParameter({ parameters, smsCode: '000000' })).toBe(false)
      expect(lastToast()).toMatchObject({ title: message })
    },
  )
})

describe('the code of a change', () => {
  it('is asked for with no fields of the phone: the stand-in sends it to the main account', async () => {
    answer('/order/member/payment/parameter/sms', envelope(1000))
    expect(await settings.sendCollectionCode()).toBe(true)
    expect(sentTo('/order/member/payment/parameter/sms')).toHaveLength(1)
    expect(JSON.parse(lastSent('/order/member/payment/parameter/sms').body)).toEqual({})
  })

  // A refusal shows the backend's own message; without a reply there is none, so a fixed text
  // takes its place.
  it.each([
    ['the cooldown', envelope(1001, '验证码已发送，请42秒后再试'), '验证码已发送，请42秒后再试'],
    ['no reply', noReply, '获取短信验证码失败'],
  ])('answers false on %s and says so', async (_case, reply, message) => {
    answer('/order/member/payment/parameter/sms', reply)
    expect(await settings.sendCollectionCode()).toBe(false)
    expect(lastToast()).toMatchObject({ title: message })
  })
})
