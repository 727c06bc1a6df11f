import type { DB } from '../../open.ts'
import type { PaymentPayType } from '../../../../../common/wire/payment-account.ts'
import { prepared } from '../../statements.ts'

type PaymentParameter = PaymentPayType['channels'][number]['parameters'][number]

interface ParameterRow extends PaymentParameter {
  payType: number
  payChannel: number
}

/** The member's collection data grouped by pay type and channel. */
export function paymentParameters(db: DB, memberId: number): PaymentPayType[] {
  const rows = prepared(
    db,
    `SELECT pay_type AS payType, pay_channel AS payChannel, code, value, remark FROM member_payment_parameter
        WHERE member_id = ? ORDER BY pay_type, pay_channel, code`,
  ).all(memberId) as ParameterRow[]
  const types: PaymentPayType[] = []
  for (const { payType, payChannel, ...parameter } of rows) {
    let type = types.find((t) => t.payType === payType)
    if (!type) types.push((type = { payType, channels: [] }))
    let channel = type.channels.find((c) => c.payChannel === payChannel)
    if (!channel) type.channels.push((channel = { payChannel, parameters: [] }))
    channel.parameters.push(parameter)
  }
  return types
}

/** Replaces the member's whole set; the caller runs it inside its transaction. */
export function replacePaymentParameters(db: DB, memberId: number, types: PaymentPayType[]): void {
  prepared(db, 'DELETE FROM member_payment_parameter WHERE member_id = ?').run(memberId)
  const insert = prepared(
    db,
    `INSERT INTO member_payment_parameter (member_id, pay_type, pay_channel, code, value, remark)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  for (const type of types)
    for (const channel of type.channels)
      for (const p of channel.parameters)
        insert.run(memberId, type.payType, channel.payChannel, p.code, p.value, p.remark)
}

/** The phone of one user, where the code of a change of the collection account goes. */
export const userPhone = (db: DB, userId: number) =>
  prepared(db, 'SELECT country_code AS countryCode, phone FROM user WHERE id = ?').get(userId) as {
    countryCode: string
    phone: string
  }
