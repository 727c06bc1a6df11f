import type { UserState } from '../modules/user'
import type { CartRowReply } from '@common/wire/cart'
import type { PaymentRule, PayWay } from '@common/wire/checkout'

/** Price table of a unit: keys are quantity ranges "lower-upper", values the unit price for that range. */
export type PriceTable = Record<string, number | string>

export interface LogisticsRecord {
  /** 1 normal delivery, 2 pick-up at the warehouse, 3 no delivery needed */
  deliveryType?: number
  /** 2: the freight comes from a freight template */
  carriageType?: number
  useTemplate?: boolean
  templateId?: number | string | null
  weight?: number
  /** the shipper address (warehouse) the goods leave from */
  sendAddress?: number | string | null
}

export interface PriceTier {
  range: string
  min: string
  max: string
  price: number
}

export interface NamedRecord {
  name?: string
}

/** The goods item as the buying road reads it (a cart row's goods and the goods record share these fields). */
export interface CommodityCore {
  id: number
  name?: string
  mainPic?: string
  unitName?: string
  memberId?: number
  memberRoleId?: number
  memberName?: string
  priceType?: number
  isMemberPrice?: boolean | number
  minOrder?: number
  isInvoice?: boolean | number
  taxRate?: number | string | null
  logistics?: LogisticsRecord
  customerCategory?: NamedRecord
  brand?: NamedRecord
}

export interface AttributeValue {
  customerAttributeValue?: { value?: string }
}

/** A cart row completed by the store. */
export interface CartRow extends CartRowReply {
  disabled: boolean
  commodityUnitPrice: CartRowReply['commodityUnitPrice'] & { priceRange: PriceTier[]; parameter: number }
}

export interface CartShopGroup {
  id: number
  memberId?: number
  memberRoleId?: number
  memberName?: string
  orderList: CartRow[]
  checkedList: number[]
  defaultCheckedList: number[]
}

export interface UnitPriceRecord {
  id: number
  unitPrice?: PriceTable | null
  stockCount?: number
  commodityPic?: string[]
}

/** The goods record of goods details, completed by the store with stock and pictures of its last unit. */
export interface GoodsDetails extends CommodityCore {
  min?: number
  unitPricePicList?: UnitPriceRecord[]
  commodityRemark?: { word?: string[] }
  stockCount?: number
  commodityPic?: string[]
}

export interface ShopRecord {
  id?: number
  memberId?: number
  roleId?: number
  memberName?: string
  logo?: string
  avgTradeCommentStar?: number
}

export interface GoodsState {
  details: Partial<GoodsDetails>
  shopInfo: ShopRecord
  priceRange: PriceTier[]
  parameter: number
  /** null until the payment rule of the goods is loaded */
  payWayInfo: PaymentRule | null
  buyCount: number
}

export interface OrderItem {
  id: number
  productId: number
  purchaseId?: number
  count: number
  unitName?: string
  name?: string
  minOrder?: number
  taxRate?: number | string | null
  unitPrice: number
  logistics?: LogisticsRecord
  priceRange: PriceTier[]
  memberDiscount: number
  category?: string
  brand?: string
  stockCount?: number
  commodityPic?: string
  isMemberPrice: 0 | 1
  attribute?: AttributeValue[]
}

export interface PendingOrderShop {
  id?: number
  memberName?: string
  orderList: OrderItem[]
}

/** The record that waits in the order cache between the goods page or the cart and checkout. */
export interface PendingOrder {
  logistics?: LogisticsRecord
  requiredPay?: boolean
  requiredCompany?: number
  requiredProject?: number
  payWayList?: PayWay[]
  supplyMembersName?: string
  supplyMembersId?: number
  supplyMembersRoleId?: number
  isInvoice: boolean
  shopId: number
  orderList: PendingOrderShop[]
  purchaseOrder?: true
  idList?: number[]
  productType?: 1
}

/** The fields of the signed-in member that the buy check reads. */
export interface BuyerRecord {
  isLogin: boolean
  memberId?: number | null
  memberRoleType?: number
}

export interface CartState {
  goods: GoodsState
  list: CartShopGroup[]
}

/** The part of the whole store the cart reads: the signed-in member. */
export interface CartRoot {
  user: UserState
}
