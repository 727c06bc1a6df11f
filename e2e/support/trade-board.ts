import type { Locator } from '@playwright/test'

/** The fields of the first tab of the purchase form, as a member fills them in: label and text. */
export const purchaseBasics = (goods: string): [string, string][] => [
  ['求购商品', goods],
  ['规格', '整根'],
  ['求购数量', '3'],
  ['可供票据', '专票'],
  ['寄样', '免费'],
  ['需求地', '成都'],
  ['付款', '款到发货'],
  ['联系人', '王经理'],
  ['联系电话', '13912345678'],
]

/** Types each text into the field its label names. */
export async function fillFields(form: Locator, fields: readonly [string, string][]) {
  for (const [label, text] of fields) await form.getByLabel(label, { exact: true }).fill(text)
}
