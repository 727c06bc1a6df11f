import type { FastifyInstance } from 'fastify'
import { BUYER, client, memberIdOf, PERSON, SELLER } from './helpers.ts'

export const PURCHASE_BASE = '/purchase/purchase/goods'
export const SUPPLY_BASE = '/purchase/supply/goods'

/** The three demo members of the board's cases: a publishes, b and c respond. */
export const ACCOUNTS = { a: SELLER, b: BUYER, c: PERSON } as const
export type Who = keyof typeof ACCOUNTS | 'visitor'

/** One `client` per member of the cases, and a visitor's. */
export function tradeCallers(app: FastifyInstance): Record<Who, ReturnType<typeof client>> {
  return {
    a: client(app, ACCOUNTS.a),
    b: client(app, ACCOUNTS.b),
    c: client(app, ACCOUNTS.c),
    visitor: client(app),
  }
}

export const idOf = (app: FastifyInstance, who: keyof typeof ACCOUNTS) => memberIdOf(app, ACCOUNTS[who])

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
