import { reorder as putIntoCart } from '@/api/order'
import { useBusy } from '@/composables/busy'
import { pageUrl, showModal, showToast, switchTab } from '@/platform'
import { dispatch } from '@/store/use'
import type { Reorder } from '@common/wire/order'

/** What the member is told of lines left out: one line each, the goods and why. */
export function refusalText(refused: Reorder['refused']): string {
  return refused.map((r) => `${r.name}${r.attrs ? `（${r.attrs}）` : ''}：${r.reason}`).join('\n')
}

/** "再来一单": the order's goods into the cart at today's price, a word on what was left out, then the cart. */
export function useReorder() {
  const { busy, run } = useBusy()

  function reorder(orderId: number | string) {
    return run(async () => {
      const result = await putIntoCart(orderId)
      if (!result) return
      await dispatch('cart/getOrderList')
      if (result.refused.length > 0) {
        const someAdded = result.added > 0
        await showModal({
          title: someAdded ? '部分商品未能加入进货单' : '商品均未能加入进货单',
          content: refusalText(result.refused),
          showCancel: false,
          confirmText: someAdded ? '去进货单' : '知道了',
        })
        if (!someAdded) return
      } else {
        showToast({ title: '已加入进货单', icon: 'none' })
      }
      switchTab(pageUrl('pages/cart/cart'))
    })
  }

  return { busy, reorder }
}
