/*
 * Builds sample order, delivery and bill-of-lading records for tests. The builders for order
 * lines, orders and delivery lines derive ids and names from the number passed in and spread the
 * caller's overrides last, so an override wins over the default. Nothing is recalculated after
 * that spread.
 */
import type { DeliveryLine, OrderLine, OrderRow, ReceiptCheck } from '@common/wire/order'
import type { LadingBill } from '@common/wire/lading-bill'

// Order records as the stand-in sends them, for the replies the order tests answer with.

export const orderLine = (id: number, fields: Partial<OrderLine> = {}): OrderLine => ({
  id,
  goodsId: id + 100,
  mainPic: `/files/goods-${id}.jpg`,
  name: `货品${id}`,
  attrs: '',
  amount: 24,
  price: 12,
  unit: '千克',
  purchaseCount: 2,
  count: 2,
  ...fields,
})

export const orderRow = (orderId: number, fields: Partial<OrderRow> = {}): OrderRow => ({
  memberId: 10,
  memberRoleId: 3,
  memberName: '桂香商行',
  buyerMemberId: 20,
  buyerMemberRoleId: 4,
  buyerMemberName: '成都川味食品有限公司',
  orderId,
  orderNo: `MV${orderId}`,
  orderStatus: 6,
  orderStatusText: '待支付',
  vendorMemberId: 10,
  vendorMemberRoleId: 3,
  vendorMemberName: '桂香商行',
  total: 24,
  orderTime: '2026-05-12 10:00:00',
  orders: [orderLine(orderId * 10)],
  ...fields,
})

export const receiptBatch = (batchNo: string): ReceiptCheck['deliveryDetails'][number] => ({
  batchNo,
  deliveryTime: '2026-05-12 10:00:00',
  contactPerson: '王五',
  contactPhone: '13700000000',
  products: [{ id: 1, name: '八角', unit: '千克', count: 2 }],
})

/**
 * `leftCount` is a literal that equals `quantity` less `deliveredCount` (4 - 0). Overriding one of
 * the three leaves the others unchanged.
 */
export const deliveryLine = (id: number, fields: Partial<DeliveryLine> = {}): DeliveryLine => ({
  id,
  orderId: 9,
  productId: id + 100,
  skuId: id + 200,
  name: `货品${id}`,
  mainPic: '',
  attrs: '',
  unit: '千克',
  price: 12,
  quantity: 4,
  deliveredCount: 0,
  leftCount: 4,
  ...fields,
})

/** What the buyer fills in for a bill of order 3. */
export const ladingBillForm = {
  orderId: 3,
  orderNo: 'N3',
  productName: '八角',
  pickUpMan: '李师傅',
  phone: '13912345678',
  productNum: 2,
  plateNumber: '云A1',
}

/**
 * `id` numbers the bill, not the order: `orderId` stays 3 from the form for each bill.
 */
export const ladingBill = (id: number): LadingBill => ({
  ...ladingBillForm,
  id,
  status: 0,
  createTime: '2026-05-12 10:00:00',
})
