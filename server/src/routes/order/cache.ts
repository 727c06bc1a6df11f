/*
 * Keeps a JSON text for a member under a key the client picks. The text is parsed on the way in
 * just to check it; what is stored and later handed back is the string itself, so the client does
 * the real parsing.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { AppError, notFound } from '../../errors.ts'
import { cacheOrder, cachedOrder, removeCachedOrder } from '../../db/repos/order/cache.ts'
import { done, memberScope, replyOf, str } from '../shared/replies.ts'

/**
 * The anchors make the pattern cover the whole key: "cart_1-a" passes, "a/b" does not.
 */
const keyField = { type: 'string', minLength: 1, maxLength: 64, pattern: '^[0-9A-Za-z_-]+$' } as const

const keyOnly = { type: 'object', required: ['key'], properties: { key: keyField } } as const

/**
 * The shortest texts that isJsonRecord accepts, "{}" and "[]", have two characters, hence the
 * minimum of 2.
 */
const setBody = {
  type: 'object',
  required: ['key', 'value'],
  properties: { key: keyField, value: { type: 'string', minLength: 2, maxLength: 200_000 } },
} as const

function isJsonRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    // typeof null is 'object' as well, so null needs its own test: "null" and "12" give false,
    // "{}" and "[]" give true.
    return typeof value === 'object' && value !== null
  } catch {
    return false
  }
}

/** Pending orders between the cart and checkout, each visible only to the member who stored it. */
export default async function orderCache(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.post('/order/cache/set', { schema: { body: setBody, response: done } }, async (request) => {
      if (!isJsonRecord(request.body.value)) throw new AppError('订单信息格式有误')
      cacheOrder(app.db, memberOf(request).memberId, request.body.key, request.body.value)
      return ok(true)
    })

    app.get(
      '/order/cache/get',
      { schema: { querystring: keyOnly, response: replyOf(str) } },
      async (request) => {
        const value = cachedOrder(app.db, memberOf(request).memberId, request.query.key)
        // The test is for undefined, not for a falsy value, so just a missing entry is answered as
        // not found.
        if (value === undefined) throw notFound('订单')
        return ok(value)
      },
    )

    // Removing an entry that is gone already (expired, or removed by an earlier close) is no failure.
    app.post('/order/cache/delete', { schema: { body: keyOnly, response: done } }, async (request) => {
      removeCachedOrder(app.db, memberOf(request).memberId, request.body.key)
      return ok(true)
    })
  })
}
