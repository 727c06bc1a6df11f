// The pending order on its way from the goods page or the cart to checkout, and the calls of checkout and
// payment.
import { showToast } from '@/platform'
import { guarded } from '@/utils/guarded'
import { get, post, type Envelope } from '@/utils/request'
import type { FreightEntry } from '@common/freight'
import type { OrderCreation, OrderPayBody } from '@common/wire/checkout'
import type { ShipperAddress } from '@common/wire/freight'
import type { OfflineAccountReply } from '@common/wire/payment-account'

const done = () => true

/**
 * `value` has to be the order as JSON text, because `getOrderFromCache` parses what it reads back
 * under the same `key`.
 */
export function cacheOrder(key: string, value: string): Promise<boolean> {
  return guarded('cacheOrder', false, () => post('/order/cache/set', { key, value }), { pick: done })
}

export function removeOrderInfo(key: string): Promise<boolean> {
  return guarded('removeOrderInfo', false, () => post('/order/cache/delete', { key }), { pick: done })
}

function parsePending<Order extends object>(text: unknown): Order | null {
  if (typeof text !== 'string') return null
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' ? (record as Order) : null
  } catch {
    return null
  }
}

/** The pending order stored under `key`, in the shape its writer (the cart store) gave it. */
export function getOrderFromCache<Order extends object>(key: string): Promise<Order | null> {
  return guarded('getOrderFromCache', null, () => get('/order/cache/get', { key }), {
    pick: (env) => parsePending<Order>(env.data),
  })
}

export function getLogisticsShipperAddress(id: number | string): Promise<ShipperAddress | null> {
  return guarded('getLogisticsShipperAddress', null, () =>
    get('/logistics/shipperAddress/getTelCode', { id }),
  )
}

export interface FreightQuery {
  orderProductList: FreightEntry[]
  receiverAddressId: number
}

/** Freight in yuan; 0 whenever it cannot be computed. The entry list travels as JSON text in the query. */
export function getLogisticsFreightTemplat(record: FreightQuery): Promise<number> {
  // The spread makes a copy, so the caller's record keeps its array. A list with template 3 and
  // count 2 travels as [{"templateId":3,"count":2}].
  const query = { ...record, orderProductList: JSON.stringify(record.orderProductList) }
  return guarded(
    'getLogisticsFreightTemplat',
    0,
    () => get('/logistics/freightTemplate/calFreightPrice', query),
    {
      pick: (env) => {
        // "12.5" becomes 12.5 and null becomes 0; text that is no number gives NaN, replaced by 0
        // so that a sum with the fee stays a number. A 0 can thus mean free or unknown.
        const fee = Number(env.data ?? 0)
        return Number.isFinite(fee) ? fee : 0
      },
    },
  )
}

export function createBuyerOrder(request: object): Promise<OrderCreation | null> {
  return guarded('createBuyerOrder', null, () => post('/order/create/buyer', request), {
    failToast: '网络错误',
  })
}

export interface OfflineAccount {
  name: string
  bankAccount: string
  bankDeposit: string
}

/**
 * Builds a new record per call, so changing one blank account cannot alter another.
 */
const noAccount = (): OfflineAccount => ({ name: '', bankAccount: '', bankDeposit: '' })

type OfflineParameters = OfflineAccountReply | null

function accountOf(env: Envelope<OfflineParameters>): OfflineAccount {
  const parameters = env.data?.parameters
  if (!parameters) {
    // The request itself succeeded here, so the member is told about the seller's missing details
    // instead of a network error.
    showToast({ title: '商家尚未设置收款信息', icon: 'none' })
    return noAccount()
  }
  // Entries are read by position: name, account number, bank. A shorter list leaves empty texts,
  // so a single entry with `v` "A" gives the name "A" and two blanks.
  const [name, bankAccount, bankDeposit] = [0, 1, 2].map((at) => parameters[at]?.v ?? '')
  // The mapped array has three items whatever the reply holds, so the `!` assertions hold.
  return { name: name!, bankAccount: bankAccount!, bankDeposit: bankDeposit! }
}

/** The seller's bank account for transfers; an empty record when the seller has none or it cannot be read. */
export function getPaymentOffline(type: number | undefined, memberId?: number, roleId?: number) {
  return guarded(
    'getPaymentOffline',
    noAccount(),
    () => get<OfflineParameters>('/order/member/payment/parameter/offline', { type, memberId, roleId }),
    { pick: accountOf, failToast: '网络错误' },
  )
}

/** The payment of an order as the payment page holds it: the vouchers, with what the launch record knows. */
export type BuyerPayment = Partial<OrderPayBody> & Pick<OrderPayBody, 'vouchers'>

export function createBuyerPayOrder(record: BuyerPayment): Promise<boolean> {
  return guarded('createBuyerPayOrder', false, () => post('/order/create/buyer/pay', record), {
    pick: done,
    failToast: '网络错误，请稍后重试',
  })
}
