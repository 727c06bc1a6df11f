/*
 * Lets a seller look at what is left to deliver on an order and then confirm a delivery. The
 * client sends back the lines of the first reply with a count for each; the confirm handler cuts
 * them down to the needed fields, checks the delivery time and calls confirmDelivery. In both
 * steps the seller is identified by member id and role id together.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { AppError } from '../../errors.ts'
import { confirmDelivery, deliveryCheck } from '../../db/repos/order/delivery.ts'
import { idField } from '../shared/fields.ts'
import { orderIdQuery } from './fields.ts'
import { memberScope } from '../shared/replies.ts'
import { deliveryCheckReply, deliveryReply } from './replies.ts'

/**
 * Checks the shape alone; "2024-02-30 25:00:00" matches, so deliveryTimeOf has to test the values.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:mm:ss" naming a real moment: no 2月30日, no 25点. */
function deliveryTimeOf(raw: string): string {
  const text = raw.trim()
  const m = TIME.exec(text)
  // Without a match all six are undefined, but they are not used then: `m &&` below stops first
  // and leaves null, which differs from the text.
  const [y, mo, d, h, mi, s] = (m ?? []).slice(1).map(Number) as number[]
  // Date.UTC rolls impossible values over instead of failing: "2024-02-30 08:00:00" comes back as
  // "2024-03-01 08:00:00" and no longer equals the text. Months count from 0, hence the minus 1.
  // UTC keeps the host's time zone and clock changes out of the comparison.
  const roundTrip =
    m && new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!, s!)).toISOString().slice(0, 19).replace('T', ' ')
  if (roundTrip !== text) throw new AppError('发货时间格式有误')
  return text
}

export default async function orderSeller(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/order/vendor/validate/delivery/detail',
      { schema: { querystring: orderIdQuery, response: deliveryCheckReply } },
      async (request) => {
        const { memberId, roleId } = memberOf(request)
        return ok(deliveryCheck(app.db, request.query.orderId, { memberId, roleId }))
      },
    )

    app.post(
      '/order/vendor/validate/delivery/confirm',
      {
        schema: {
          response: deliveryReply,
          body: {
            type: 'object',
            required: ['orderId', 'deliveryTime', 'products'],
            properties: {
              orderId: idField,
              contactPerson: { type: 'string', maxLength: 32, default: '' },
              contactPhone: { type: 'string', maxLength: 20, default: '' },
              deliveryTime: { type: 'string', maxLength: 19 },
              // The lines come back as the delivery check gave them, with their own fields beside these two.
              products: {
                type: 'array',
                maxItems: 200,
                items: {
                  type: 'object',
                  required: ['id', 'deliveryCount'],
                  properties: { id: idField, deliveryCount: { type: 'number' } },
                },
              },
            },
          },
        },
      },
      async (request) => {
        const { memberId, roleId } = memberOf(request)
        const body = request.body
        // The arguments are built before the call, so a bad time throws before confirmDelivery
        // starts. Mapping the products drops the extra fields the client sends along.
        return ok(
          confirmDelivery(
            app.db,
            { memberId, roleId },
            {
              orderId: body.orderId,
              contactPerson: body.contactPerson.trim(),
              contactPhone: body.contactPhone.trim(),
              deliveryTime: deliveryTimeOf(body.deliveryTime),
              products: body.products.map((p) => ({ id: p.id, deliveryCount: p.deliveryCount })),
            },
          ),
        )
      },
    )
  })
}
