import type { FastifyInstance } from 'fastify'
import type { DB } from '../../db/open.ts'
import { replacePaymentParameters, userPhone } from '../../db/repos/payment-account/parameters.ts'
import type { PaymentPayType } from '../../../../common/wire/payment-account.ts'
import { smsPepper, useSmsCode, type SmsTarget } from '../../db/repos/member/sms.ts'
import { recordOperation } from '../../db/repos/staff/operation-records.ts'
import { recordEvent } from '../../db/repos/notice/events.ts'
import { AppError } from '../../errors.ts'
import { NO_RIGHT_CODE } from '../../../../common/rights.ts'
import { refuseUnlessOk } from '../member/sms-code.ts'
import { smsCodeOf } from '../member/fields.ts'

const ONLY_MAIN = '收款账户只能由主账号修改'
const HOLDER = 33
const BANK_NO = 35

/** The user who asks to change the collection account. */
export interface CollectionChanger {
  memberId: number
  userId: number
  mainAccount: boolean
}

/** The main account's phone, where the code of a change of the collection account goes. */
export function collectionCodeTarget(db: DB, changer: CollectionChanger): SmsTarget {
  if (!changer.mainAccount) throw new AppError(ONLY_MAIN, NO_RIGHT_CODE)
  return { purpose: 'collection', ...userPhone(db, changer.userId) }
}

/** The new account in a few words, the number shortened to its last four digits. */
function accountWords(types: PaymentPayType[]): string {
  const parameters = types[0]?.channels[0]?.parameters ?? []
  const value = (code: number) => parameters.find((p) => p.code === code)?.value ?? ''
  return `开户人 ${value(HOLDER)}，账号尾号 ${value(BANK_NO).slice(-4)}`
}

/**
 * Buyers pay into this account, so only the main account changes it, with a code sent to its phone; the
 * change is recorded and told to the company in its notices, in one transaction with the change.
 */
export async function changeCollection(
  app: FastifyInstance,
  changer: CollectionChanger,
  types: PaymentPayType[],
  smsCode: string | undefined,
): Promise<void> {
  const target = collectionCodeTarget(app.db, changer)
  if (!smsCode) throw new AppError('请输入短信验证码')
  const code = smsCodeOf(smsCode)
  const pepper = await smsPepper(app.config.dataDir)
  const { memberId, userId } = changer
  const words = types.length === 0 ? '线下支付已关闭，买家将看不到收款账户' : accountWords(types)
  refuseUnlessOk(useSmsCode(app.db, pepper, target, code))
  app.db
    .transaction(() => {
      replacePaymentParameters(app.db, memberId, types)
      const action = types.length === 0 ? 'collection.remove' : 'collection.change'
      recordOperation(app.db, { memberId, userId, action, detail: words })
      recordEvent(app.db, {
        memberId,
        kind: 'account.collectionChanged',
        title: types.length === 0 ? '线下收款账户已关闭' : '线下收款账户已修改',
        body: words,
        target: {},
      })
    })
    .immediate()
}
