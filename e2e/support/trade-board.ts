import type { Locator, Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'
import { asMember, backoffice } from './session'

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

/** A purchase request of the member signed in, sent for review and decided by the operator; its id. */
export async function reviewedRequest(
  app: Page,
  standIn: StandIn,
  goods: string,
  verdict: 'pass' | 'reject',
) {
  const saved = await asMember<{ id: number }>(app, '/purchase/purchase/goods/addOrUpdate', {
    data: {
      goods,
      size: '大红',
      amount: '300',
      unit: 1,
      invoice: '专票',
      sample: '免费寄样',
      payoff: '款到发货',
      requireArea: '成都',
      contact: '林经理',
      contactPhone: '13800000001',
      producingArea: '广西',
      photo: [],
      status: 2,
    },
  })
  expect(saved.code, saved.message).toBe(1000)
  const note = verdict === 'reject' ? ['规格不清'] : []
  await backoffice(standIn, 'trade-review', 'purchase', String(saved.data.id), verdict, ...note)
  return saved.data.id
}
