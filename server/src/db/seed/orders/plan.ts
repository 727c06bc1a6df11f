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

/**
 * The demo orders: 13800000002 and 13800000003 buy from the shop of 13800000001, which itself buys from
 * other shops, so that every tab of both order lists and of the lading bills has rows from the first start.
 */
export const plannedOrders: PlannedOrder[] = [
  {
    buyer: BUYER,
    state: 'toPay',
    daysAgo: 0.1,
    lines: [{ goods: '防城港秋八角 大红', quantity: 30 }],
  },
  {
    buyer: BUYER,
    state: 'toPay',
    daysAgo: 1.5,
    remark: '请用编织袋包装，谢谢',
    lines: [
      { goods: '广西玉林大红八角 统货', quantity: 50 },
      { goods: '广西香叶 月桂叶', quantity: 20 },
    ],
  },
  {
    buyer: BUYER,
    state: 'toDeliver',
    daysAgo: 0.8,
    lines: [{ goods: '大红八角 精选无梗', quantity: 100 }],
  },
  {
    buyer: BUYER,
    state: 'toDeliver',
    daysAgo: 2.6,
    remark: '周末不收货',
    lines: [
      { goods: '桂通 去皮一级', quantity: 40 },
      { goods: '桂碎 统货', quantity: 60 },
    ],
  },
  {
    buyer: BUYER,
    state: 'toDeliver',
    daysAgo: 3.2,
    lines: [{ goods: '防城港秋八角 大红', quantity: 80 }],
    bills: [
      { pickUpMan: '李建国', phone: '13912345601', productNum: 30, plateNumber: '桂K3A215', finished: false },
    ],
  },
  {
    buyer: BUYER,
    state: 'toDeliver',
    daysAgo: 4.5,
    lines: [
      { goods: '桂枝 切段', quantity: 200 },
      { goods: '防城港秋八角 大红', quantity: 50 },
    ],
    bills: [
      { pickUpMan: '王师傅', phone: '13912345602', productNum: 150, plateNumber: '川A7M362', finished: true },
      { pickUpMan: '王师傅', phone: '13912345602', productNum: 60, plateNumber: '川A7M362', finished: false },
    ],
  },
  {
    buyer: BUYER,
    state: 'toDeliver',
    daysAgo: 5.4,
    lines: [{ goods: '桂枝 切段', quantity: 120 }],
    bills: [
      { pickUpMan: '赵强', phone: '13912345603', productNum: 60, plateNumber: '川AD2738', finished: true },
    ],
  },
  {
    buyer: BUYER,
    state: 'toReceive',
    daysAgo: 6.3,
    lines: [{ goods: '干八角 统货', quantity: 150 }],
  },
  {
    buyer: BUYER,
    state: 'twoBatches',
    daysAgo: 8,
    lines: [
      { goods: '公丁香 进口', quantity: 20 },
      { goods: '白豆蔻 进口大粒', quantity: 10 },
    ],
  },
  {
    buyer: BUYER,
    state: 'done',
    daysAgo: 15,
    lines: [
      { goods: '广西山奈片', quantity: 30 },
      { goods: '良姜 统货', quantity: 50 },
    ],
  },
  {
    buyer: BUYER,
    state: 'done',
    daysAgo: 21,
    lines: [{ goods: '角花八角 碎角', quantity: 100 }],
  },
  {
    buyer: BUYER,
    state: 'cancelled',
    daysAgo: 10,
    cancelReason: '采购计划调整，暂不需要',
    lines: [{ goods: '进口黑胡椒 500G/L', quantity: 25 }],
  },
  {
    buyer: PERSON,
    state: 'toPay',
    daysAgo: 0.6,
    lines: [{ goods: 'Bay Leaf 土耳其进口香叶', quantity: 10 }],
  },
  {
    buyer: PERSON,
    state: 'toDeliver',
    daysAgo: 1.8,
    lines: [{ goods: '广西香叶 月桂叶', quantity: 10 }],
  },
  {
    buyer: PERSON,
    state: 'done',
    daysAgo: 12,
    lines: [{ goods: '桂通 带皮', quantity: 25 }],
  },
  {
    buyer: SELLER_AS_BUYER,
    state: 'toPay',
    daysAgo: 0.9,
    lines: [{ goods: '汉源大红袍花椒 特级', quantity: 10 }],
  },
  {
    buyer: SELLER_AS_BUYER,
    state: 'toDeliver',
    daysAgo: 2.2,
    invoice: true,
    lines: [{ goods: '九叶青花椒 鲜麻', quantity: 30 }],
  },
  {
    buyer: SELLER_AS_BUYER,
    state: 'toDeliver',
    daysAgo: 3,
    lines: [{ goods: '藤椒 干青花椒', quantity: 100 }],
    bills: [
      { pickUpMan: '黄志明', phone: '13912345604', productNum: 30, plateNumber: '桂K8C901', finished: true },
      { pickUpMan: '黄志明', phone: '13912345604', productNum: 40, plateNumber: '桂K8C901', finished: false },
    ],
  },
  {
    buyer: SELLER_AS_BUYER,
    state: 'toDeliver',
    daysAgo: 4,
    lines: [{ goods: '草豆蔻', quantity: 30 }],
  },
  {
    buyer: SELLER_AS_BUYER,
    state: 'toReceive',
    daysAgo: 5,
    lines: [{ goods: '云南草果 大果', quantity: 20 }],
  },
  {
    buyer: SELLER_AS_BUYER,
    state: 'done',
    daysAgo: 14,
    lines: [{ goods: '海南黑胡椒 整粒', quantity: 25 }],
  },
  {
    buyer: SELLER_AS_BUYER,
    state: 'cancelled',
    daysAgo: 9,
    cancelReason: '重复下单',
    lines: [{ goods: '草果 小果', quantity: 10 }],
  },
]
