/*
 * Reads and replaces the member's collection account, with an SMS code sent on request for a
 * change. One nested schema describes the payment types both in the reply and in the save body, so
 * what is read has the same shape as what is sent. Saving converts the parameters first and then
 * passes them on with the code.
 */
import { done, envelopeOf, memberScope } from './shared/replies.ts'
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { paymentParameters } from '../db/repos/payment-account/parameters.ts'
import { noQuery, smsCodeField } from './member/fields.ts'
import { limited } from './member/limits.ts'
import { sendSmsCode } from './member/sms-code.ts'
import { noneReply } from './member/replies.ts'
import { textField } from './shared/fields.ts'
import { offlineAccountOf } from './payment-account/offline-account.ts'
import { changeCollection, collectionCodeTarget } from './payment-account/collection-change.ts'

/**
 * Bounds the codes of types, channels and parameters alike: 0 and 999 pass, -1 and 1000 do not.
 */
const smallInt = { type: 'integer', minimum: 0, maximum: 999 } as const

/**
 * A remark may be left out; code and value may not.
 */
const parameterSchema = {
  type: 'object',
  required: ['code', 'value'],
  additionalProperties: false,
  properties: { code: smallInt, value: textField(100), remark: textField(200) },
} as const

/**
 * The limits multiply: 4 types of 4 channels with 8 parameters give at most 128 parameters in one
 * set. Raising one limit raises that total, for replies as well as for saves.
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

/**
 * The list is required but may be empty. smsCode is not required here, so it can arrive in
 * changeCollection as undefined, and the decision about a missing code falls there.
 */
const saveBody = {
  type: 'object',
  required: ['parameters'],
  additionalProperties: false,
  properties: { parameters: payTypesSchema, smsCode: smsCodeField },
} as const

export default async function orderMemberPaymentParameter(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/order/member/payment/parameter/find',
      { schema: { querystring: noQuery, response: { 200: envelopeOf(payTypesSchema) } } },
      async (request) => ok(paymentParameters(app.db, memberOf(request).memberId)),
    )

    // The code that a change of the collection account asks for, sent to the main account's phone.
    app.post(
      '/order/member/payment/parameter/sms',
      { config: limited(app, 5), schema: { querystring: noQuery, response: noneReply } },
      async (request) => {
        // Takes the phone from collectionCodeTarget, so the request cannot name one, and a throw
        // there means nothing is sent.
        await sendSmsCode(app, collectionCodeTarget(app, request), request.ip)
        return ok()
      },
    )

    // The member's whole set is replaced at once: an empty list removes the offline account.
    app.post(
      '/order/member/payment/parameter/create',
      { schema: { body: saveBody, response: done } },
      async (request) => {
        // Runs before the change, so parameters it refuses never get as far as the code or the
        // stored account.
        const types = offlineAccountOf(request.body.parameters)
        await changeCollection(app, request, types, request.body.smsCode)
        return ok(true)
      },
    )
  })
}
