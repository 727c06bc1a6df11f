import type { PayWay } from '@/store/cart/types'

export const OFFLINE_PAY_TYPE = 2

/** The pay way an order is paid with: a pay way with its first channel laid over it. */
export interface SelectedPayWay {
  payType: number
  fundMode?: number
  payChannel?: number
  [field: string]: unknown
}

/** The seller's offline pay way with its first channel, or null when the seller offers none. */
export function offlinePayWay(list: PayWay[] | null | undefined): SelectedPayWay | null {
  const way = list?.find((entry) => entry.payType === OFFLINE_PAY_TYPE)
  if (!way) return null
  const { payChannels, ...rest } = way
  return { ...rest, ...payChannels?.[0] }
}
