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
  'cart/reset': Action<void>
  'cart/getOrderList': Action<void>
  'cart/setOrderCheckStatus': Action<{ id: number; list: number[] }>
  'cart/setShopCheckedAll': Action<{ id: number; status: boolean }>
  'cart/setCheckedAll': Action<boolean>
  /** true once the backend has taken the new count */
  'cart/setOrderCount': Action<{ id: number; count: number }, boolean>
  /** one row by id, or every checked row */
  'cart/deleteOrder': Action<number | 'batch'>
  /** without an id it empties the goods state */
  'cart/getGoodsDetails': Action<number | string | void>
  'cart/updateBuyCount': Action<number>
  /** rejects when the goods may not be bought or the backend refuses */
  'cart/addCart': Action<void>
  /** true once the pending order is stored and checkout opens */
  'cart/purchase': Action<void, boolean>
  'cart/purchaseBatch': Action<void, boolean>
}

export type ActionName = keyof StoreActions
type PayloadOf<K extends ActionName> = StoreActions[K]['payload']
type ResultOf<K extends ActionName> = StoreActions[K]['result']
type PayloadArgs<K extends ActionName> = [PayloadOf<K>] extends [void]
  ? []
  : void extends PayloadOf<K>
    ? [payload?: Exclude<PayloadOf<K>, void>]
    : [payload: PayloadOf<K>]

export interface StoreGetters {
  readonly token: string
  readonly isLogin: boolean
  /** the checked rows' amount, formatted */
  readonly 'cart/totalPrice': string
  readonly 'cart/cartSelectedAll': boolean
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
