/*
 * Answers two shipping questions: where a warehouse sends from, and what delivery of a list of
 * entries costs. For the price, the list is parsed and checked, the member's own address is looked
 * up, and its province code goes with the entries to the freight calculation. The result comes
 * back in cents and is answered in yuan.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError, notFound } from '../errors.ts'
import { freightCents, shipperAddress } from '../db/repos/order/freight.ts'
import type { FreightEntry } from '../../../common/freight.ts'
import { memberAddress } from '../db/repos/book/addresses.ts'
import { idField, idOnly } from './shared/fields.ts'
import { int, memberScope, num, replyOf, row, str } from './shared/replies.ts'

/**
 * The length limit bounds the JSON text before it is parsed; the shape of the list inside is
 * checked by entriesOf.
 */
const freightQuery = {
  type: 'object',
  required: ['orderProductList', 'receiverAddressId'],
  properties: { orderProductList: { type: 'string', maxLength: 20000 }, receiverAddressId: idField },
} as const

const MAX_ENTRIES = 100

/**
 * Zero passes and 100000000 does not. The finite test also turns away NaN, which is what Number
 * gives for text that is not a number.
 */
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n < 1e8

/** The entry list travels as JSON text in the query: [{ templateId, count, weight }]. */
function entriesOf(text: string): FreightEntry[] {
  // Text that is not JSON ends as undefined and so fails the array test below, giving the same
  // error as a wrong shape or more than 100 entries. An empty array passes.
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    list = undefined
  }
  if (!Array.isArray(list) || list.length > MAX_ENTRIES) throw new AppError('运费计算参数有误')
  return list.map((raw: unknown) => {
    // A null entry becomes an empty object, so its templateId turns into NaN and is refused with
    // the usual message instead of a TypeError.
    const e = (raw ?? {}) as Record<string, unknown>
    // Numbers sent as text are accepted and a missing weight counts as 0: { templateId: "3",
    // count: "2" } becomes 3, 2 and 0. A missing count becomes NaN and is refused.
    const entry = { templateId: Number(e.templateId), count: Number(e.count), weight: Number(e.weight ?? 0) }
    if (
      !Number.isInteger(entry.templateId) ||
      entry.templateId < 1 ||
      !isCount(entry.count) ||
      !isCount(entry.weight)
    ) {
      throw new AppError('运费计算参数有误')
    }
    return entry
  })
}

export default async function freight(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/logistics/shipperAddress/getTelCode',
      {
        schema: {
          querystring: idOnly,
          response: replyOf(
            row({
              id: int,
              name: str,
              provinceName: str,
              cityName: str,
              districtName: str,
              address: str,
              shipperName: str,
              phone: str,
            }),
          ),
        },
      },
      async (request) => {
        // Looked up by id alone, without the member, since this is the sender's address and not
        // one from his book.
        const warehouse = shipperAddress(app.db, request.query.id)
        if (!warehouse) throw notFound('发货地址')
        return ok(warehouse)
      },
    )

    // Freight in yuan for the entries delivered to one of the member's own addresses.
    app.get(
      '/logistics/freightTemplate/calFreightPrice',
      { schema: { querystring: freightQuery, response: replyOf(num) } },
      async (request) => {
        // Parsing comes first, so a malformed list fails before any database lookup.
        const entries = entriesOf(request.query.orderProductList)
        const address = memberAddress(app.db, memberOf(request).memberId, request.query.receiverAddressId)
        // The calculation works in cents; 1250 is answered as 12.5.
        return ok(freightCents(app.db, entries, address.provinceCode) / 100)
      },
    )
  })
}
