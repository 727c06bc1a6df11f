import type { PaymentSave } from '@/api/settings'
import type { PaymentPayType } from '@common/wire/payment-account'
import type { FieldRule } from 'vant'
import { needed, type FormRules } from '@/utils/form-rules'

export const OFFLINE_PAY_TYPE = 2
export const OFFLINE_CHANNEL = 5

export interface PaymentForm {
  /** the offline switch */
  offline: boolean
  bankUserName: string
  bankBranch: string
  bankNo: string
  /** the code sent to the main account's phone, which every change of the account needs */
  smsCode: string
}

type BankField = Exclude<keyof PaymentForm, 'offline' | 'smsCode'>

export const bankFields: { field: BankField; code: number; label: string }[] = [
  { field: 'bankUserName', code: 33, label: '银行卡开户人姓名' },
  { field: 'bankBranch', code: 34, label: '银行卡开卡支行' },
  { field: 'bankNo', code: 35, label: '银行卡账号' },
]

const bankRules = Object.fromEntries(
  bankFields.map(({ field, label }) => [field, [needed(`请输入${label}`)]]),
) as Record<BankField, FieldRule[]>

/** The bank fields, shown while the switch is on, then the code, which switching the account off needs as well. */
export const paymentRules: FormRules<BankField | 'smsCode'> = {
  ...bankRules,
  smsCode: [needed('请输入短信验证码')],
}

export const emptyPaymentForm = (): PaymentForm => ({
  offline: false,
  bankUserName: '',
  bankBranch: '',
  bankNo: '',
  smsCode: '',
})

/** The form as the stored list gives it: on exactly when the offline channel holds a parameter. */
export function paymentFormOf(types: PaymentPayType[] | null): PaymentForm {
  const form = emptyPaymentForm()
  const channel = types
    ?.find((t) => t.payType === OFFLINE_PAY_TYPE)
    ?.channels.find((c) => c.payChannel === OFFLINE_CHANNEL)
  if (!channel) return form
  form.offline = channel.parameters.length > 0
  for (const { field, code } of bankFields) {
    const parameter = channel.parameters.find((p) => p.code === code)
    if (parameter) form[field] = parameter.value
  }
  return form
}

/** What is saved: the three bank fields in their order while the switch is on, nothing when it is off. */
export function parametersOf(form: PaymentForm): PaymentPayType[] {
  if (!form.offline) return []
  const parameters = bankFields.map(({ field, code }) => ({ code, value: form[field].trim(), remark: '' }))
  return [{ payType: OFFLINE_PAY_TYPE, channels: [{ payChannel: OFFLINE_CHANNEL, parameters }] }]
}

/** What a save sends: the account as `parametersOf` gives it, with the code as typed without blanks. */
export const paymentSaveOf = (form: PaymentForm): PaymentSave => ({
  parameters: parametersOf(form),
  smsCode: form.smsCode.trim(),
})
