/*
 * Declares what the order routes send back. Fastify serialises a reply by its schema, so a new
 * field returned by a repository function has to be declared here too before clients can rely on
 * it. Ids and codes are int; money and quantities are num. The small shapes at the top are built
 * into several replies, so a change to one of them reaches each reply that uses it.
 */
import { bool, int, listOf, num, pagedOf, replyOf, row, str } from '../shared/replies.ts'

// Reply shapes of the order routes.

const orderLine = row({
  id: int,
  goodsId: int,
  mainPic: str,
  name: str,
  attrs: str,
  amount: num,
  price: num,
  unit: str,
  purchaseCount: num,
  count: num,
})

/**
 * Spread into the list row and the details alike, so these fields sit at the top level of both and
 * keep the same names.
 */
const parties = {
  memberId: int,
  memberRoleId: int,
  memberName: str,
  buyerMemberId: int,
  buyerMemberRoleId: int,
  buyerMemberName: str,
} as const

/**
 * The status is called `orderStatus` here but `outerStatus` in the details below; a client reading
 * both depends on the two names.
 */
const orderRow = row({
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

/**
 * `consignee` may be null, but when present it needs the row shape. The other texts have no null
 * variant.
 */
const orderDetails = row({
  ...parties,
  orderId: int,
  orderNo: str,
  outerStatus: int,
  outerStatusText: str,
  consignee: { anyOf: [{ type: 'null' }, row({ receiverName: str, phone: str, fullAddress: str })] },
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

export const orderPageReply = replyOf(pagedOf(orderRow))
export const orderDetailsReply = replyOf(orderDetails)

/**
 * Used for the ways to pay an existing order and for the `payTypes` of a seller's payment rule.
 * Channels are nested because each pay type has its own.
 */
const payWay = row({
  payType: int,
  payTypeName: str,
  fundMode: int,
  payChannels: listOf(row({ payChannel: int, payChannelName: str })),
})

export const payWaysReply = replyOf(listOf(payWay))

export const paymentRuleReply = replyOf(
  row({ required: bool, requiredCompany: int, requiredProject: int, payTypes: listOf(payWay) }),
)

export const offlineAccountReply = replyOf(
  row({ parameters: { anyOf: [{ type: 'null' }, listOf(row({ code: int, name: str, v: str }))] } }),
)

export const orderCreationReply = replyOf(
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

export const orderStatusReply = replyOf(row({ orderId: int, orderStatus: int }))

/**
 * Goods are grouped by delivery: each entry has its own batch number, contact and product list.
 */
export const receiptCheckReply = replyOf(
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

export const receiptReply = replyOf(row({ batchNo: str, orderStatus: int }))

/**
 * Here `consignee` is a row that itself holds a `consignee` text, unlike the details, which use
 * `receiverName` and allow null.
 */
export const deliveryCheckReply = replyOf(
  row({
    consignee: row({ consignee: str, phone: str }),
    deliveries: listOf(
      row({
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
      }),
    ),
  }),
)

export const deliveryReply = replyOf(row({ batchNo: str }))

export const ladingBillPageReply = replyOf(
  pagedOf(
    row({
      id: int,
      orderId: int,
      orderNo: str,
      productName: str,
      pickUpMan: str,
      phone: str,
      productNum: num,
      plateNumber: str,
      status: int,
      createTime: str,
    }),
  ),
)
