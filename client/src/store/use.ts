import type { Store } from 'vuex'
import type { LoginForm, RegisterForm } from '@/api/account-forms'
import { store, type RootState } from './index'

interface Action<P, R = void> {
  payload: P
  result: R
}

/**
 * Every action a screen dispatches, by its full name, with its payload and what it resolves to.
 * A module adds its own through declaration merging:
 * `declare module '@/store/use' { interface StoreActions { 'cart/addCart': ... } }`.
 */
export interface StoreActions {
  'user/login': Action<LoginForm, boolean>
  'user/logout': Action<void>
  'user/getUserInfo': Action<void>
  'user/switchRole': Action<number>
  'user/register': Action<RegisterForm, boolean>
}

export type ActionName = keyof StoreActions
type PayloadOf<K extends ActionName> = StoreActions[K]['payload']
type ResultOf<K extends ActionName> = StoreActions[K]['result']
type PayloadArgs<K extends ActionName> = [PayloadOf<K>] extends [void] ? [] : [payload: PayloadOf<K>]

export interface StoreGetters {
  readonly token: string
  readonly isLogin: boolean
}

/** The store as screens see it: only known action names, each with its own payload type. */
export type TypedStore = Omit<Store<RootState>, 'dispatch' | 'getters'> & {
  dispatch<K extends ActionName>(type: K, ...payload: PayloadArgs<K>): Promise<ResultOf<K>>
  readonly getters: StoreGetters
}

export function useStore(): TypedStore {
  return store as unknown as TypedStore
}

export function dispatch<K extends ActionName>(type: K, ...payload: PayloadArgs<K>): Promise<ResultOf<K>> {
  return store.dispatch(type, ...payload)
}
