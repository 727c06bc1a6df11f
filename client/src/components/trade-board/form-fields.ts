import type { FieldRule } from 'vant'
import type { TradePost } from '@/api/trade-board'
import { numberRule, QUANTITY } from '@/utils/number-text'
import { mobile, needed } from '@/utils/form-rules'

/** The text fields of the publish form, and the two unit selectors. */
export type TextField = Exclude<
  {
    [F in keyof TradePost]-?: TradePost[F] extends string | undefined ? F : never
  }[keyof TradePost],
  undefined
>
export type UnitField = 'unit' | 'sellPointUnit'

export interface FormField {
  field: TextField
  label: string
  required?: boolean
  /** what the text holds when it is no free text: an amount of goods or a phone number */
  holds?: 'amount' | 'phone'
  /** the unit selector at the end of the input */
  unit?: UnitField
  /** the supply offer's price choice, drawn in place of a text input */
  price?: boolean
}

/** Which tab of the form a field sits on: 1 "基本信息", 2 "商品属性". */
export type FormTab = 1 | 2

export interface FormLayout {
  basic: readonly FormField[]
  attributes: readonly FormField[]
}

export const phoneRules = (): FieldRule[] => [needed('请输入手机号'), mobile()]

/** An amount of goods, the unit chosen beside it: needed, and a number above 0 with the form's label. */
export const amountRules = (label: string): FieldRule[] => [
  needed(`请输入${label}`),
  numberRule({ ...QUANTITY, label }),
]

export function tabOfField(layout: FormLayout, name: string): FormTab {
  return layout.attributes.some((f) => f.field === name) ? 2 : 1
}
