/*
 * Turns what the buyer settled on at checkout into the body that creates the order, and works out
 * the goods total, payable total and line count. The body draws on two views of the order: the
 * pending order gives the seller and the delivery type, while the checkout shops give the product
 * lines, flattened into one list. Consignee, invoice and remark are added only when their
 * conditions hold, so an absent field means it did not apply. Nothing is stored or sent here.
 */
import type { AddressRecord } from '@/api/address'
import type { InvoiceTitle } from '@/api/invoice'
import type { OrderItem, PendingOrder } from '@/store/cart/types'
import { lineYuan, sumYuan } from '@/store/cart/tiers'
import { MallInfo } from '@/utils/site'
import type { SelectedPayWay } from './pay-way'
import type { ShipperAddress } from '@common/wire/freight'

/**
 * Only NEED_PAY sends a pay type, a pay channel and an invoice; the other two both send 0 for type
 * and channel.
 */
export const PayProcessType = { UNCHOOSE: 0, NEED_PAY: 1, NO_PAY: 2 } as const
export type PayProcess = (typeof PayProcessType)[keyof typeof PayProcessType]

/** A line of checkout with its warehouse, empty when the goods leave from none. */
export type CheckoutItem = OrderItem & { logisticsInfo: Partial<ShipperAddress> }

export interface CheckoutShop {
  id?: number
  memberName?: string
  orderList: CheckoutItem[]
}

export interface CheckoutChoices {
  /** the order cache key: the backend answers a repeated creation for it with the order made the first time */
  spamId: string
  orderInfo: PendingOrder
  orderList: CheckoutShop[]
  selectPayWay: SelectedPayWay | null
  payProcessType: PayProcess
  subjectData: { buyerType: number; buyerProject?: number }
  selectAddressInfo: AddressRecord | null
  needTheInvoice: boolean
  selectInvoiceInfo: InvoiceTitle | null
  /**
   * Goes into the body as given, so it must already be the final fee when the request is built.
   */
  logisticsFee: number
  remark: string
}

const PICK_UP = 2

function consignee(address: AddressRecord) {
  return {
    consigneeId: address.id,
    consignee: address.receiverName,
    provinceCode: address.provinceCode,
    cityCode: address.cityCode,
    districtCode: address.districtCode,
    address: address.address,
    postalCode: address.postalCode,
    countryCode: address.areaCode,
    phone: address.phone,
    telephone: address.tel,
    defaultConsignee: address.isDefault === 1,
  }
}

function invoice(title: InvoiceTitle) {
  return {
    invoiceId: title.id,
    invoiceKind: title.kind,
    invoiceType: title.type,
    title: title.invoiceTitle,
    taxNo: title.taxNo,
    bank: title.bankOfDeposit,
    account: title.account,
    address: title.address,
    phone: title.tel,
    defaultInvoice: title.isDefault === 1,
  }
}

/**
 * The rate may be a number or text, so it is compared as a number: "0.00" counts as untaxed, like
 * null and the empty string.
 */
function taxed(rate: OrderItem['taxRate']): boolean {
  return rate != null && rate !== '' && Number(rate) !== 0
}

function product(item: CheckoutItem) {
  const deliveryType = item.logistics?.deliveryType
  // A missing value keeps its place as empty text: "Red", none, "L" gives "Red//L".
  const spec = (item.attribute ?? []).map((a) => a.customerAttributeValue?.value ?? '').join('/')
  const tax = taxed(item.taxRate)
  const warehouse = item.logisticsInfo
  // The line's own id is sent as the SKU, apart from the product id. Spreading false adds nothing,
  // so an untaxed line has no taxRate, and only a pick-up line carries the warehouse's address,
  // receiver and phone.
  return {
    productId: item.productId,
    cartId: item.purchaseId,
    logo: item.commodityPic,
    skuId: item.id,
    spec,
    name: item.name,
    category: item.category,
    brand: item.brand,
    unit: item.unitName,
    price: item.unitPrice,
    discount: item.memberDiscount,
    quantity: item.count,
    tax,
    ...(tax && { taxRate: item.taxRate }),
    deliveryType,
    ...(deliveryType === PICK_UP && {
      address: [warehouse.provinceName, warehouse.cityName, warehouse.districtName, warehouse.address].join(
        '',
      ),
      receiver: warehouse.shipperName,
      phone: warehouse.phone,
    }),
  }
}

/** The body of the order creation, built from what the buyer chose on checkout. */
export function orderCreateRequest(c: CheckoutChoices) {
  const pays = c.payProcessType === PayProcessType.NEED_PAY
  const order = c.orderInfo
  return {
    spamId: c.spamId,
    orderMode: 1,
    vendorMemberId: order.supplyMembersId,
    vendorRoleId: order.supplyMembersRoleId,
    vendorMemberName: order.supplyMembersName,
    freight: c.logisticsFee,
    shopId: MallInfo.id,
    shopType: MallInfo.type,
    shopEnvironment: MallInfo.environment,
    shopName: MallInfo.name,
    buyerType: c.subjectData.buyerType,
    buyerProject: c.subjectData.buyerProject,
    payType: pays ? c.selectPayWay?.payType : 0,
    payChannel: pays ? c.selectPayWay?.payChannel : 0,
    ...(order.logistics?.deliveryType === 1 &&
      c.selectAddressInfo && { consignee: consignee(c.selectAddressInfo) }),
    ...(c.needTheInvoice && pays && c.selectInvoiceInfo && { invoice: invoice(c.selectInvoiceInfo) }),
    ...(c.remark && { remark: c.remark }),
    products: c.orderList.flatMap((shop) => shop.orderList.map(product)),
  }
}

export function goodsTotal(order: PendingOrder): number {
  // Goods only, across all shops; payableTotal adds the freight.
  return sumYuan(order.orderList.flatMap((shop) => shop.orderList.map((i) => lineYuan(i.unitPrice, i.count))))
}

/** What the buyer pays and the order then shows: the goods and the freight, added up in fen. */
export const payableTotal = (goods: number, freight: number) => sumYuan([goods, freight])

/** Goods lines of the order, for "共计 N 件商品". */
export function goodsLines(order: PendingOrder): number {
  // Counts lines, not pieces: shops with 2 and 3 lines give 5, whatever quantity each line has.
  return order.orderList.reduce((sum, shop) => sum + shop.orderList.length, 0)
}
