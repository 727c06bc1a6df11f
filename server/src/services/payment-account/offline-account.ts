/*
 * Checks the bank account a member sends and rebuilds it in one fixed shape. The outer structure
 * is tested first, then each field is looked up, trimmed and validated, so the result holds known
 * codes only, in the order of the field table.
 */
import { AppError } from '../../errors.ts'
import { OFFLINE_CHANNEL, OFFLINE_PAY_TYPE } from '../../db/repos/order/payment-rules.ts'
import type { PaymentPayType } from '../../../../common/wire/payment-account.ts'
import type { BodyOf } from '../../../../common/wire/schema.ts'
import type { paymentParametersSave } from '../../../../common/wire/payment-account.ts'

type SentPayType = BodyOf<typeof paymentParametersSave>['parameters'][number]

/**
 * Each message must start with the three characters 请输入: the length error cuts them off, turning
 * 请输入银行卡账号 into 银行卡账号过长.
 */
const FIELDS = [
  { code: 33, message: '请输入银行卡开户人姓名', maxLength: 50 },
  { code: 34, message: '请输入银行卡开卡支行', maxLength: 100 },
  { code: 35, message: '请输入银行卡账号', maxLength: 32 },
] as const
const BANK_NO = 35

/**
 * The offline bank account is all a member keeps here: nothing, or pay type 2 with channel 5 holding the
 * account name, the branch and the account number, each filled in once.
 */
export function offlineAccountOf(sent: SentPayType[]): PaymentPayType[] {
  if (sent.length === 0) return []
  const [type] = sent
  const [channel] = type?.channels ?? []
  // The length tests also make the non-null assertions on type and channel hold.
  if (sent.length !== 1 || type!.payType !== OFFLINE_PAY_TYPE || type!.channels.length !== 1)
    throw new AppError('只支持线下转账的银行卡账户')
  if (channel!.payChannel !== OFFLINE_CHANNEL || channel!.parameters.length !== FIELDS.length)
    throw new AppError('只支持线下转账的银行卡账户')
  const parameters = FIELDS.map((field) => {
    const found = channel!.parameters.filter((p) => p.code === field.code)
    // With the count already equal to the table's, one match per code rules out duplicates and
    // unknown codes: 33, 33, 35 fails at 33.
    if (found.length !== 1) throw new AppError('只支持线下转账的银行卡账户')
    const value = found[0]!.value.trim()
    if (value === '') throw new AppError(field.message)
    if (value.length > field.maxLength) throw new AppError(`${field.message.slice(3)}过长`)
    // Tested after trimming, so outer spaces are accepted but spaces between digits are refused.
    if (field.code === BANK_NO && !/^\d{6,32}$/.test(value)) throw new AppError('银行卡账号应为6到32位数字')
    return { code: field.code, value, remark: (found[0]!.remark ?? '').trim() }
  })
  return [{ payType: OFFLINE_PAY_TYPE, channels: [{ payChannel: OFFLINE_CHANNEL, parameters }] }]
}
