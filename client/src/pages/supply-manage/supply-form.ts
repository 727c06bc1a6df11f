/*
 * Describes the form for a supply post as data plus one check. The layout lists the fields to
 * show, the rules are keyed by the same field names, and a blank post supplies the starting
 * values. A field renamed in one of them must be renamed in the others.
 */
import type { TradePost } from '@/api/trade-board'
import { amountRules, phoneRules, type FormLayout } from '@/components/trade-board/form-fields'
import { needed, type FormRules } from '@/utils/form-rules'

/**
 * The `priceType` that makes the price text compulsory; with 1, the blank post's value,
 * `priceFault` returns undefined even for an empty price.
 */
const STATED_PRICE = 2

export const supplyLayout: FormLayout = {
  basic: [
    { field: 'goods', label: '供应商品', required: true },
    { field: 'size', label: '规格', required: true },
    { field: 'price', label: '价格', required: true, price: true },
    { field: 'amount', label: '供应数量', required: true, unit: 'unit', holds: 'amount' },
    { field: 'sellPoint', label: '起售量', required: true, unit: 'sellPointUnit', holds: 'amount' },
    { field: 'invoice', label: '可供票据', required: true },
    { field: 'sample', label: '寄样', required: true },
    { field: 'payoff', label: '付款', required: true },
    { field: 'pack', label: '包装', required: true },
    { field: 'contact', label: '联系人', required: true },
    { field: 'contactPhone', label: '联系电话', required: true, holds: 'phone' },
  ],
  attributes: [
    { field: 'producingArea', label: '产地' },
    { field: 'stockArea', label: '库存地' },
    { field: 'qualification', label: '资质标准' },
    { field: 'certification', label: '质量标准' },
    { field: 'moisture', label: '水份' },
    { field: 'color', label: '色泽' },
    { field: 'impurity', label: '杂质' },
    { field: 'vintage', label: '年份' },
    { field: 'purpose', label: '用途' },
  ],
}

/**
 * `price` has no entry although the layout marks it required, because its need depends on
 * `priceType`, which `priceFault` checks. The layout's `attributes` have none either, so they may
 * stay blank.
 */
export const supplyRules: FormRules<string> = {
  goods: [needed('请输入供应商品')],
  size: [needed('请输入规格')],
  amount: amountRules('供应数量'),
  sellPoint: amountRules('起售量'),
  invoice: [needed('请选择可供票据')],
  sample: [needed('请输入寄样')],
  payoff: [needed('请输入付款')],
  pack: [needed('请输入包装')],
  contact: [needed('请输入联系人')],
  contactPhone: phoneRules(),
}

/** A stated price needs its text; checked once the fields' own rules pass. */
export const priceFault = (form: TradePost) =>
  form.priceType === STATED_PRICE && !form.price?.trim() ? '请输入价格' : undefined

/**
 * Builds a new object per call, so edits to one form never reach the next.
 */
export function emptySupply(): TradePost {
  return {
    unit: null,
    sellPointUnit: null,
    priceType: 1,
    price: '',
    goods: '',
    size: '',
    amount: '',
    sellPoint: '',
    invoice: '',
    sample: '',
    payoff: '',
    pack: '',
    contact: '',
    contactPhone: '',
  }
}
