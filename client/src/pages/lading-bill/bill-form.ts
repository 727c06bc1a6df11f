import type { LadingBillForm } from '@/api/lading-bill'
import { isPhoneNumber, numberProblem, QUANTITY, typedNumber } from '@/utils/number-text'

/** The form as typed: the quantity stays the text the member wrote until the bill is sent. */
export type BillForm = Omit<LadingBillForm, 'productNum'> & { productNum: string }

const PRODUCT_NUM = { ...QUANTITY, label: '提货数量' }

const text = (value: unknown) => String(value ?? '').trim()

type Rule = (form: BillForm) => string

const rules: Rule[] = [
  (form) => (text(form.pickUpMan) ? '' : '请输入提货人'),
  (form) => (text(form.phone) ? '' : '请输入联系电话'),
  (form) => (isPhoneNumber(text(form.phone)) ? '' : '请输入正确的联系电话'),
  (form) => numberProblem(form.productNum, PRODUCT_NUM),
  (form) => (text(form.plateNumber) ? '' : '请输入提货车牌号'),
]

/** The message of the first rule the form breaks, in the order of the form; null when it keeps them all. */
export function billFormFailure(form: BillForm): string | null {
  return rules.map((rule) => rule(form)).find(Boolean) ?? null
}

/** The bill as it is sent, once the form keeps its rules: the quantity as the number it reads as. */
export const billOf = (form: BillForm): LadingBillForm => ({
  ...form,
  productNum: typedNumber(form.productNum, PRODUCT_NUM),
})
