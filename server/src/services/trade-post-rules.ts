import { isMobile } from './mobile.ts'
import { PURCHASE, SUPPLY, type Kind } from './trade-moves.ts'

// The fields a publisher must fill in, in the order of the form, with the message the form shows.
const REQUIRED: Record<Kind, readonly (readonly [string, string])[]> = {
  [PURCHASE]: [
    ['goods', '请输入求购商品'],
    ['size', '请输入规格'],
    ['amount', '请输入求购数量'],
    ['invoice', '请输入可供票据'],
    ['sample', '请输入寄样'],
    ['payoff', '请输入付款'],
    ['requireArea', '请输入需求地'],
    ['contact', '请输入联系人'],
    ['contactPhone', '请输入手机号'],
    ['producingArea', '请输入商品属性-产地'],
  ],
  [SUPPLY]: [
    ['goods', '请输入供应商品'],
    ['size', '请输入规格'],
    ['amount', '请输入供应数量'],
    ['sellPoint', '请输入起售量'],
    ['invoice', '请选择可供票据'],
    ['sample', '请输入寄样'],
    ['payoff', '请输入付款'],
    ['pack', '请输入包装'],
    ['contact', '请输入联系人'],
    ['contactPhone', '请输入手机号'],
  ],
}

const STATED_PRICE = 2

/** The first rule the post breaks, as the message for the member; nothing when it holds them all. */
export function postFault(kind: Kind, post: Record<string, unknown>): string | undefined {
  const text = (field: string) => (typeof post[field] === 'string' ? (post[field] as string).trim() : '')
  const missing = REQUIRED[kind].find(([field]) => text(field) === '')
  if (missing) return missing[1]
  if (!isMobile(text('contactPhone'))) return '手机号码不正确'
  if (kind === PURCHASE) return undefined
  if (post.priceType !== 1 && post.priceType !== STATED_PRICE) return '请选择价格'
  if (post.priceType === STATED_PRICE && text('price') === '') return '请输入价格'
  return undefined
}
