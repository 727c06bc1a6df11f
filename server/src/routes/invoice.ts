/*
 * Serves a member's invoice titles: reading a page or a single one, adding, changing, choosing the
 * default and deleting. Every handler takes the member id from the signed-in request and hands it
 * to the repository beside the id the client sent, so a client never names the member itself.
 * Adding runs through once and answers the new id; the other writes answer true.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import {
  addInvoice,
  deleteInvoice,
  listInvoices,
  memberInvoice,
  setDefaultInvoice,
  updateInvoice,
} from '../db/repos/book/invoices.ts'
import { idField, idOnly, pageOnly, textField as text } from './shared/fields.ts'
import { done, int, memberScope, pagedOf, replyOf, row, str } from './shared/replies.ts'
import { once } from './shared/repeatable.ts'

// The edit form holds the kind as the text "1" or "2"; it arrives as a number.
const invoiceFields = {
  kind: { type: 'integer', minimum: 0, maximum: 99 },
  type: { type: 'integer', enum: [1, 2] },
  invoiceTitle: text(300),
  taxNo: text(100),
  tel: text(40),
  address: text(300),
  bankOfDeposit: text(200),
  account: text(100),
  content: text(300),
  isDefault: { type: 'integer', enum: [0, 1] },
} as const

/**
 * No field is required, so an add may leave out any of them; the schema bounds only what is sent.
 */
const addBody = { type: 'object', properties: invoiceFields } as const
/**
 * The same fields with the id made mandatory. The rest stay optional, so an update may carry only
 * some of them.
 */
const updateBody = {
  type: 'object',
  required: ['id'],
  properties: { id: idField, ...invoiceFields },
} as const

const PATH = '/settle/accounts/invoice/message'

export const invoiceTitle = row({
  id: int,
  kind: int,
  type: int,
  invoiceTitle: str,
  taxNo: str,
  tel: str,
  address: str,
  bankOfDeposit: str,
  account: str,
  content: str,
  isDefault: int,
})

const me = (request: FastifyRequest) => memberOf(request).memberId

/** A member's invoice titles. */
export default async function invoiceTitles(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      `${PATH}/list`,
      { schema: { querystring: pageOnly, response: replyOf(pagedOf(invoiceTitle)) } },
      async (request) => ok(listInvoices(app.db, me(request), request.query)),
    )

    app.get(
      `${PATH}/details`,
      { schema: { querystring: idOnly, response: replyOf(invoiceTitle) } },
      async (request) => ok(memberInvoice(app.db, me(request), request.query.id)),
    )

    // The insert is passed as a callback, so it runs only when once calls it, and the object it
    // returns becomes the answer.
    app.post(
      `${PATH}/add`,
      { schema: { body: addBody, response: replyOf(row({ id: int })) } },
      async (request) =>
        ok(once(app, request, () => ({ id: addInvoice(app.db, me(request), request.body) }))),
    )

    // The id is passed as an argument of its own and is also still inside the body that follows
    // it.
    app.post(`${PATH}/update`, { schema: { body: updateBody, response: done } }, async (request) => {
      updateInvoice(app.db, me(request), request.body.id, request.body)
      return ok(true)
    })

    app.post(`${PATH}/default`, { schema: { body: idOnly, response: done } }, async (request) => {
      setDefaultInvoice(app.db, me(request), request.body.id)
      return ok(true)
    })

    app.post(`${PATH}/delete`, { schema: { body: idOnly, response: done } }, async (request) => {
      deleteInvoice(app.db, me(request), request.body.id)
      return ok(true)
    })
  })
}
