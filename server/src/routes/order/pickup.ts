/*
 * Lets a buyer list, create and finish pick-up bills and get a relay number for one. Every handler
 * adds the session's memberId to what the client sent, so the services can hold a bill against its
 * owner. The work on a single bill lies in the lading-bill service, while the list is read from
 * the repository.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { listLadingBills } from '../../db/repos/order/lading-bills.ts'
import { finishLadingBill, makeLadingBill, pickUpRelayNumber } from '../../services/order/lading-bill.ts'
import { statusFilter } from '../../services/order/order-input.ts'
import {
  ladingBillAdd,
  ladingBillContact,
  ladingBillFinish,
  ladingBillList,
} from '../../../../common/wire/lading-bill.ts'
import { memberScope } from '../shared/replies.ts'
import { once } from '../shared/repeatable.ts'

/** The buyer's pick-up bills. */
export default async function ladingBills(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // The list is a POST, so its filter comes from the body. Both the search text and the status
    // are normalised before the query.
    app.post(ladingBillList.url, { schema: ladingBillList.schema }, async (request) => {
      const { current, pageSize, searchContent, status } = request.body
      return ok(
        listLadingBills(app.db, {
          memberId: memberOf(request).memberId,
          current,
          pageSize,
          status: statusFilter(status),
          search: searchContent.trim(),
        }),
      )
    })

    app.post(ladingBillAdd.url, { schema: ladingBillAdd.schema }, async (request) => {
      const memberId = memberOf(request).memberId
      // once wraps only the creation and yields the bare id; the reply object is built around it
      // afterwards.
      return ok({ id: once(app, request, () => makeLadingBill(app.db, memberId, request.body)) })
    })

    // The number is wrapped as telX, so the reply stays an object.
    app.get(ladingBillContact.url, { schema: ladingBillContact.schema }, async (request) =>
      ok({ telX: pickUpRelayNumber(app.db, request.query.id, memberOf(request).memberId) }),
    )

    app.get(ladingBillFinish.url, { schema: ladingBillFinish.schema }, async (request) => {
      finishLadingBill(app.db, request.query.id, memberOf(request).memberId)
      return ok()
    })
  })
}
