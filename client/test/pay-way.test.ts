/*
 * Checks how checkout picks its offline pay way from the list on offer and flattens it with its
 * first channel into one record.
 */
import { describe, expect, it } from 'vitest'
import { offlinePayWay } from '@/pages/checkout/pay-way'

describe("checkout's pay way", () => {
  it('is the first offline pay way with the fields of its first channel laid over it', () => {
    // The first entry is passed over for its `payType` 1, and the third because an earlier entry
    // already matches. Channel 5 is ignored as well.
    const list = [
      { payType: 1, fundMode: 9, payChannels: [{ payChannel: 1 }] },
      { payType: 2, fundMode: 1, payChannels: [{ payChannel: 4, name: '线下转账' }, { payChannel: 5 }] },
      { payType: 2, fundMode: 2, payChannels: [{ payChannel: 6 }] },
    ]
    expect(offlinePayWay(list)).toEqual({ payType: 2, fundMode: 1, payChannel: 4, name: '线下转账' })
  })

  it('lets the channel override the fields of the pay way it carries too', () => {
    expect(
      offlinePayWay([{ payType: 2, fundMode: 1, payChannels: [{ payChannel: 4, fundMode: 3 }] }]),
    ).toEqual({
      payType: 2,
      fundMode: 3,
      payChannel: 4,
    })
  })

  it('keeps an offline pay way without channels, without a channel', () => {
    expect(offlinePayWay([{ payType: 2, fundMode: 1 }])).toEqual({ payType: 2, fundMode: 1 })
  })

  // Each row is spread into arguments, hence the extra brackets: `[[]]` passes one empty list.
  it.each([[undefined], [null], [[]], [[{ payType: 1, payChannels: [{ payChannel: 1 }] }]]])(
    'is none without an offline pay way (%j)',
    (list) => {
      expect(offlinePayWay(list)).toBeNull()
    },
  )
})
