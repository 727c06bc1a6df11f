/*
 * Gives a signed-in member a page of notices, the unread count, and two ways to mark notices read.
 * Each handler takes the memberId from memberOf and hands it on, so the client never names the
 * member whose notices are meant.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { noticePage, noticeRead, noticesReadAll, unreadNotices } from '../../../../common/wire/notice.ts'
import { markAllRead, pageOfNotices, unreadCount } from '../../db/repos/notice/notices.ts'
import { readNotice } from '../../services/notice/read-notice.ts'
import { memberScope } from '../shared/replies.ts'

// The member's notices: what happened to its orders, posts, articles and contracts.
export default async function notices(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    app.get(noticePage.url, { schema: noticePage.schema }, async (request) =>
      ok(pageOfNotices(app.db, memberOf(request).memberId, request.query)),
    )

    app.get(unreadNotices.url, { schema: unreadNotices.schema }, async (request) =>
      ok(unreadCount(app.db, memberOf(request).memberId)),
    )

    app.post(noticeRead.url, { schema: noticeRead.schema }, async (request) => {
      // The id is the client's choice, so the memberId goes with it to tie the notice to its
      // owner.
      readNotice(app.db, memberOf(request).memberId, request.body.id)
      return ok(true)
    })

    app.post(noticesReadAll.url, { schema: noticesReadAll.schema }, async (request) => {
      // Nothing is read from the body.
      markAllRead(app.db, memberOf(request).memberId)
      return ok(true)
    })
  })
}
