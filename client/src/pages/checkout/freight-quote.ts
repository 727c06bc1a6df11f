import { readonly, ref } from 'vue'
import type { FreightQuery } from '@/api/checkout'
import type { PendingOrder } from '@/store/cart/types'
import { freightEntries } from '@common/freight'

/**
 * The freight of the address last chosen. The stand-in refuses an order whose freight is not the one it
 * computes, so an order waits for the answer on its way instead of sending the fee shown before it.
 */
export function useFreightQuote(ask: (query: FreightQuery) => Promise<number>) {
  const fee = ref(0)
  const pending = ref(false)
  let latest: Promise<void> = Promise.resolve()

  /** Asks once for this choice; an answer for an earlier choice that comes later is dropped. */
  function quote(order: PendingOrder, receiverAddressId: number) {
    const entries = freightEntries(order.orderList.flatMap((shop) => shop.orderList))
    if (entries.length === 0) return
    pending.value = true
    const asked: Promise<void> = ask({ orderProductList: entries, receiverAddressId }).then((answer) => {
      if (asked !== latest) return
      fee.value = answer
      pending.value = false
    })
    latest = asked
  }

  /** The fee in force once every answer on its way has come. */
  async function settled(): Promise<number> {
    let awaited: Promise<void>
    do {
      awaited = latest
      await awaited
    } while (awaited !== latest)
    return fee.value
  }

  return { fee: readonly(fee), pending: readonly(pending), quote, settled }
}
