import type { ActionContext, Module } from 'vuex'
import {
  cacheOrder,
  deleteOrder as deleteCartRows,
  getCartList,
  getMemberCredit,
  postOrderCreatePaymentFind,
  updateOrderCount,
} from '@/api/cart'
import { getGoodsDetails, getShopInfo } from '@/api/shop'
import { useBusy } from '@/composables/busy'
import { navigateTo, removeTabBarBadge, setTabBarBadge, showToast } from '@/platform'
import { priceFormat } from '@/utils/format'
import { MallInfo, shopId } from '@/utils/site'
import { buyRefusal } from '../cart/buy-check'
import {
  badgeCount,
  cartSelectedAll,
  selectableIds,
  selectedAmount,
  withFactor,
  withoutRows,
  groupCart,
} from '../cart/grouping'
import { emptyGoods, loadedGoods } from '../cart/goods'
import { buyNowOrder, cartOrder, orderCacheKey, ruleProducts, usableRule } from '../cart/pending-order'
import type { BuyerRecord, CartShopGroup, GoodsState } from '../cart/types'
import type { UserState } from './user'

export interface CartState {
  goods: GoodsState
  list: CartShopGroup[]
}

/** The part of the whole store the cart reads: the signed-in member. */
interface CartRoot {
  user: UserState
}

type Context = ActionContext<CartState, CartRoot>

const CART_TAB = 2
const CHECKOUT = '/pages/checkout/checkout'

function showBadge(list: CartShopGroup[]) {
  const count = badgeCount(list)
  if (count > 0) setTabBarBadge(CART_TAB, String(count))
  else removeTabBarBadge(CART_TAB)
}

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

// A later goods load supersedes an earlier one still under way; its reply must not refill the state.
let goodsLoad = 0
// One checkout at a time: a repeated tap must not store a second pending order or open checkout twice.
const checkout = useBusy()
const addition = useBusy()

async function withCheckout(work: () => Promise<boolean>): Promise<boolean> {
  return (await checkout.run(work)) ?? false
}

const cart: Module<CartState, CartRoot> = {
  namespaced: true,
  state: () => ({ goods: emptyGoods(), list: [] }),
  getters: {
    totalPrice: (state) => priceFormat(selectedAmount(state.list)),
    cartSelectedAll: (state) => cartSelectedAll(state.list),
  },
  mutations: {
    CART_RESET(state) {
      state.list = []
    },
    SET_ORDER_LIST(state, list: CartShopGroup[]) {
      state.list = list
    },
    SET_ORDER_CHECK_STATUS(state, { id, list }: { id: number; list: number[] }) {
      const group = state.list.find((g) => g.id === id)
      if (group) group.checkedList = [...list]
    },
    SET_SHOP_CHECKED_ALL(state, { id, status }: { id: number; status: boolean }) {
      const group = state.list.find((g) => g.id === id)
      if (group) group.checkedList = status ? [...group.defaultCheckedList] : []
    },
    SET_CHECKED_ALL(state, status: boolean) {
      for (const group of state.list) group.checkedList = status ? selectableIds(group) : []
    },
    SET_CART_ORDER_COUNT(state, { id, count }: { id: number; count: number }) {
      for (const group of state.list) for (const row of group.orderList) if (row.id === id) row.count = count
    },
    DELETE_ORDER_ITEMS(state, ids: number[]) {
      state.list = withoutRows(state.list, ids)
    },
    SET_GOODS_DETAILS(state, goods: GoodsState) {
      state.goods = goods
    },
    UPDATE_GOODS_BUY_COUNT(state, count: number) {
      state.goods.buyCount = count
    },
  },
  actions: {
    reset({ commit, state }) {
      commit('CART_RESET')
      showBadge(state.list)
    },

    async getOrderList({ commit, state }) {
      const groups = groupCart(await getCartList())
      const factors = await Promise.all(groups.map((g) => getMemberCredit(g.memberId, g.memberRoleId)))
      commit(
        'SET_ORDER_LIST',
        groups.map((group, at) => withFactor(group, factors[at]!)),
      )
      showBadge(state.list)
    },

    setOrderCheckStatus({ commit }, payload: { id: number; list: number[] }) {
      commit('SET_ORDER_CHECK_STATUS', payload)
    },

    setShopCheckedAll({ commit }, payload: { id: number; status: boolean }) {
      commit('SET_SHOP_CHECKED_ALL', payload)
    },

    setCheckedAll({ commit }, status: boolean) {
      commit('SET_CHECKED_ALL', status)
    },

    async setOrderCount({ commit }, { id, count }: { id: number; count: number }): Promise<boolean> {
      const accepted = await updateOrderCount({ id, count })
      if (accepted) commit('SET_CART_ORDER_COUNT', { id, count })
      return accepted
    },

    async deleteOrder({ commit, state }, which: number | 'batch') {
      const ids = which === 'batch' ? state.list.flatMap((group) => group.checkedList) : [which]
      if (!(await deleteCartRows(ids))) return
      commit('DELETE_ORDER_ITEMS', ids)
      showBadge(state.list)
    },

    async getGoodsDetails({ commit, rootState }, id?: number | string) {
      const load = ++goodsLoad
      commit('SET_GOODS_DETAILS', emptyGoods())
      if (id == null || id === '') return
      const details = await getGoodsDetails(id)
      if (!details || load !== goodsLoad) return
      // The shop, the credit and the payment rule each need only the goods record: asked side by side.
      const signedIn = rootState.user.isLogin
      const [shopInfo, parameter, payWayInfo] = await Promise.all([
        getShopInfo(details.memberId, details.memberRoleId),
        signedIn ? getMemberCredit(details.memberId, details.memberRoleId) : 1,
        signedIn
          ? postOrderCreatePaymentFind({
              memberId: details.memberId,
              roleId: details.memberRoleId,
              shopId,
              products: [{ productId: details.id, skuId: details.unitPricePicList?.[0]?.id }],
              orderMode: 1,
            })
          : null,
      ])
      if (load !== goodsLoad) return
      commit('SET_GOODS_DETAILS', loadedGoods(details, shopInfo, parameter, payWayInfo))
    },

    updateBuyCount({ commit }, count: number) {
      commit('UPDATE_GOODS_BUY_COUNT', count)
    },

    async addCart(context: Context) {
      const { state, dispatch } = context
      if (addition.busy.value || !mayBuy(context)) throw new Error('refused')
      await addition.run(async () => {
        const unit = state.goods.details.unitPricePicList?.[0]
        const added = await updateOrderCount({ commodityUnitPriceId: unit!.id, count: state.goods.buyCount })
        if (!added) throw new Error('refused')
      })
      await dispatch('getOrderList')
      toast('货品已添加到进货单！')
    },

    purchase(context: Context) {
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
    },

    purchaseBatch({ state, dispatch }: Context) {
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
    },
  },
}

export default cart
