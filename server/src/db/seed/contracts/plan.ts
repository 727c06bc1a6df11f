import type { PlannedLine } from '../orders/order-input.ts'

/**
 * What happens to a seeded contract after it is saved, in order: the buyer signs or refuses, a side
 * stops it or asks to invalidate it, the other side decides.
 */
export type ContractStep =
  | 'sign'
  | 'refuse'
  | 'sellerStop'
  | 'buyerStop'
  | 'sellerInvalid'
  | 'buyerInvalid'
  | 'sellerConfirms'
  | 'buyerConfirms'

export interface PlannedContract {
  buyer: string
  abstract: string
  lines: PlannedLine[]
  daysAgo: number
  /** days of validity from the start date */
  days: number
  steps: ContractStep[]
}

const BUYER = '13800000002'
const PERSON = '13800000003'

type Row = [
  buyer: string,
  abstract: string,
  daysAgo: number,
  days: number,
  steps: ContractStep[],
  ...lines: [string, number][],
]

const ROWS: Row[] = [
  [BUYER, '秋八角现货采购合同', 1, 180, [], ['防城港秋八角 大红', 20]],
  [BUYER, '桂通一级现货合同', 2, 120, ['buyerStop'], ['桂通 去皮一级', 10]],
  [PERSON, '香叶零售采购合同', 3, 90, ['refuse'], ['广西香叶 月桂叶', 5]],
  [BUYER, '桂碎统货补货合同', 4, 90, ['refuse', 'buyerStop'], ['桂碎 统货', 20]],
  [BUYER, '大红八角年度供货合同', 20, 365, ['sign'], ['大红八角 精选无梗', 30], ['桂枝 切段', 40]],
  [PERSON, '干八角现货合同', 25, 200, ['sign'], ['干八角 统货', 10]],
  [BUYER, '丁香豆蔻进口货合同', 60, 50, ['sign'], ['公丁香 进口', 5], ['白豆蔻 进口大粒', 5]],
  [BUYER, '山奈良姜采购合同', 30, 180, ['sign', 'sellerInvalid'], ['广西山奈片', 10], ['良姜 统货', 10]],
  [BUYER, '角花八角采购合同', 35, 180, ['sign', 'buyerInvalid'], ['角花八角 碎角', 20]],
  [PERSON, '八角统货小批量合同', 8, 60, ['sellerStop'], ['广西玉林大红八角 统货', 10]],
  [BUYER, '桂枝切段采购合同', 9, 60, ['refuse', 'sellerStop'], ['桂枝 切段', 30]],
  [
    BUYER,
    '秋八角二次采购合同',
    40,
    180,
    ['sign', 'buyerInvalid', 'sellerConfirms'],
    ['防城港秋八角 大红', 10],
  ],
  [BUYER, '桂通补货合同', 12, 90, ['buyerStop', 'sellerConfirms'], ['桂通 去皮一级', 10]],
  [PERSON, '香叶二次采购合同', 15, 120, ['sign', 'sellerInvalid', 'buyerConfirms'], ['广西香叶 月桂叶', 5]],
]

const toPlan = ([buyer, abstract, daysAgo, days, steps, ...lines]: Row): PlannedContract => ({
  buyer,
  abstract,
  daysAgo,
  days,
  steps,
  lines: lines.map(([goods, quantity]) => ({ goods, quantity })),
})

/** 13800000001's sales contracts, in every state and request its list shows; one is past its end date. */
export const salesContracts: PlannedContract[] = ROWS.map(toPlan)

const SELLER_AS_BUYER = '13800000001'

/** Contracts in which 13800000001 buys from other shops. */
export const purchaseContracts: PlannedContract[] = (
  [
    [SELLER_AS_BUYER, '花椒现货采购合同', 2, 120, [], ['九叶青花椒 鲜麻', 10]],
    [SELLER_AS_BUYER, '藤椒采购合同', 18, 180, ['sign'], ['藤椒 干青花椒', 20]],
    [SELLER_AS_BUYER, '草果采购合同', 22, 180, ['sign', 'sellerInvalid'], ['云南草果 大果', 10]],
    [SELLER_AS_BUYER, '草豆蔻采购合同', 5, 90, ['refuse'], ['草豆蔻', 10]],
  ] as Row[]
).map(toPlan)
