/*
 * Builds matching sample data for checkout tests: items go into a pending order, and the order
 * goes into the choices a buyer makes on the page. Each builder returns a complete valid object
 * and lets a test replace single fields. The replacement is shallow, so a nested object such as
 * `logistics` has to be given whole.
 */
import type { AddressRecord } from '@/api/address'
import type { InvoiceTitle } from '@/api/invoice'
import type { CheckoutChoices, CheckoutItem } from '@/pages/checkout/order-request'
import type { PendingOrder } from '@/store/cart/types'

export function checkoutItem(overrides: Partial<CheckoutItem> = {}): CheckoutItem {
  return {
    id: 101,
    productId: 201,
    count: 4,
    unitName: '千克',
    name: '大红八角',
    minOrder: 1,
    taxRate: 0.09,
    unitPrice: 12.5,
    logistics: { deliveryType: 1, carriageType: 2, useTemplate: true, templateId: 5, weight: 1.5 },
    priceRange: [],
    memberDiscount: 1,
    category: '八角',
    brand: '桂林',
    stockCount: 80,
    commodityPic: '/files/bajiao.jpg',
    isMemberPrice: 0,
    logisticsInfo: {},
    ...overrides,
  }
}

export function pendingOrder(items: CheckoutItem[], overrides: Partial<PendingOrder> = {}): PendingOrder {
  return {
    logistics: items[0]?.logistics,
    requiredPay: true,
    payWayList: [
      {
        payType: 2,
        payTypeName: '线下支付',
        fundMode: 1,
        payChannels: [{ payChannel: 4, payChannelName: '' }],
      },
    ],
    supplyMembersName: '桂香商行',
    supplyMembersId: 10,
    supplyMembersRoleId: 3,
    isInvoice: true,
    shopId: 1,
    orderList: [{ id: 3, memberName: '桂香商行', orderList: items }],
    ...overrides,
  }
}

export const address: AddressRecord = {
  id: 31,
  receiverName: '李四',
  phone: '13800000002',
  tel: '0771-5550000',
  provinceCode: '450000',
  cityCode: '450100',
  districtCode: '450102',
  provinceName: '广西壮族自治区',
  cityName: '南宁市',
  districtName: '兴宁区',
  address: '民族大道1号',
  postalCode: '530000',
  areaCode: '+86',
  isDefault: 1,
}

/**
 * Not part of the default choices, which ask for no invoice. A test with an invoice overrides both
 * needTheInvoice and selectInvoiceInfo.
 */
export const invoiceTitle: InvoiceTitle = {
  id: 41,
  kind: 2,
  type: 1,
  invoiceTitle: '南宁香料有限公司',
  taxNo: '91450100MA5K000000',
  tel: '13800000002',
  address: '南宁市民族大道1号',
  bankOfDeposit: '工商银行南宁分行',
  account: '6222000000000000',
  content: '香料',
  isDefault: 0,
}

export function choices(order: PendingOrder, overrides: Partial<CheckoutChoices> = {}): CheckoutChoices {
  return {
    spamId: '571767225600123',
    orderInfo: order,
    orderList: order.orderList as CheckoutChoices['orderList'],
    selectPayWay: { payType: 2, fundMode: 1, payChannel: 4 },
    payProcessType: 1,
    subjectData: { buyerType: 0 },
    selectAddressInfo: address,
    needTheInvoice: false,
    selectInvoiceInfo: null,
    logisticsFee: 18,
    remark: '',
    ...overrides,
  }
}
