/*
 * Reads and changes the member's own collection account and shows a seller's offline account to
 * those who pay into it. A change takes two requests: one sends an SMS code, the next brings the
 * new parameters together with that code. Both build the same changer from the request, so target
 * and change are judged for the same user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { rightsOf } from '../../plugins/rights.ts'
import { offlineAccount as offlineAccountOf } from '../../db/repos/order/payment-rules.ts'
import { paymentParameters as parametersOf } from '../../db/repos/payment-account/parameters.ts'
import { offlineAccountOf as sentAccountOf } from '../../services/payment-account/offline-account.ts'
import {
  changeCollection,
  collectionCodeTarget,
  type CollectionChanger,
} from '../../services/payment-account/collection-change.ts'
import {
  collectionCode,
  offlineAccount,
  paymentParameters,
  paymentParametersSave,
} from '../../../../common/wire/payment-account.ts'
import { limited } from '../shared/limits.ts'
import { sendSmsCode } from '../../services/member/sms-code.ts'
import { memberScope } from '../shared/replies.ts'

/**
 * Joins the identity from memberOf with the mainAccount flag from rightsOf, so the services need
 * no request object.
 */
const changerOf = (request: FastifyRequest): CollectionChanger => {
  const { memberId, userId } = memberOf(request)
  return { memberId, userId, mainAccount: rightsOf(request).mainAccount }
}

/** The member's collection account, and the seller's as buyers pay into it. */
export default async function paymentParameterRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(paymentParameters.url, { schema: paymentParameters.schema }, async (request) =>
      ok(parametersOf(app.db, memberOf(request).memberId)),
    )

    app.post(
      collectionCode.url,
      { config: limited(app, 5), schema: collectionCode.schema },
      async (request) => {
        // The target comes from collectionCodeTarget and not from the client, and it is settled
        // before sending starts.
        await sendSmsCode(app, collectionCodeTarget(app.db, changerOf(request)), request.ip)
        return ok()
      },
    )

    app.post(paymentParametersSave.url, { schema: paymentParametersSave.schema }, async (request) => {
      // The sent parameters are checked and reshaped first; if that throws, changeCollection is
      // never reached.
      const types = sentAccountOf(request.body.parameters)
      await changeCollection(app, changerOf(request), types, request.body.smsCode)
      return ok(true)
    })

    // This memberId comes from the query, because the caller asks about another member's account.
    // A missing account is sent as null, since JSON would drop an undefined field.
    app.get(offlineAccount.url, { schema: offlineAccount.schema }, async (request) =>
      ok({ parameters: offlineAccountOf(app.db, request.query.memberId, request.query.type) ?? null }),
    )
  })
}
