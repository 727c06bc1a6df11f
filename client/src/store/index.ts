/*
 * Joins the four modules into one store and gives the request client access to the session.
 */
import { createStore, type Store } from 'vuex'
import { configureRequest } from '@/utils/request'
import user, { type UserState } from './modules/user'
import cart from './modules/cart'
import type { CartState } from './cart/types'
import app, { type AppState } from './modules/app'
import notice, { type NoticeState } from './modules/notice'

export interface RootState {
  user: UserState
  cart: CartState
  app: AppState
  notice: NoticeState
}

export const store: Store<RootState> = createStore<RootState>({
  modules: { user, cart, app, notice },
  getters: {
    token: (state) => state.user.token,
    isLogin: (state) => state.user.isLogin,
  },
})

// The request client reads the session through these hooks rather than importing the store.
configureRequest({
  // A function, not a value: each call reads the current token, so a sign-in after start-up is
  // seen.
  token: () => store.getters.token,
  signInLost: () => void store.dispatch('user/logout'),
})
