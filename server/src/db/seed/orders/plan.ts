import type { PlannedLine } from './order-input.ts'

/** How far a seeded order has gone: placed, paid, shipped (in one or two batches), received, cancelled. */
export type PlannedState = 'toPay' | 'toDeliver' | 'toReceive' | 'twoBatches' | 'done' | 'cancelled'

export interface PlannedBill {
  pickUpMan: string
  phone: string
  productNum: number
  plateNumber: string
  finished: boolean
}

export interface PlannedOrder {
  buyer: string
  lines: PlannedLine[]
  state: PlannedState
  daysAgo: number
  remark?: string
  invoice?: boolean
  cancelReason?: string
  bills?: PlannedBill[]
}

const BUYER = '13800000002'
const SELLER_AS_BUYER = '13800000001'
const PERSON = '13800000003'

type Line = [goods: string, quantity: number]
type More = Pick<PlannedOrder, 'remark' | 'invoice' | 'cancelReason' | 'bills'>
type Row = [buyer: string, state: PlannedState, daysAgo: number, more: More, ...lines: Line[]]

/** The bills of one order, all collected by the same man and truck: each the quantity and whether it is done. */
const pickUps = (pickUpMan: string, phone: string, plateNumber: string, ...bills: [number, boolean][]) =>
  bills.map(([productNum, finished]): PlannedBill => ({
    pickUpMan,
    phone,
    productNum,
    plateNumber,
    finished,
  }))

const ROWS: Row[] = [
  [BUYER, 'toPay', 0.1, {}, ['防城港秋八角 大红', 30]],
  [
    BUYER,
    'toPay',
    1.5,
    { remark: '请用编织袋包装，谢谢' },
    ['广西玉林大红八角 统货', 50],
    ['广西香叶 月桂叶', 20],
  ],
  [BUYER, 'toDeliver', 0.8, {}, ['大红八角 精选无梗', 100]],
  [BUYER, 'toDeliver', 2.6, { remark: '周末不收货' }, ['桂通 去皮一级', 40], ['桂碎 统货', 60]],
  [
    BUYER,
    'toDeliver',
    3.2,
    { bills: pickUps('李建国', '13912345601', '桂K3A215', [30, false]) },
    ['防城港秋八角 大红', 80],
  ],
  [
    BUYER,
    'toDeliver',
    4.5,
    { bills: pickUps('王师傅', '13912345602', '川A7M362', [150, true], [60, false]) },
    ['桂枝 切段', 200],
    ['防城港秋八角 大红', 50],
  ],
  [
    BUYER,
    'toDeliver',
    5.4,
    { bills: pickUps('赵强', '13912345603', '川AD2738', [60, true]) },
    ['桂枝 切段', 120],
  ],
  [BUYER, 'toReceive', 6.3, {}, ['干八角 统货', 150]],
  [BUYER, 'twoBatches', 8, {}, ['公丁香 进口', 20], ['白豆蔻 进口大粒', 10]],
  [BUYER, 'done', 15, {}, ['广西山奈片', 30], ['良姜 统货', 50]],
  [BUYER, 'done', 21, {}, ['角花八角 碎角', 100]],
  [BUYER, 'cancelled', 10, { cancelReason: '采购计划调整，暂不需要' }, ['进口黑胡椒 500G/L', 25]],
  [PERSON, 'toPay', 0.6, {}, ['Bay Leaf 土耳其进口香叶', 10]],
  [PERSON, 'toDeliver', 1.8, {}, ['广西香叶 月桂叶', 10]],
  [PERSON, 'done', 12, {}, ['桂通 带皮', 25]],
  [SELLER_AS_BUYER, 'toPay', 0.9, {}, ['汉源大红袍花椒 特级', 10]],
  [SELLER_AS_BUYER, 'toDeliver', 2.2, { invoice: true }, ['九叶青花椒 鲜麻', 30]],
  [
    SELLER_AS_BUYER,
    'toDeliver',
    3,
    { bills: pickUps('黄志明', '13912345604', '桂K8C901', [30, true], [40, false]) },
    ['藤椒 干青花椒', 100],
  ],
  [SELLER_AS_BUYER, 'toDeliver', 4, {}, ['草豆蔻', 30]],
  [SELLER_AS_BUYER, 'toReceive', 5, {}, ['云南草果 大果', 20]],
  [SELLER_AS_BUYER, 'done', 14, {}, ['海南黑胡椒 整粒', 25]],
  [SELLER_AS_BUYER, 'cancelled', 9, { cancelReason: '重复下单' }, ['草果 小果', 10]],
]

/**
 * The demo orders: 13800000002 and 13800000003 buy from the shop of 13800000001, which itself buys from
 * other shops, so that every tab of both order lists and of the lading bills has rows from the first start.
 */
export const plannedOrders: PlannedOrder[] = ROWS.map(([buyer, state, daysAgo, more, ...lines]) => ({
  buyer,
  state,
  daysAgo,
  lines: lines.map(([goods, quantity]) => ({ goods, quantity })),
  ...more,
}))
