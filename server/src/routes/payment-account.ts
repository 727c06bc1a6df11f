/*
 * Reads and replaces the payment parameters a member keeps. Data is nested the same way in both
 * directions: pay types hold channels, and channels hold parameters. A save goes through
 * offlineAccountOf, which is far stricter than the schema, and then to the database in one
 * transaction.
 */
import { done, envelopeOf, memberScope } from './shared/replies.ts'
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { paymentParameters, replacePaymentParameters } from '../db/repos/payment-account/parameters.ts'
import { noQuery } from './member/fields.ts'
import { textField } from './shared/fields.ts'
import { offlineAccountOf } from './payment-account/offline-account.ts'

const smallInt = { type: 'integer', minimum: 0, maximum: 999 } as const

const parameterSchema = {
  type: 'object',
  required: ['code', 'value'],
  additionalProperties: false,
  properties: { code: smallInt, value: textField(100), remark: textField(200) },
} as const

/**
 * Serves as the body of the save and as the reply of the find route, so a tighter limit here also
 * narrows what can be read back. It allows 4 pay types with 4 channels of 8 parameters;
 * offlineAccountOf then accepts one, one and three.
 */
const payTypesSchema = {
  type: 'array',
  maxItems: 4,
  items: {
    type: 'object',
    required: ['payType', 'channels'],
    additionalProperties: false,
    properties: {
      payType: smallInt,
      channels: {
        type: 'array',
        maxItems: 4,
        items: {
          type: 'object',
          required: ['payChannel', 'parameters'],
          additionalProperties: false,
          properties: {
            payChannel: smallInt,
            parameters: { type: 'array', maxItems: 8, items: parameterSchema },
          },
        },
      },
    },
  },
} as const

const saveBody = {
  type: 'object',
  required: ['parameters'],
  additionalProperties: false,
  properties: { parameters: payTypesSchema },
} as const

export default async function orderMemberPaymentParameter(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/order/member/payment/parameter/find',
      { schema: { querystring: noQuery, response: { 200: envelopeOf(payTypesSchema) } } },
      async (request) => ok(paymentParameters(app.db, memberOf(request).memberId)),
    )

    // The member's whole set is replaced at once: an empty list removes the offline account.
    app.post(
      '/order/member/payment/parameter/create',
      { schema: { body: saveBody, response: done } },
      async (request) => {
        // Runs before the transaction, so a refused form throws without opening one.
        const types = offlineAccountOf(request.body.parameters)
        const { memberId } = memberOf(request)
        // The transaction makes the replacement all or nothing: if it throws, the old set stays.
        // immediate() takes SQLite's write lock at the start instead of at the first write.
        app.db.transaction(() => replacePaymentParameters(app.db, memberId, types)).immediate()
        return ok(true)
      },
    )
  })
}
