/*
 * Serves a member's delivery address book: paging, reading one, adding, updating, choosing the
 * default and deleting. Each handler runs inside memberScope, takes the member id from the request
 * through me, and passes it with the validated query or body to the address repository. What the
 * repository returns is wrapped by ok for the two reads and the add, while update, default and
 * delete answer a plain true.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import {
  addAddress,
  deleteAddress,
  listAddresses,
  memberAddress,
  setDefaultAddress,
  updateAddress,
} from '../db/repos/book/addresses.ts'
import { idField, idOnly, pageOnly, textField as text } from './shared/fields.ts'
import { done, int, memberScope, pagedOf, replyOf, row, str } from './shared/replies.ts'
import { once } from './shared/repeatable.ts'

// The client sends the whole form back (fullAddress, names, its own fields); names come from the codes.
const addressFields = {
  receiverName: text(200),
  phone: text(40),
  tel: text(40),
  provinceCode: text(12),
  cityCode: text(12),
  districtCode: text(12),
  address: text(500),
  postalCode: text(12),
  areaCode: text(8),
  isDefault: { type: 'integer', enum: [0, 1] },
} as const

/**
 * Nothing is required here, so an empty object passes this schema; what makes an address complete
 * has to be judged further in, by addAddress.
 */
const addBody = { type: 'object', properties: addressFields } as const
/**
 * Same fields as for adding, plus the id, which is the one field the schema insists on. A field
 * added to addressFields is accepted by both calls at once.
 */
const updateBody = {
  type: 'object',
  required: ['id'],
  properties: { id: idField, ...addressFields },
} as const

/**
 * One address as both the page and the single read answer it. It carries the province, city and
 * district names and fullAddress, which addressFields does not declare as input.
 */
export const addressRecord = row({
  id: int,
  receiverName: str,
  phone: str,
  tel: str,
  provinceCode: str,
  provinceName: str,
  cityCode: str,
  cityName: str,
  districtCode: str,
  districtName: str,
  address: str,
  fullAddress: str,
  postalCode: str,
  areaCode: str,
  isDefault: int,
})

/**
 * The owner comes from the signed-in member, not from the query or body, so a client can name an
 * address id but not whose address it is. Keep passing it in any new call.
 */
const me = (request: FastifyRequest) => memberOf(request).memberId

export default async function addressBook(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/logistics/receiverAddress/page',
      { schema: { querystring: pageOnly, response: replyOf(pagedOf(addressRecord)) } },
      async (request) => ok(listAddresses(app.db, me(request), request.query)),
    )

    app.get(
      '/logistics/receiverAddress/get',
      { schema: { querystring: idOnly, response: replyOf(addressRecord) } },
      async (request) => ok(memberAddress(app.db, me(request), request.query.id)),
    )

    // The insert is handed to once as a function, not run beforehand, so once controls whether it
    // runs. Calling addAddress outside that function would put the insert beyond its control.
    app.post(
      '/logistics/receiverAddress/add',
      { schema: { body: addBody, response: replyOf(row({ id: int })) } },
      async (request) =>
        ok(once(app, request, () => ({ id: addAddress(app.db, me(request), request.body) }))),
    )

    app.post(
      '/logistics/receiverAddress/update',
      { schema: { body: updateBody, response: done } },
      async (request) => {
        updateAddress(app.db, me(request), request.body.id, request.body)
        return ok(true)
      },
    )

    app.post(
      '/logistics/receiverAddress/default',
      { schema: { body: idOnly, response: done } },
      async (request) => {
        setDefaultAddress(app.db, me(request), request.body.id)
        return ok(true)
      },
    )

    app.post(
      '/logistics/receiverAddress/delete',
      { schema: { body: idOnly, response: done } },
      async (request) => {
        deleteAddress(app.db, me(request), request.body.id)
        return ok(true)
      },
    )
  })
}
