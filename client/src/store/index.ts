import { createStore, type Store } from 'vuex'
import user, { type UserState } from './modules/user'
import cart, { type CartState } from './modules/cart'
import app, { type AppState } from './modules/app'

export interface RootState {
  user: UserState
  cart: CartState
  app: AppState
}

export const store: Store<RootState> = createStore<RootState>({
  modules: { user, cart, app },
  getters: {
    token: (state) => state.user.token,
    isLogin: (state) => state.user.isLogin,
  },
})
