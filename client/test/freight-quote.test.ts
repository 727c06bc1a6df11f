/*
 * Checks how `useFreightQuote` turns address choices into a freight fee. `quote` starts a
 * question, `pending` tells that its answer is still out, and `settled` gives a promise an order
 * can wait on before it is sent. The tests hold the answers back and release them by question
 * number, which lets them stop between asking and answering or reverse the order of answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FreightQuery } from '@/api/checkout'
import { useFreightQuote } from '@/pages/checkout/freight-quote'
import { checkoutItem, pendingOrder } from './checkout-fixtures'

/** A freight call whose answers the test gives, one per question, in any order. */
function freightCall() {
  const answers: ((fee: number) => void)[] = []
  // A promise runs its executor at once, so the resolver sits in `answers` as soon as `ask`
  // returns, at the index of the call: the first question is 0.
  const ask = vi.fn((_query: FreightQuery) => new Promise<number>((resolve) => answers.push(resolve)))
  return { ask, answer: (question: number, fee: number) => answers[question]!(fee) }
}

const order = pendingOrder([checkoutItem({ count: 3 })])
/**
 * A timer fires after the queued promise callbacks have run, so what a `then` was going to do is
 * done by now.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve))

describe('the freight of the chosen address', () => {
  it('is asked once per choice and shown as pending until its answer has come', async () => {
    const { ask, answer } = freightCall()
    const freight = useFreightQuote(ask)
    freight.quote(order, 7)
    expect(ask).toHaveBeenCalledOnce()
    expect(ask).toHaveBeenCalledWith({
      orderProductList: [{ templateId: 5, count: 3, weight: 1.5 }],
      receiverAddressId: 7,
    })
    expect(freight.pending.value).toBe(true)
    answer(0, 30)
    expect(await freight.settled()).toBe(30)
    expect(freight.pending.value).toBe(false)
    expect(freight.fee.value).toBe(30)
  })

  it('holds an order back until the fee on its way has come', async () => {
    const { ask, answer } = freightCall()
    const freight = useFreightQuote(ask)
    freight.quote(order, 7)
    const sent = vi.fn()
    freight.settled().then(sent)
    await flushed()
    expect(sent).not.toHaveBeenCalled()
    answer(0, 30)
    await flushed()
    expect(sent).toHaveBeenCalledWith(30)
  })

  it('keeps the last choice when an earlier answer comes later, and waits for the last', async () => {
    const { ask, answer } = freightCall()
    const freight = useFreightQuote(ask)
    freight.quote(order, 7)
    const sent = vi.fn()
    // This wait begins under address 7 but must end with the fee for address 8: answer 1 brings
    // 15, and the late answer 0 with 30 is dropped.
    freight.settled().then(sent)
    freight.quote(order, 8)
    answer(1, 15)
    answer(0, 30)
    await flushed()
    expect(sent).toHaveBeenCalledWith(15)
    expect(freight.fee.value).toBe(15)
    expect(freight.pending.value).toBe(false)
  })

  it('asks nothing and keeps its fee for goods without freight by template', async () => {
    const { ask } = freightCall()
    const freight = useFreightQuote(ask)
    freight.quote(pendingOrder([checkoutItem({ logistics: { deliveryType: 2 } })]), 7)
    expect(ask).not.toHaveBeenCalled()
    expect(freight.pending.value).toBe(false)
    expect(await freight.settled()).toBe(0)
  })
})
