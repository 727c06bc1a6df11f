export const OFFLINE_PAY_TYPE = 2

/**
 * A pay way as checkout reads it back from the pending order, which the order cache holds as the client
 * wrote it: the seller's rule gives more fields, and a channel's fields stand over the pay way's.
 */
export interface OfferedPayWay {
  payType: number
  fundMode?: number
  payChannels?: ({ payChannel: number } & Record<string, unknown>)[]
  [field: string]: unknown
}

/** The pay way an order is paid with: a pay way with its first channel laid over it. */
export interface SelectedPayWay {
  payType: number
  fundMode?: number
  payChannel?: number
  [field: string]: unknown
}

/** The seller's offline pay way with its first channel, or null when the seller offers none. */
export function offlinePayWay(list: OfferedPayWay[] | null | undefined): SelectedPayWay | null {
  const way = list?.find((entry) => entry.payType === OFFLINE_PAY_TYPE)
  if (!way) return null
  const { payChannels, ...rest } = way
  return { ...rest, ...payChannels?.[0] }
}
