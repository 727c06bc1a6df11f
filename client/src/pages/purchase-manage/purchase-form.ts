/*
 * Describes the form of a purchase post as data: the rows to show, the checks on them and the
 * values a new post starts from. The three are tied together only by field names, so a renamed
 * field has to change in each of them.
 */
import type { TradePost } from '@/api/trade-board'
import { amountRules, phoneRules, type FormLayout } from '@/components/trade-board/form-fields'
import { needed, type FormRules } from '@/utils/form-rules'

const BAG = 5

export const purchaseLayout: FormLayout = {
  basic: [
    { field: 'goods', label: '求购商品', required: true },
    { field: 'size', label: '规格', required: true },
    { field: 'amount', label: '求购数量', required: true, unit: 'unit', holds: 'amount' },
    { field: 'invoice', label: '可供票据', required: true },
    { field: 'sample', label: '寄样', required: true },
    { field: 'requireArea', label: '需求地', required: true },
    { field: 'payoff', label: '付款', required: true },
    { field: 'contact', label: '联系人', required: true },
    { field: 'contactPhone', label: '联系电话', required: true, holds: 'phone' },
  ],
  attributes: [
    { field: 'producingArea', label: '产地', required: true },
    { field: 'qualification', label: '资质标准' },
    { field: 'certification', label: '质量标准' },
    { field: 'pack', label: '包装' },
    { field: 'moisture', label: '水份' },
    { field: 'color', label: '色泽' },
    { field: 'impurity', label: '杂质' },
    { field: 'vintage', label: '年份' },
    { field: 'purpose', label: '用途' },
  ],
}

/**
 * The ten fields with a rule here are the same ten the layout marks as required; the two lists are
 * separate, so change them together.
 */
export const purchaseRules: FormRules<string> = {
  goods: [needed('请输入求购商品')],
  size: [needed('请输入规格')],
  amount: amountRules('求购数量'),
  invoice: [needed('请输入可供票据')],
  sample: [needed('请输入寄样')],
  payoff: [needed('请输入付款')],
  requireArea: [needed('请输入需求地')],
  contact: [needed('请输入联系人')],
  contactPhone: phoneRules(),
  producingArea: [needed('请输入商品属性-产地')],
}

/**
 * Each call builds a new object, so edits to one form never reach another. `requireArea` and the
 * attribute fields are absent, not empty, until something sets them.
 */
export function emptyPurchase(): TradePost {
  return {
    unit: BAG,
    goods: '',
    size: '',
    amount: '',
    invoice: '',
    sample: '',
    payoff: '',
    contact: '',
    contactPhone: '',
  }
}
