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
  type AddressInput,
} from '../db/repos/book/addresses.ts'
import type { PageRequest } from '../services/paging.ts'
import { idField, idOnly, pageOnly, textField as text } from './shared/fields.ts'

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

const addBody = { type: 'object', properties: addressFields } as const
const updateBody = {
  type: 'object',
  required: ['id'],
  properties: { id: idField, ...addressFields },
} as const

type Id = { id: number }

export default async function logisticsReceiverAddress(app: FastifyInstance) {
  const member = { preHandler: app.requireMember }
  const me = (request: FastifyRequest) => memberOf(request).memberId

  app.get<{ Querystring: PageRequest }>(
    '/logistics/receiverAddress/page',
    { ...member, schema: { querystring: pageOnly } },
    async (request) => ok(listAddresses(app.db, me(request), request.query)),
  )

  app.get<{ Querystring: Id }>(
    '/logistics/receiverAddress/get',
    { ...member, schema: { querystring: idOnly } },
    async (request) => ok(memberAddress(app.db, me(request), request.query.id)),
  )

  app.post<{ Body: AddressInput }>(
    '/logistics/receiverAddress/add',
    { ...member, schema: { body: addBody } },
    async (request) => ok({ id: addAddress(app.db, me(request), request.body) }),
  )

  app.post<{ Body: AddressInput & Id }>(
    '/logistics/receiverAddress/update',
    { ...member, schema: { body: updateBody } },
    async (request) => {
      updateAddress(app.db, me(request), request.body.id, request.body)
      return ok(true)
    },
  )

  app.post<{ Body: Id }>(
    '/logistics/receiverAddress/default',
    { ...member, schema: { body: idOnly } },
    async (request) => {
      setDefaultAddress(app.db, me(request), request.body.id)
      return ok(true)
    },
  )

  app.post<{ Body: Id }>(
    '/logistics/receiverAddress/delete',
    { ...member, schema: { body: idOnly } },
    async (request) => {
      deleteAddress(app.db, me(request), request.body.id)
      return ok(true)
    },
  )
}
