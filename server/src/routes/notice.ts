/*
 * Lets a member page through its notices, count the unread ones and mark one or all of them as
 * read. Each handler takes the member id from memberOf(request), not from the query or the body,
 * and hands it with app.db to the notice repository.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { notFound } from '../errors.ts'
import { markAllRead, markRead, noticePage, unreadCount } from '../db/repos/notice/notices.ts'
import { idOnly, pageOnly } from './shared/fields.ts'
import { bool, done, int, mapOf, memberScope, pagedOf, replyOf, row, str } from './shared/replies.ts'

const noticeReply = row({
  id: int,
  kind: str,
  title: str,
  body: str,
  target: mapOf({ type: ['string', 'integer'] }),
  read: bool,
  createTime: str,
})

// The member's notices: what happened to its orders, posts, articles and contracts.
export default async function notice(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/message/notice/page',
      { schema: { querystring: pageOnly, response: replyOf(pagedOf(noticeReply)) } },
      async (request) => ok(noticePage(app.db, memberOf(request).memberId, request.query)),
    )

    app.get('/message/notice/unread', { schema: { response: replyOf(int) } }, async (request) =>
      ok(unreadCount(app.db, memberOf(request).memberId)),
    )

    app.post('/message/notice/read', { schema: { body: idOnly, response: done } }, async (request) => {
      // A falsy result from markRead turns into a not-found error, so true goes back just for an
      // id the repository accepted.
      if (!markRead(app.db, memberOf(request).memberId, request.body.id)) throw notFound('通知')
      return ok(true)
    })

    app.post('/message/notice/readAll', { schema: { response: done } }, async (request) => {
      // The result is ignored, so unlike the single read above this route has no not-found answer.
      markAllRead(app.db, memberOf(request).memberId)
      return ok(true)
    })
  })
}
