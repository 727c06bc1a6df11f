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
  type InvoiceInput,
} from '../db/repos/book/invoices.ts'
import type { PageRequest } from '../services/paging.ts'
import { idField, idOnly, pageOnly, textField as text } from './shared/fields.ts'

// The edit form holds the kind as the text "1" or "2"; it arrives as a number.
const invoiceFields = {
  kind: { type: 'integer' },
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

const addBody = { type: 'object', properties: invoiceFields } as const
const updateBody = {
  type: 'object',
  required: ['id'],
  properties: { id: idField, ...invoiceFields },
} as const

type Id = { id: number }

const PATH = '/settle/accounts/invoice/message'

/** A member's invoice titles. */
export default async function settleAccountsInvoice(app: FastifyInstance) {
  const member = { preHandler: app.requireMember }
  const me = (request: FastifyRequest) => memberOf(request).memberId

  app.get<{ Querystring: PageRequest }>(
    `${PATH}/list`,
    { ...member, schema: { querystring: pageOnly } },
    async (request) => ok(listInvoices(app.db, me(request), request.query)),
  )

  app.get<{ Querystring: Id }>(
    `${PATH}/details`,
    { ...member, schema: { querystring: idOnly } },
    async (request) => ok(memberInvoice(app.db, me(request), request.query.id)),
  )

  app.post<{ Body: InvoiceInput }>(`${PATH}/add`, { ...member, schema: { body: addBody } }, async (request) =>
    ok({ id: addInvoice(app.db, me(request), request.body) }),
  )

  app.post<{ Body: InvoiceInput & Id }>(
    `${PATH}/update`,
    { ...member, schema: { body: updateBody } },
    async (request) => {
      updateInvoice(app.db, me(request), request.body.id, request.body)
      return ok(true)
    },
  )

  app.post<{ Body: Id }>(`${PATH}/default`, { ...member, schema: { body: idOnly } }, async (request) => {
    setDefaultInvoice(app.db, me(request), request.body.id)
    return ok(true)
  })

  app.post<{ Body: Id }>(`${PATH}/delete`, { ...member, schema: { body: idOnly } }, async (request) => {
    deleteInvoice(app.db, me(request), request.body.id)
    return ok(true)
  })
}
