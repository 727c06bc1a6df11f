import type { Module } from 'vuex'

export type CartState = Record<string, never>

// The cart arrives with the buying work; sign-in and sign-out already dispatch into it.
const cart: Module<CartState, unknown> = {
  namespaced: true,
  state: () => ({}),
  actions: {
    getOrderList() {},
    reset() {},
  },
}
export default cart
