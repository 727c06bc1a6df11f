/*
 * Manages invoice titles inside a member scope, with `invoiceBook` doing the work for six routes.
 * Each call passes the database and the member id first, so an entry id from the client is always
 * read together with its owner. Adding replies with the new id, the other writes with true.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { invoiceBook } from '../../services/book/invoices.ts'
import {
  invoiceAdd,
  invoiceDefault,
  invoiceDelete,
  invoiceGet,
  invoiceList,
  invoiceUpdate,
} from '../../../../common/wire/book.ts'
import { memberScope } from '../shared/replies.ts'
import { once } from '../shared/repeatable.ts'

const me = (request: FastifyRequest) => memberOf(request).memberId

/** A member's invoice titles. */
export default async function invoiceTitles(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(invoiceList.url, { schema: invoiceList.schema }, async (request) =>
      ok(invoiceBook.list(app.db, me(request), request.query)),
    )

    app.get(invoiceGet.url, { schema: invoiceGet.schema }, async (request) =>
      ok(invoiceBook.entry(app.db, me(request), request.query.id)),
    )

    // Adding is the one write wrapped in `once`: a repeated add could create a second title, while
    // the other writes name an existing id.
    app.post(invoiceAdd.url, { schema: invoiceAdd.schema }, async (request) =>
      ok(once(app, request, () => ({ id: invoiceBook.add(app.db, me(request), request.body) }))),
    )

    app.post(invoiceUpdate.url, { schema: invoiceUpdate.schema }, async (request) => {
      // The id is passed by itself to pick the entry; the body passed after it still contains that
      // id.
      invoiceBook.update(app.db, me(request), request.body.id, request.body)
      return ok(true)
    })

    app.post(invoiceDefault.url, { schema: invoiceDefault.schema }, async (request) => {
      invoiceBook.setDefault(app.db, me(request), request.body.id)
      return ok(true)
    })

    app.post(invoiceDelete.url, { schema: invoiceDelete.schema }, async (request) => {
      invoiceBook.remove(app.db, me(request), request.body.id)
      return ok(true)
    })
  })
}
