import {
  endpoint,
  int,
  listOf,
  nothing,
  num,
  pagedOf,
  row,
  str,
  type BodyOf,
  type DataOf,
  type QueryOf,
  type Wire,
} from './schema.ts'
import { idField, pageFields } from './fields.ts'
import { payWay } from './checkout.ts'

// Orders as their buyer and their seller follow them, and what either side does with one.

export const orderIdQuery = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: idField },
} as const

export const orderLine = row({
  id: int,
  /** the goods item bought, through which the seller can be called */
  goodsId: int,
  mainPic: str,
  name: str,
  attrs: str,
  /** in yuan */
  amount: num,
  price: num,
  unit: str,
  /** the quantity, as the order list reads it */
  purchaseCount: num,
  /** the quantity, as the details and the order picker read it */
  count: num,
})

/** The other party of the order as seen from the asking side, and the buyer. */
const parties = {
  memberId: int,
  memberRoleId: int,
  memberName: str,
  buyerMemberId: int,
  buyerMemberRoleId: int,
  buyerMemberName: str,
} as const

export const orderRow = row({
  ...parties,
  orderId: int,
  orderNo: str,
  orderStatus: int,
  orderStatusText: str,
  vendorMemberId: int,
  vendorMemberRoleId: int,
  vendorMemberName: str,
  total: num,
  orderTime: str,
  orders: listOf(orderLine),
})

export const consigneeRecord = row({ receiverName: str, phone: str, fullAddress: str })

export const orderRecord = row({
  ...parties,
  orderId: int,
  orderNo: str,
  outerStatus: int,
  outerStatusText: str,
  consignee: { anyOf: [nothing, consigneeRecord] },
  orders: listOf(orderLine),
  logistics: str,
  invoice: str,
  remark: str,
  goodsTotal: num,
  logisticsFee: num,
  invoiceFee: num,
  total: num,
  batchNo: str,
  orderTime: str,
})

export type OrderLine = Wire<typeof orderLine>
export type OrderRow = Wire<typeof orderRow>
export type OrderDetails = Wire<typeof orderRecord>
export type Consignee = Wire<typeof consigneeRecord>

export const orderList = endpoint(
  'GET',
  '/order/app/page',
  {
    querystring: {
      type: 'object',
      required: ['role'],
      properties: {
        role: { type: 'string', enum: ['buyer', 'seller'] },
        /** "" or 0 for every state */
        orderStatus: { type: 'string', maxLength: 3, pattern: '^\\d{0,3}$', default: '' },
        name: { type: 'string', maxLength: 50, default: '' },
        ...pageFields,
      },
    },
  },
  pagedOf(orderRow),
)

export type OrderListQuery = QueryOf<typeof orderList>

export const orderDetails = endpoint(
  'GET',
  '/order/common/detail',
  { querystring: orderIdQuery },
  orderRecord,
)

/** How an unpaid order of the buyer is paid: the seller's pay way the order was placed with. */
export const orderPayTypes = endpoint(
  'GET',
  '/order/buyer/validate/pay/type',
  { querystring: orderIdQuery },
  listOf(payWay),
)

export const receiptCheck = endpoint(
  'GET',
  '/order/buyer/validate/receive/detail',
  { querystring: orderIdQuery },
  row({
    deliveryDetails: listOf(
      row({
        batchNo: str,
        deliveryTime: str,
        contactPerson: str,
        contactPhone: str,
        products: listOf(row({ id: int, name: str, unit: str, count: num })),
      }),
    ),
  }),
)

export type ReceiptCheck = DataOf<typeof receiptCheck>

export const receiptConfirm = endpoint(
  'POST',
  '/order/buyer/validate/receive/confirm',
  {
    body: {
      type: 'object',
      required: ['orderId', 'batchNo'],
      additionalProperties: false,
      properties: { orderId: idField, batchNo: { type: 'string', maxLength: 40 } },
    },
  },
  row({ batchNo: str, orderStatus: int }),
)

export type Receipt = DataOf<typeof receiptConfirm>

export const orderCancel = endpoint(
  'POST',
  '/order/buyer/cancel',
  {
    body: {
      type: 'object',
      required: ['orderId', 'reason'],
      additionalProperties: false,
      properties: { orderId: idField, reason: { type: 'string', maxLength: 200 } },
    },
  },
  nothing,
)

/** "再来一单": the goods of one of the buyer's orders into the cart again. */
export const reorder = endpoint(
  'POST',
  '/order/buyer/reorder',
  {
    body: {
      type: 'object',
      required: ['orderId'],
      additionalProperties: false,
      properties: { orderId: idField },
    },
  },
  row({
    /** how many goods lines went into the cart */
    added: int,
    /** the lines that did not, each with the reason */
    refused: listOf(row({ name: str, attrs: str, reason: str })),
  }),
)

export type Reorder = DataOf<typeof reorder>

export const deliveryLine = row({
  id: int,
  orderId: int,
  productId: int,
  skuId: int,
  name: str,
  mainPic: str,
  attrs: str,
  unit: str,
  price: num,
  quantity: num,
  deliveredCount: num,
  leftCount: num,
})

export type DeliveryLine = Wire<typeof deliveryLine>

export const deliveryCheck = endpoint(
  'GET',
  '/order/vendor/validate/delivery/detail',
  { querystring: orderIdQuery },
  row({ consignee: row({ consignee: str, phone: str }), deliveries: listOf(deliveryLine) }),
)

export type DeliveryCheck = DataOf<typeof deliveryCheck>

export const deliveryConfirm = endpoint(
  'POST',
  '/order/vendor/validate/delivery/confirm',
  {
    body: {
      type: 'object',
      required: ['orderId', 'deliveryTime', 'products'],
      properties: {
        orderId: idField,
        contactPerson: { type: 'string', maxLength: 32, default: '' },
        contactPhone: { type: 'string', maxLength: 20, default: '' },
        /** "YYYY-MM-DD HH:mm:ss" */
        deliveryTime: { type: 'string', maxLength: 19 },
        // The lines come back as the delivery check gave them, with their own fields beside these two.
        products: {
          type: 'array',
          maxItems: 200,
          items: {
            type: 'object',
            required: ['id', 'deliveryCount'],
            properties: { id: idField, deliveryCount: { type: 'number' } },
          },
        },
      },
    },
  },
  row({ batchNo: str }),
)

export type DeliveryConfirmation = BodyOf<typeof deliveryConfirm>
