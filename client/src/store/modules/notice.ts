import type { Module } from 'vuex'
import { getUnreadCount } from '@/api/notice'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import type { UserState } from './user'

/** The member's unread notices, counted on the 我的 tab. */
export interface NoticeState {
  unread: number
}

declare module '@/store/use' {
  interface StoreActions {
    /** asks the backend for the unread count and shows it on the 我的 tab; nothing for a visitor */
    'notice/refreshUnread': { payload: void; result: void }
    'notice/reset': { payload: void; result: void }
  }
}

const USER_TAB = 3
const BADGE_MAX = 99

function showBadge(unread: number) {
  if (unread > 0) setTabBarBadge(USER_TAB, unread > BADGE_MAX ? `${BADGE_MAX}+` : String(unread))
  else removeTabBarBadge(USER_TAB)
}

const notice: Module<NoticeState, { user: UserState }> = {
  namespaced: true,
  state: () => ({ unread: 0 }),
  mutations: {
    set_unread(state, unread: number) {
      state.unread = unread
      showBadge(unread)
    },
  },
  actions: {
    async refreshUnread({ commit, rootState }) {
      if (!rootState.user.isLogin) return commit('set_unread', 0)
      const asked = rootState.user.memberId
      const unread = await getUnreadCount()
      // A count asked before a sign-out or a change of member is no longer the member's.
      if (rootState.user.isLogin && rootState.user.memberId === asked) commit('set_unread', unread)
    },
    reset({ commit }) {
      commit('set_unread', 0)
    },
  },
}
export default notice
