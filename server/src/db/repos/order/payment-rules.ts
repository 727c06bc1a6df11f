import type { DB } from '../../open.ts'
import type { PaymentRule, PayWay } from '../../../../../common/wire/checkout.ts'
import type { OfflineAccountReply } from '../../../../../common/wire/payment-account.ts'
import { prepared } from '../../statements.ts'

export const OFFLINE_PAY_TYPE = 2
export const OFFLINE_CHANNEL = 5
/** The buyer pays straight into the seller's own account. */
export const DIRECT_FUND_MODE = 2

const PAY_TYPE_NAMES: Record<number, string> = { [OFFLINE_PAY_TYPE]: '线下支付' }
const CHANNEL_NAMES: Record<number, string> = { [OFFLINE_CHANNEL]: '线下转账' }

/** The offline account's parameters in the order the client reads them: name, account number, bank. */
export const OFFLINE_ACCOUNT_CODES = [
  { code: 33, name: '银行卡开户人姓名' },
  { code: 35, name: '银行卡账号' },
  { code: 34, name: '银行卡开卡支行' },
] as const

interface PayWayRow {
  payType: number
  payChannel: number
  fundMode: number
}

const payWayRows = (db: DB, memberId: number, roleId: number) =>
  prepared(
    db,
    `SELECT pay_type AS payType, pay_channel AS payChannel, fund_mode AS fundMode FROM trade_rule_pay_way
        WHERE member_id = ? AND role_id = ? ORDER BY sort, pay_type, pay_channel`,
  ).all(memberId, roleId) as PayWayRow[]

/** The seller's trade rule; a seller without one asks for nothing and offers no pay way. */
export function paymentRule(db: DB, memberId: number, roleId: number): PaymentRule {
  const rule = prepared(
    db,
    `SELECT required, required_company AS requiredCompany, required_project AS requiredProject
         FROM trade_rule WHERE member_id = ? AND role_id = ?`,
  ).get(memberId, roleId) as
    { required: number; requiredCompany: number; requiredProject: number } | undefined
  if (!rule) return { required: false, requiredCompany: 0, requiredProject: 0, payTypes: [] }
  const payTypes: PayWay[] = []
  for (const row of payWayRows(db, memberId, roleId)) {
    let way = payTypes.find((w) => w.payType === row.payType && w.fundMode === row.fundMode)
    if (!way) {
      way = {
        payType: row.payType,
        payTypeName: PAY_TYPE_NAMES[row.payType] ?? '',
        fundMode: row.fundMode,
        payChannels: [],
      }
      payTypes.push(way)
    }
    way.payChannels.push({ payChannel: row.payChannel, payChannelName: CHANNEL_NAMES[row.payChannel] ?? '' })
  }
  return { ...rule, required: rule.required === 1, payTypes }
}

/** The seller's pay way for a pay type and channel, if its trade rule offers it. */
export const sellerPayWay = (db: DB, memberId: number, roleId: number, payType: number, payChannel: number) =>
  payWayRows(db, memberId, roleId).find((w) => w.payType === payType && w.payChannel === payChannel)

type OfflineParameter = NonNullable<OfflineAccountReply['parameters']>[number]

/**
 * The seller's bank account for transfers paid in the given fund mode, as three parameters in the fixed
 * order (an unset one with an empty value); undefined when the seller keeps no account for it.
 */
export function offlineAccount(db: DB, memberId: number, fundMode: number): OfflineParameter[] | undefined {
  if (fundMode !== DIRECT_FUND_MODE) return undefined
  const values = new Map(
    (
      prepared(
        db,
        `SELECT code, value FROM member_payment_parameter
            WHERE member_id = ? AND pay_type = ? AND pay_channel = ?`,
      ).all(memberId, OFFLINE_PAY_TYPE, OFFLINE_CHANNEL) as { code: number; value: string }[]
    ).map((p) => [p.code, p.value]),
  )
  if (values.size === 0) return undefined
  return OFFLINE_ACCOUNT_CODES.map((p) => ({ code: p.code, name: p.name, v: values.get(p.code) ?? '' }))
}

/** The member price factor the seller grants the buyer; 1 when none is set. */
export const memberCredit = (db: DB, sellerId: number, sellerRoleId: number, buyerId: number) =>
  (prepared(
    db,
    `SELECT parameter FROM member_credit
        WHERE seller_member_id = ? AND seller_role_id = ? AND buyer_member_id = ?`,
  )
    .pluck()
    .get(sellerId, sellerRoleId, buyerId) as number | undefined) ?? 1
