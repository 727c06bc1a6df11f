import type { DB } from '../../open.ts'
import { DIRECT_FUND_MODE, offlineAccount } from '../order/payment-rules.ts'
import type { SellerAccount } from '../../../../../common/wire/contract.ts'

const BRANCH = 34
const ACCOUNT_NO = 35

/**
 * The account a seller's contract names for payment: the one its buyers transfer into (the collection
 * account of 支付方式管理), empty texts when the seller keeps none.
 */
export function sellerAccount(db: DB, sellerId: number): SellerAccount {
  const account = offlineAccount(db, sellerId, DIRECT_FUND_MODE) ?? []
  const value = (code: number) => account.find((p) => p.code === code)?.v ?? ''
  return { bank: value(BRANCH), cardNO: value(ACCOUNT_NO) }
}
