import type { Module } from 'vuex'

export interface UserState {
  isLogin: boolean
  token: string
}

// The member record, its sign-in, restore and role switch arrive with the members work.
const user: Module<UserState, unknown> = {
  namespaced: true,
  state: () => ({ isLogin: false, token: '' }),
  actions: {
    logout() {},
    getUserInfo() {},
  },
}
export default user
