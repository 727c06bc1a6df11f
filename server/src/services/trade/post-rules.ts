import { AppError } from '../../errors.ts'
import { numberTextOf, phoneOf, QUANTITY } from '../number-text.ts'
import { PURCHASE, SUPPLY, type Kind } from './moves.ts'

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

// The amounts the form gives a unit to, by their labels on the form; a price is a text with its own unit.
const QUANTITIES: Record<Kind, readonly (readonly [string, string])[]> = {
  [PURCHASE]: [['amount', '求购数量']],
  [SUPPLY]: [
    ['amount', '供应数量'],
    ['sellPoint', '起售量'],
  ],
}

const STATED_PRICE = 2

/**
 * The post as it is kept, its amounts written plainly and its phone in ASCII; refused with the message
 * of the first rule it breaks, as the form shows it.
 */
export function checkedPost<P extends Record<string, unknown>>(kind: Kind, post: P): P {
  const text = (field: string) => (typeof post[field] === 'string' ? (post[field] as string).trim() : '')
  const missing = REQUIRED[kind].find(([field]) => text(field) === '')
  if (missing) throw new AppError(missing[1])
  const amounts = QUANTITIES[kind].map(([field, label]) => [
    field,
    numberTextOf(text(field), { ...QUANTITY, label }),
  ])
  const contactPhone = phoneOf(text('contactPhone'), { wrong: '手机号码不正确', mobile: true })
  if (kind === SUPPLY) {
    if (post.priceType !== 1 && post.priceType !== STATED_PRICE) throw new AppError('请选择价格')
    if (post.priceType === STATED_PRICE && text('price') === '') throw new AppError('请输入价格')
  }
  return { ...post, ...Object.fromEntries(amounts), contactPhone }
}
