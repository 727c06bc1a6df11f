import type { Module } from 'vuex'

/** Registered beside `user` and `cart` for the app's own flags; no screen reads it yet. */
export type AppState = Record<string, never>

const app: Module<AppState, unknown> = { namespaced: true, state: () => ({}) }
export default app
