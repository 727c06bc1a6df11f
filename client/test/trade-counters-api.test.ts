/*
 * Checks that the trade counter calls turn a missing route or a lost reply into null instead of a
 * rejection, and otherwise hand over the counters that came.
 */
import { describe, expect, it } from 'vitest'
import { envelope, noReply, useApiBackend } from './support/api-backend'

let counters: typeof import('@/api/trade-counters')
const { answer, answerOffWire } = useApiBackend(async () => {
  counters = await import('@/api/trade-counters')
})

describe('the counters', () => {
  it('yield nothing, without rejecting, when the counter route is missing or refuses', async () => {
    answer('/report/app/purchase', { status: 404, body: { code: 1004, message: '接口不存在', data: null } })
    expect(await counters.getPostCounts('purchase')).toBeNull()
    answer('/report/app/purchase/supply', noReply)
    expect(await counters.getPostCounts('supply')).toBeNull()
    // a reply short of counters still gives the ones it has
    answerOffWire('/report/app/purchase/intention', envelope(1000, '', { yes: 2 }))
    // toEqual passes over undefined fields, so the absent counters may be left out or undefined
    // here; a 0 filled in for them would fail.
    expect(await counters.getIntentionCounts()).toEqual({ yes: 2 })
    answer('/report/app/purchase/contact', envelope(1000, '', { notReply: 1, reply: 3 }))
    expect(await counters.getContactCounts()).toEqual({ notReply: 1, reply: 3 })
  })
})
