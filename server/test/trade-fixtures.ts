import type { FastifyInstance } from 'fastify'
import { memberIdOf, send, tokenFor } from './helpers.ts'

export const PURCHASE_BASE = '/api/purchase/purchase/goods'
export const SUPPLY_BASE = '/api/purchase/supply/goods'

export const ACCOUNTS = { a: '13800000001', b: '13800000002', c: '13800000003' } as const
export type Who = keyof typeof ACCOUNTS | 'visitor'

export function tradeSession(app: FastifyInstance) {
  const tokens = {
    a: tokenFor(app, ACCOUNTS.a),
    b: tokenFor(app, ACCOUNTS.b),
    c: tokenFor(app, ACCOUNTS.c),
  }
  const token = (who: Who) => (who === 'visitor' ? undefined : tokens[who])
  const idOf = (who: keyof typeof ACCOUNTS) => memberIdOf(app, ACCOUNTS[who])
  const query = (params: Record<string, unknown>) =>
    new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  return {
    token,
    idOf,
    get: <T = unknown>(who: Who, path: string, params: Record<string, unknown> = {}, headers = {}) =>
      send<T>(app, { url: `${path}?${query(params)}`, headers }, token(who)),
    post: <T = unknown>(who: Who, path: string, payload: object, headers = {}) =>
      send<T>(app, { method: 'POST', url: path, payload, headers }, token(who)),
  }
}

/** A complete purchase request as the form sends it. */
export const purchaseForm = (status: number, more: Record<string, unknown> = {}) => ({
  goods: '测试八角',
  size: '大红',
  amount: '300',
  unit: 1,
  invoice: '专票',
  sample: '免费寄样',
  payoff: '款到发货',
  requireArea: '成都',
  contact: '王经理',
  contactPhone: '13912345678',
  producingArea: '广西',
  photo: [],
  status,
  ...more,
})

export const supplyForm = (status: number, more: Record<string, unknown> = {}) => ({
  goods: '测试花椒',
  size: '大红袍',
  amount: '2',
  unit: 2,
  sellPoint: '10',
  sellPointUnit: 1,
  priceType: 2,
  price: '80元/千克',
  invoice: '专票',
  sample: '到付',
  payoff: '款到发货',
  pack: '编织袋',
  contact: '李采购',
  contactPhone: '13912345678',
  photo: [],
  status,
  ...more,
})
