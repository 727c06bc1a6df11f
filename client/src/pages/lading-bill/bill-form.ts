import type { LadingBillForm } from '@/api/lading-bill'

/** The typed quantity as a number when it reads as one; otherwise the text as typed. */
export function readQuantity(text: string): number | string {
  const trimmed = text.trim()
  const value = Number(trimmed)
  return trimmed !== '' && Number.isFinite(value) ? value : text
}

type Rule = [field: keyof LadingBillForm, holds: (value: unknown) => boolean, message: string]

const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== ''
const number = (value: unknown) => typeof value === 'number' && Number.isFinite(value)

const rules: Rule[] = [
  ['pickUpMan', filledText, '请输入提货人'],
  ['phone', filledText, '请输入联系电话'],
  ['productNum', number, '请输入提货数量'],
  ['plateNumber', filledText, '请输入提货车牌号'],
]

/** The message of the first rule the form breaks, in the order of the form; null when it keeps them all. */
export function billFormFailure(form: LadingBillForm): string | null {
  return rules.find(([field, holds]) => !holds(form[field]))?.[2] ?? null
}
