/*
 * Exposes the member's delivery addresses by handing each request to addressBook, with URLs and
 * schemas taken from the shared wire definitions. Each call carries the session's member id beside
 * any address id from the client, so addressBook can tell whose address is meant. Reads answer
 * what addressBook returns, adding answers the new id, and the other writes answer true.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { addressBook } from '../../services/book/addresses.ts'
import {
  addressAdd,
  addressDefault,
  addressDelete,
  addressGet,
  addressList,
  addressUpdate,
} from '../../../../common/wire/book.ts'
import { memberScope } from '../shared/replies.ts'
import { once } from '../shared/repeatable.ts'

const me = (request: FastifyRequest) => memberOf(request).memberId

/** The member's delivery addresses. */
export default async function receiverAddresses(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(addressList.url, { schema: addressList.schema }, async (request) =>
      ok(addressBook.list(app.db, me(request), request.query)),
    )

    app.get(addressGet.url, { schema: addressGet.schema }, async (request) =>
      ok(addressBook.entry(app.db, me(request), request.query.id)),
    )

    // The add is a callback, so it runs only when once calls it, and the object built around the
    // new id is what the client gets.
    app.post(addressAdd.url, { schema: addressAdd.schema }, async (request) =>
      ok(once(app, request, () => ({ id: addressBook.add(app.db, me(request), request.body) }))),
    )

    app.post(addressUpdate.url, { schema: addressUpdate.schema }, async (request) => {
      addressBook.update(app.db, me(request), request.body.id, request.body)
      return ok(true)
    })

    app.post(addressDefault.url, { schema: addressDefault.schema }, async (request) => {
      addressBook.setDefault(app.db, me(request), request.body.id)
      return ok(true)
    })

    app.post(addressDelete.url, { schema: addressDelete.schema }, async (request) => {
      addressBook.remove(app.db, me(request), request.body.id)
      return ok(true)
    })
  })
}
