// Adding to the cart, buy now and checkout from the cart: the cart store loads these on the first tap,
// the start and the tab badge need none of them.
import type { ActionContext } from 'vuex'
import { postOrderCreatePaymentFind, updateOrderCount } from '@/api/cart'
import { cacheOrder } from '@/api/checkout'
import { navigateTo, showToast } from '@/platform'
import { singleFlight } from '@/utils/single-flight'
import { MallInfo } from '@/utils/site'
import { buyRefusal } from './buy-check'
import { buyNowOrder, cartOrder, orderCacheKey, ruleProducts, usableRule } from './pending-order'
import type { BuyerRecord, CartRoot, CartState } from './types'

type Context = ActionContext<CartState, CartRoot>

const CHECKOUT = '/pages/checkout/checkout'

function toast(title: string) {
  showToast({ title, icon: 'none' })
}

function buyer(rootState: CartRoot): BuyerRecord {
  const member = rootState.user as unknown as BuyerRecord
  return { isLogin: member.isLogin, memberId: member.memberId, memberRoleType: member.memberRoleType }
}

/** Whether the goods state holds an item this member may buy in the chosen quantity; toasts why not. */
function mayBuy({ state, rootState }: Context): boolean {
  const { details, buyCount } = state.goods
  if (details.id == null) return false
  const refusal = buyRefusal(buyer(rootState), details, buyCount)
  if (refusal) toast(refusal)
  return refusal === null
}

// One checkout at a time: a repeated tap must not store a second pending order or open checkout twice.
const checkout = singleFlight()
const addition = singleFlight()

async function withCheckout(work: () => Promise<boolean>): Promise<boolean> {
  return (await checkout.run(work)) ?? false
}

/** Puts the chosen quantity of the goods' first unit into the cart; rejects when refused. */
export async function addCart(context: Context): Promise<void> {
  const { state, dispatch } = context
  if (addition.running || !mayBuy(context)) throw new Error('refused')
  await addition.run(async () => {
    const unit = state.goods.details.unitPricePicList?.[0]
    const added = await updateOrderCount({ commodityUnitPriceId: unit!.id, count: state.goods.buyCount })
    if (!added) throw new Error('refused')
  })
  await dispatch('getOrderList')
  toast('货品已添加到进货单！')
}

/** Buy now: stores the pending order of the goods state and opens checkout with it. */
export function purchase(context: Context): Promise<boolean> {
  return withCheckout(async () => {
    if (!mayBuy(context)) return false
    const { goods } = context.state
    const key = orderCacheKey(goods.details.id!)
    const stored = await cacheOrder(key, JSON.stringify(buyNowOrder(goods)))
    if (stored) {
      context.dispatch('getOrderList')
      navigateTo(`${CHECKOUT}?spam_id=${key}&type=${goods.details.priceType}`)
    }
    return stored
  })
}

/** Checkout of the selected cart rows, all of one shop, under that shop's trade rule. */
export function purchaseBatch({ state, dispatch }: Context): Promise<boolean> {
  return withCheckout(async () => {
    const chosen = state.list.filter((group) => group.checkedList.length > 0)
    if (chosen.length > 1) {
      toast('暂不支持多个供应商商品生成订单，请选择相同供应商的商品')
      return false
    }
    const group = chosen[0]
    if (!group) {
      toast('请选择要购买的商品')
      return false
    }
    const rule = await postOrderCreatePaymentFind({
      memberId: group.memberId,
      roleId: group.memberRoleId,
      shopId: MallInfo.id,
      products: ruleProducts(group),
      orderMode: 1,
    })
    if (!usableRule(rule)) {
      toast('尚未创建交易规则或者交易规则尚未配置下单主体')
      return false
    }
    const key = orderCacheKey(group.id)
    const stored = await cacheOrder(key, JSON.stringify(cartOrder(group, rule)))
    if (stored) {
      dispatch('getOrderList')
      navigateTo(`${CHECKOUT}?spam_id=${key}&scene=purchase`)
    }
    return stored
  })
}
