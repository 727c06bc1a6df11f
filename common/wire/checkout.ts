import { bool, endpoint, int, listOf, num, row, str, type BodyOf, type DataOf, type Wire } from './schema.ts'
import { idField } from './fields.ts'

// The way from the cart or the goods page to a placed and paid order.

const keyField = { type: 'string', minLength: 1, maxLength: 64, pattern: '^[0-9A-Za-z_-]+$' } as const
const keyOnly = { type: 'object', required: ['key'], properties: { key: keyField } } as const

/** A pending order between the cart and checkout, as JSON text, visible only to the member who stored it. */
export const orderCacheSet = endpoint(
  'POST',
  '/order/cache/set',
  {
    body: {
      type: 'object',
      required: ['key', 'value'],
      properties: { key: keyField, value: { type: 'string', minLength: 2, maxLength: 200_000 } },
    },
  },
  bool,
)

export const orderCacheGet = endpoint('GET', '/order/cache/get', { querystring: keyOnly }, str)

/** Removing an entry that is gone already (expired, or removed by an earlier close) is no failure. */
export const orderCacheDelete = endpoint('POST', '/order/cache/delete', { body: keyOnly }, bool)

export const payWay = row({
  /** 2: offline payment by bank transfer */
  payType: int,
  payTypeName: str,
  fundMode: int,
  payChannels: listOf(row({ payChannel: int, payChannelName: str })),
})

export type PayWay = Wire<typeof payWay>

/** The trade rule of the seller the goods belong to. */
export const paymentRuleFind = endpoint(
  'POST',
  '/order/create/payment/find',
  {
    body: {
      type: 'object',
      required: ['memberId', 'roleId'],
      properties: {
        memberId: idField,
        roleId: idField,
        products: {
          type: 'array',
          maxItems: 100,
          items: { type: 'object', required: ['productId'], properties: { productId: idField } },
        },
      },
    },
  },
  row({ required: bool, requiredCompany: int, requiredProject: int, payTypes: listOf(payWay) }),
)

export type PaymentRule = DataOf<typeof paymentRuleFind>

const codeField = { type: 'integer', minimum: 0, maximum: 99 } as const
const yuanField = { type: 'number', minimum: 0, maximum: 1e10 } as const

/** An order from the buyer's choices; the client sends whole records, of which only this is read. */
export const orderCreate = endpoint(
  'POST',
  '/order/create/buyer',
  {
    body: {
      type: 'object',
      required: ['products', 'payType', 'payChannel'],
      properties: {
        spamId: { type: 'string', minLength: 1, maxLength: 64 },
        vendorMemberId: idField,
        vendorRoleId: idField,
        freight: yuanField,
        buyerType: codeField,
        buyerProject: {
          anyOf: [
            { type: 'string', maxLength: 64 },
            { type: 'integer', minimum: 0, maximum: 2147483647 },
            { type: 'null' },
          ],
        },
        payType: codeField,
        payChannel: codeField,
        consignee: { type: 'object', required: ['consigneeId'], properties: { consigneeId: idField } },
        invoice: { type: 'object', required: ['invoiceId'], properties: { invoiceId: idField } },
        remark: { type: 'string', maxLength: 1000 },
        products: {
          type: 'array',
          minItems: 1,
          maxItems: 50,
          items: {
            type: 'object',
            required: ['productId', 'skuId', 'quantity', 'price'],
            properties: {
              productId: idField,
              skuId: idField,
              cartId: idField,
              quantity: { type: 'integer', minimum: 1, maximum: 9999999 },
              price: yuanField,
            },
          },
        },
      },
    },
  },
  row({
    orderId: int,
    orderNo: str,
    batchNo: str,
    payAmount: num,
    payType: int,
    payChannel: int,
    fundMode: int,
    paymentRequired: bool,
  }),
)

export type OrderCreateBody = BodyOf<typeof orderCreate>
export type OrderCreation = DataOf<typeof orderCreate>

/** The buyer's payment of an order: the vouchers of the transfer. */
export const orderPay = endpoint(
  'POST',
  '/order/create/buyer/pay',
  {
    body: {
      type: 'object',
      required: ['orderId', 'batchNo', 'vouchers'],
      properties: {
        orderId: idField,
        batchNo: { type: 'string', maxLength: 40 },
        payType: codeField,
        payChannel: codeField,
        fundMode: codeField,
        vouchers: { type: 'array', maxItems: 9, items: { type: 'string', maxLength: 300 } },
      },
    },
  },
  row({ orderId: int, orderStatus: int }),
)

export type OrderPayBody = BodyOf<typeof orderPay>
