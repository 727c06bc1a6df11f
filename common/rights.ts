// What a user of a member company may do, as its owner grants it through permission roles. The same
// codes travel in the sign-in reply, decide every member route of the stand-in and every entry and button
// of the phone. The main account always holds them all.

export const RIGHT_LABELS = {
  account: '账号管理',
  collection: '收款设置',
  shop: '店铺商品',
  sales: '销售订单',
  buying: '采购下单',
  contract: '合同',
  trade: '交易信息',
  news: '资讯',
  bills: '账单报表',
} as const

export type Right = keyof typeof RIGHT_LABELS

export const RIGHTS = Object.keys(RIGHT_LABELS) as Right[]

export const isRight = (code: unknown): code is Right =>
  typeof code === 'string' && Object.hasOwn(RIGHT_LABELS, code)

/** The refusal of a call or a page the user's roles do not open. */
export const NO_RIGHT = '暂无权限，请联系企业管理员'

/** The envelope code of that refusal. */
export const NO_RIGHT_CODE = 1403

/** The rights an order side acts with: the seller's orders and the buyer's buying. */
export const sideRight = (side: 'buyer' | 'seller'): Right => (side === 'seller' ? 'sales' : 'buying')
