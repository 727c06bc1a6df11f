import { Base64 } from 'js-base64'

/** What the payment page needs to pay one order; it travels in the query `spam` as Base64 of its JSON. */
export interface PayLaunch {
  orderId?: number
  memberId?: number
  memberRoleId?: number
  batchNo?: string
  payAmount?: number
  payType?: number
  payChannel?: number
  fundMode?: number
}

/** The payment page's address for a record: standard Base64, put into the query as it is. */
export function payPageUrl(record: PayLaunch): string {
  return `/pages/pay/pay?spam=${Base64.encode(JSON.stringify(record))}`
}

/** The record from the page query; an empty record when it is not Base64 of a JSON record. */
export function readPayLaunch(spam: string | undefined): PayLaunch {
  if (!spam || !Base64.isValid(spam)) return {}
  try {
    const record: unknown = JSON.parse(Base64.decode(spam))
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as PayLaunch) : {}
  } catch {
    return {}
  }
}
