import type { Ref } from 'vue'
import { useBusy } from '@/composables/busy'
import { getPrivatePhone } from '@/api/common'

import { makePhoneCall, showToast } from '@/platform'
import type { OrderDetails } from '@common/wire/order'

/** The goods item through which the relay service reaches the order's seller: the first line's. */
export function contactGoodsId(order: Partial<Pick<OrderDetails, 'orders'>>): number | null {
  const goodsId = order.orders?.find((line) => line.goodsId != null)?.goodsId
  return goodsId ?? null
}

/** "联系商家": a call to the seller's relay number, the seller's own phone never leaves the backend. */
export function useSellerContact(details: Ref<Partial<OrderDetails>>) {
  const { busy: calling, run } = useBusy()

  async function contactSeller() {
    if (calling.value) return
    const goodsId = contactGoodsId(details.value)
    if (goodsId === null) return showToast({ title: '暂无商家联系方式', icon: 'none' })
    const phone = await run(() => getPrivatePhone(goodsId))
    if (phone) makePhoneCall(phone)
  }

  return { calling, contactSeller }
}
