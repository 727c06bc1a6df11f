/*
 * Lets a member page through invoices and open one by its order number. Both routes run inside
 * memberScope and pass the member's id to the bill repository, which supplies the rows. The list
 * needs a type of 1 or 2 to pick the side, while the detail call is given only the member and the
 * order number.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { billDetail, billList } from '../db/repos/bill/bills.ts'
import { pageFields } from './shared/fields.ts'
import { envelopeOf, memberScope, pagedOf } from './shared/replies.ts'

const text = { type: 'string' } as const

/**
 * A list line, without the amount, title and tax number that the detail adds. The reply is
 * serialized by this schema, so a column missing here does not reach the client even if billList
 * returns it.
 */
const billRow = {
  type: 'object',
  additionalProperties: false,
  properties: {
    digest: text,
    invoiceType: { type: 'integer' },
    invoiceTypeText: text,
    orderNo: text,
    creatTime: text,
  },
} as const

const billRecord = {
  type: 'object',
  additionalProperties: false,
  properties: {
    digest: text,
    invoiceType: { type: 'integer' },
    orderNo: text,
    amount: { type: 'number' },
    vendorMemberName: text,
    invoiceTitle: text,
    taxNo: text,
  },
} as const

/** The invoices of the member's orders: received as buyer (type 1), issued as seller (type 2). */
export default async function bill(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/order/bill/page',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['type'],
            properties: { ...pageFields, type: { type: 'integer', enum: [1, 2] } },
          },
          response: { 200: envelopeOf(pagedOf(billRow)) },
        },
      },
      async (request) => {
        // A query with type=2 alone becomes page 1 with 10 rows of the invoices issued as seller.
        const { current = 1, pageSize = 10, type } = request.query
        return ok(billList(app.db, memberOf(request).memberId, type, { current, pageSize }))
      },
    )

    app.get(
      '/order/bill/detail',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['orderNo'],
            properties: { orderNo: { type: 'string', minLength: 1, maxLength: 40 } },
          },
          response: { 200: envelopeOf(billRecord) },
        },
      },
      async (request) => ok(billDetail(app.db, memberOf(request).memberId, request.query.orderNo)),
    )
  })
}
