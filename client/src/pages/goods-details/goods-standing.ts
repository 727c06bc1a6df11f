import { ref } from 'vue'
import { getGoodsRefusal } from '@/api/shop'
import type { GoodsRecord } from '@common/wire/goods'
import type { Envelope } from '@/utils/request'
import { useStore } from '@/store/use'

/**
 * Where the shown goods item stands: its record on its way, there to buy, taken off sale, not there at
 * all, or not to be had now (no answer, a server fault), which a retry may mend.
 */
export type GoodsStanding = 'loading' | 'ready' | 'offSale' | 'missing' | 'failed'

/** What the backend answers anyone but the seller about goods taken off sale. */
export const OFF_SALE_REFUSAL = '商品已下架'
const NOT_FOUND = 1004

export function standingOfRefusal(refusal: Envelope | null): GoodsStanding {
  if (refusal?.message === OFF_SALE_REFUSAL) return 'offSale'
  if (refusal?.code === NOT_FOUND) return 'missing'
  return 'failed'
}

/**
 * Loads the goods item into the cart store and follows where it stands. The store keeps no reason
 * for a record it did not get, so only then the backend is asked once more, for its refusal. A later
 * load supersedes one still under way.
 */
export function useGoodsStanding() {
  const store = useStore()
  const standing = ref<GoodsStanding>('loading')
  let asked = 0

  async function load(id: string) {
    const mine = ++asked
    standing.value = 'loading'
    await store.dispatch('cart/getGoodsDetails', id)
    if (mine !== asked) return
    const { details } = store.state.cart.goods
    if (details.id != null) {
      // the store keeps the record as it came, with the fields its own type does not name
      const { isPublish } = details as Pick<GoodsRecord, 'isPublish'>
      standing.value = isPublish === false ? 'offSale' : 'ready'
      return
    }
    const refusal = await getGoodsRefusal(id)
    if (mine === asked) standing.value = standingOfRefusal(refusal)
  }

  return { standing, load }
}
