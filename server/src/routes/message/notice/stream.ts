import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { memberOf } from '../../../plugins/auth.ts'
import { Code } from '../../../errors.ts'
import { memberScope, typed } from '../../shared/replies.ts'
import { noticeStream, streamTicket } from '../../../../../common/wire/live.ts'
import {
  streamTicket as signTicket,
  ticketKey,
  ticketSession,
} from '../../../services/live/stream-tickets.ts'
import { sessionMember } from '../../../db/repos/notice/live-events.ts'

const STREAM_HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  // a proxy in front of the stand-in must pass each event on as it is written
  'x-accel-buffering': 'no',
}

const lastIdOf = (header: string | string[] | undefined) => {
  const id = Number(Array.isArray(header) ? header[0] : header)
  return Number.isSafeInteger(id) && id >= 0 ? id : undefined
}

/** The member's event stream: new notices and the unread count while the app is open. */
export default async function noticeStreamRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.post(streamTicket.url, { schema: streamTicket.schema }, async (request) =>
      ok({
        ticket: signTicket(await ticketKey(app.config.dataDir), memberOf(request).tokenHash, Date.now()),
      }),
    )
  })

  typed(fastify).get(noticeStream.url, { schema: noticeStream.schema }, async (request, reply) => {
    const now = Date.now()
    const tokenHash = ticketSession(await ticketKey(fastify.config.dataDir), request.query.ticket, now)
    const memberId = tokenHash === undefined ? undefined : sessionMember(fastify.db, tokenHash, now)
    // Refused as plain JSON: the browser's EventSource then gives up instead of retrying the same ticket.
    if (tokenHash === undefined || memberId === undefined)
      return reply.status(401).send({ code: Code.signInLost, message: '登录已失效，请重新登录', data: null })
    reply.hijack()
    reply.raw.writeHead(200, STREAM_HEADERS)
    const end = fastify.liveStreams.open(
      memberId,
      tokenHash,
      reply.raw,
      lastIdOf(request.headers['last-event-id'] ?? request.query.lastEventId),
    )
    request.raw.on('close', end)
  })
}
