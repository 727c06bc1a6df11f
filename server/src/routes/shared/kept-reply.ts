import type { FastifyReply } from 'fastify'
import type { DB } from '../../db/open.ts'
import { ok } from '../../plugins/envelope.ts'
import { keepOf } from '../../services/keep/keep.ts'

const MiB = 1 << 20

// The lists whose replies are kept, with what each keeps at most: pages of the goods lists by their
// query, goods pages by goods item, carts by member, order pages by member and query.
const LIMITS = {
  goodsList: { entries: 4_000, size: 32 * MiB },
  goodsPage: { entries: 10_000, size: 64 * MiB },
  cart: { entries: 10_000, size: 64 * MiB },
  orders: { entries: 10_000, size: 64 * MiB },
}

// Fastify sends bytes of this type as they are, past the reply schema's serializer.
const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Answers the success envelope of `read()` as the route's reply schema writes it, from the bytes kept for
 * the key while the stamp is the one they were read under; `read` runs only when they are not. The caller
 * reads the stamp before `read` runs, so a write landing in between leaves bytes under a stamp already
 * gone. A refusal thrown by `read` keeps nothing.
 */
export function sendKept(
  db: DB,
  reply: FastifyReply,
  list: keyof typeof LIMITS,
  key: string,
  stamp: string,
  read: () => unknown,
): FastifyReply {
  const keep = keepOf<Buffer>(db, `reply:${list}`, LIMITS[list])
  let bytes = keep.get(key, stamp)
  if (bytes === undefined) {
    bytes = Buffer.from(reply.serialize(ok(read())) as string)
    keep.put(key, stamp, bytes, bytes.length)
  }
  return reply.type(JSON_TYPE).send(bytes)
}
