/*
 * Holds the cart list and the goods being viewed, and keeps the cart tab's badge in step with the
 * list. Actions call the backend first and commit once it has answered, so a refused count or
 * deletion leaves the state as it was. Loading the cart joins each shop group with its member
 * factor before anything is shown, and loading goods gathers shop, factor and payment rule around
 * the goods record. The buying actions hand their whole context to a module loaded on demand.
 */
import type { Module } from 'vuex'
import {
  deleteOrder as deleteCartRows,
  getCartList,
  getMemberCredit,
  postOrderCreatePaymentFind,
  updateOrderCount,
} from '@/api/cart'
import { getGoodsDetails, getShopInfo } from '@/api/shop'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { priceFormat } from '@/utils/format'
import { allows } from '@/utils/rights-rule'
import { shopId } from '@/utils/site'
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
import type { CartRoot, CartShopGroup, CartState, GoodsState } from '../cart/types'

const CART_TAB = 2

/**
 * The badge lives outside the store, so a mutation alone does not move it: actions that replace or
 * shorten the list call this after their commit.
 */
function showBadge(list: CartShopGroup[]) {
  const count = badgeCount(list)
  if (count > 0) setTabBarBadge(CART_TAB, String(count))
  else removeTabBarBadge(CART_TAB)
}

// A later goods load supersedes an earlier one still under way; its reply must not refill the state.
let goodsLoad = 0

// What only a tap asks for (adding to the cart, buy now, checkout) loads on the first such tap.
const buying = () => import('../cart/buying')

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
    // Here id is the shop group's and list holds row ids. The copy keeps the caller's array out of
    // the state, and an unknown group is ignored.
    SET_ORDER_CHECK_STATUS(state, { id, list }: { id: number; list: number[] }) {
      const group = state.list.find((g) => g.id === id)
      if (group) group.checkedList = [...list]
    },
    SET_SHOP_CHECKED_ALL(state, { id, status }: { id: number; status: boolean }) {
      const group = state.list.find((g) => g.id === id)
      // Copying matters: sharing the array would let a later change to the checked ids alter the
      // defaults as well.
      if (group) group.checkedList = status ? [...group.defaultCheckedList] : []
    },
    SET_CHECKED_ALL(state, status: boolean) {
      for (const group of state.list) group.checkedList = status ? selectableIds(group) : []
    },
    // The id is a cart row's, not a shop's, so the rows of every group are searched.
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
    // Only the list is emptied; the goods being viewed stay. Commits are synchronous, so
    // state.list is already empty when the badge reads it.
    reset({ commit, state }) {
      commit('CART_RESET')
      showBadge(state.list)
    },

    async getOrderList({ commit, dispatch, state, rootState }) {
      // A user who may not buy has no cart to show: nothing is asked, and no count stays on the tab.
      if (!allows(rootState.user, 'buying')) return dispatch('reset')
      const groups = groupCart(await getCartList())
      // Promise.all keeps the order of its input, so factors[at] belongs to groups[at] whichever
      // reply comes first. One rejected call rejects the action, and the former list stays.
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
      // The ids are gathered before the request, so boxes ticked while it runs do not change which
      // rows are removed afterwards.
      const ids = which === 'batch' ? state.list.flatMap((group) => group.checkedList) : [which]
      if (!(await deleteCartRows(ids))) return
      commit('DELETE_ORDER_ITEMS', ids)
      showBadge(state.list)
    },

    async getGoodsDetails({ commit, rootState }, id?: number | string) {
      // If load 1 is waiting when load 2 starts, goodsLoad becomes 2 and load 1 stops at its next
      // check, as 1 !== 2. Counting before the id test means that a call without an id also
      // cancels a running load and leaves the goods empty.
      const load = ++goodsLoad
      commit('SET_GOODS_DETAILS', emptyGoods())
      if (id == null || id === '') return
      const details = await getGoodsDetails(id)
      if (!details || load !== goodsLoad) return
      // The shop, the credit and the payment rule each need only the goods record: asked side by side.
      const signedIn = rootState.user.isLogin
      // A visitor gets factor 1 and no payment rule, without a request for either. The sign-in
      // flag is read once, so both choices agree.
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
      // The second wait gives another load time to start, so the check is repeated before the
      // commit.
      if (load !== goodsLoad) return
      commit('SET_GOODS_DETAILS', loadedGoods(details, shopInfo, parameter, payWayInfo))
    },

    updateBuyCount({ commit }, count: number) {
      commit('UPDATE_GOODS_BUY_COUNT', count)
    },

    // The module loader keeps an imported module, so later taps reuse it.
    async addCart(context) {
      return (await buying()).addCart(context)
    },

    async purchase(context) {
      return (await buying()).purchase(context)
    },

    async purchaseBatch(context) {
      return (await buying()).purchaseBatch(context)
    },
  },
}

export default cart
