import { shallowRef } from 'vue'
import { cacheOrder, getMemberCredit, postOrderCreatePaymentFind, updateOrderCount } from '@/api/cart'
import { getGoodsDetails, getShopInfo } from '@/api/shop'
import { useBusy } from '@/composables/busy'
import { showToast } from '@/platform'
import { buyRefusal } from '@/store/cart/buy-check'
import { emptyGoods, loadedGoods } from '@/store/cart/goods'
import { buyNowOrder, orderCacheKey } from '@/store/cart/pending-order'
import type { BuyerRecord, GoodsState } from '@/store/cart/types'
import { useStore } from '@/store/use'
import { shopId } from '@/utils/site'

const CHECKOUT = '/pages/checkout/checkout'

function toast(title: string) {
  showToast({ title, icon: 'none' })
}

/**
 * The goods-details screen: the item, its shop, the member's credit factor and payment rule, and the
 * quantity chosen in the specs popup. Adding to the cart and buying now each send once at a time.
 */
export function useGoodsScreen() {
  const store = useStore()
  const goods = shallowRef<GoodsState>(emptyGoods())
  const addition = useBusy()
  const checkout = useBusy()
  // A later load supersedes an earlier one still under way; its reply must not refill the screen.
  let loads = 0

  function buyer(): BuyerRecord {
    const { isLogin, memberId, memberRoleType } = store.state.user as unknown as BuyerRecord
    return { isLogin, memberId, memberRoleType }
  }

  /** Whether the screen holds an item this member may buy in the chosen quantity; toasts why not. */
  function mayBuy(): boolean {
    const { details, buyCount } = goods.value
    if (details.id == null) return false
    const refusal = buyRefusal(buyer(), details, buyCount)
    if (refusal) toast(refusal)
    return refusal === null
  }

  /** Loads the item; without an id the screen is emptied. */
  async function load(id?: number | string) {
    const mine = ++loads
    goods.value = emptyGoods()
    if (id == null || id === '') return
    const details = await getGoodsDetails(id)
    if (!details || mine !== loads) return
    const shopInfo = await getShopInfo(details.memberId, details.memberRoleId)
    const [parameter, payWayInfo] = store.state.user.isLogin
      ? await Promise.all([
          getMemberCredit(details.memberId, details.memberRoleId),
          postOrderCreatePaymentFind({
            memberId: details.memberId,
            roleId: details.memberRoleId,
            shopId,
            products: [{ productId: details.id, skuId: details.unitPricePicList?.[0]?.id }],
            orderMode: 1,
          }),
        ])
      : [1, null]
    if (mine !== loads) return
    goods.value = loadedGoods(details, shopInfo, parameter, payWayInfo)
  }

  function setBuyCount(count: number) {
    goods.value = { ...goods.value, buyCount: count }
  }

  /** true once the chosen quantity is in the cart; the reason of a refusal has been shown. */
  async function addToCart(): Promise<boolean> {
    if (addition.busy.value || !mayBuy()) return false
    const added = await addition.run(() => {
      const unit = goods.value.details.unitPricePicList?.[0]
      return updateOrderCount({ commodityUnitPriceId: unit!.id, count: goods.value.buyCount })
    })
    if (!added) return false
    await store.dispatch('cart/getOrderList')
    toast('货品已添加到进货单！')
    return true
  }

  /** The checkout page's url once the buy-now order is stored; null when refused or already under way. */
  async function buyNow(): Promise<string | null> {
    const url = await checkout.run(async () => {
      if (!mayBuy()) return null
      const { details } = goods.value
      const key = orderCacheKey(details.id!)
      if (!(await cacheOrder(key, JSON.stringify(buyNowOrder(goods.value))))) return null
      store.dispatch('cart/getOrderList')
      return `${CHECKOUT}?spam_id=${key}&type=${details.priceType}`
    })
    return url ?? null
  }

  return { goods, load, setBuyCount, addToCart, buyNow }
}

export type GoodsScreen = ReturnType<typeof useGoodsScreen>
