/*
 * Takes a buyer from the seller's payment rule through creating the order to paying it. The rule
 * lookup checks here that the goods belong to the seller named in the body; creating and paying
 * pass the whole member object and the body on to the repository, which does the work. The schemas
 * bound sizes and types before a handler runs.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { AppError, notFound } from '../../errors.ts'
import { createBuyerOrder } from '../../db/repos/order/create.ts'
import { payOrder } from '../../db/repos/order/pay.ts'
import { paymentRule } from '../../db/repos/order/payment-rules.ts'
import { goodsOwner } from '../../db/repos/catalog/goods.ts'
import { idField } from '../shared/fields.ts'
import { memberScope } from '../shared/replies.ts'
import { orderCreationReply, orderStatusReply, paymentRuleReply } from './replies.ts'

const codeField = { type: 'integer', minimum: 0, maximum: 99 } as const
/**
 * Shared by the freight and the product price, so a change of the limit touches both.
 */
const yuanField = { type: 'number', minimum: 0, maximum: 1e10 } as const

const ruleBody = {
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
} as const

// The client sends whole records (names, pictures, prices, its own texts); only what is declared is read.
const productField = {
  type: 'object',
  required: ['productId', 'skuId', 'quantity', 'price'],
  properties: {
    productId: idField,
    skuId: idField,
    cartId: idField,
    quantity: { type: 'integer', minimum: 1, maximum: 9999999 },
    price: yuanField,
  },
} as const

/**
 * An order needs 1 to 50 product lines, a pay type and a channel. The seller ids, freight,
 * consignee and invoice may be left out, so createBuyerOrder has to cope without them; a consignee
 * or invoice that is sent must carry its id, and an empty object is refused.
 */
const createBody = {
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
    products: { type: 'array', minItems: 1, maxItems: 50, items: productField },
  },
} as const

/**
 * `vouchers` must be present but may be an empty list, while the pay type, channel and fund mode
 * may be missing; payOrder has to handle both.
 */
const payBody = {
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
} as const

export default async function orderCreate(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // The trade rule of the seller the goods belong to.
    app.post(
      '/order/create/payment/find',
      { schema: { body: ruleBody, response: paymentRuleReply } },
      async (request) => {
        // `products` is optional; without it the loop below does nothing and the rule is looked up
        // for the seller as named.
        const { memberId, roleId, products = [] } = request.body
        // The first product that fails ends the request. Both ids must match: for member 7 with
        // role 2, a product owned by member 7 with role 3 is refused.
        for (const p of products) {
          const owner = goodsOwner(app.db, p.productId)
          if (!owner) throw notFound('商品')
          if (owner.memberId !== memberId || owner.roleId !== roleId) throw new AppError('商品不属于该商家')
        }
        return ok(paymentRule(app.db, memberId, roleId))
      },
    )

    app.post(
      '/order/create/buyer',
      { schema: { body: createBody, response: orderCreationReply } },
      async (request) => ok(createBuyerOrder(app.db, memberOf(request), request.body)),
    )

    app.post(
      '/order/create/buyer/pay',
      { schema: { body: payBody, response: orderStatusReply } },
      async (request) => ok(payOrder(app.db, memberOf(request), request.body)),
    )
  })
}
