/*
 * Serves the invoice list, the invoice of one order, and the sheet for an export. All three are
 * read for the memberId of the session, and the client adds only a type, an order number or a
 * page.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { billList as listOf, billSheet } from '../../db/repos/bill/bills.ts'
import { billFor } from '../../services/bill/bill-detail.ts'
import { billDetail, billExport, billList } from '../../../../common/wire/bill.ts'
import { memberScope } from '../shared/replies.ts'

/** The invoices of the member's orders: received as buyer (type 1), issued as seller (type 2). */
export default async function bill(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(billList.url, { schema: billList.schema }, async (request) => {
      // Without paging values the first page of ten is read.
      const { current = 1, pageSize = 10, type } = request.query
      return ok(listOf(app.db, memberOf(request).memberId, type, { current, pageSize }))
    })

    app.get(billDetail.url, { schema: billDetail.schema }, async (request) =>
      ok(billFor(app.db, memberOf(request).memberId, request.query.orderNo)),
    )

    // Only the type is passed on, with no page, so the export does not depend on the page the list
    // shows.
    app.get(billExport.url, { schema: billExport.schema }, async (request) =>
      ok(billSheet(app.db, memberOf(request).memberId, request.query.type)),
    )
  })
}
