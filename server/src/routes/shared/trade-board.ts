/*
 * Registers the routes of one trade board, picked by name, so that purchase and supply posts run
 * through the same handlers with their own paths, schemas and kind. The page and detail calls sit
 * on the plain app, where the public list and a reader's view do without a member. Saving, relay
 * numbers, messages and intentions go into a member scope, which checks the token and the right
 * first. Saving and messaging also pass through `once`, so a resend with the same key gets the
 * first answer back.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { boardCalls, type BoardName } from '../../../../common/wire/trade-board.ts'
import { ownPosts, publicPosts } from '../../db/repos/trade/posts.ts'
import { ownPostForm, postForReader, postRelayNumber } from '../../services/trade/read-post.ts'
import { savePost } from '../../services/trade/save-post.ts'
import { sendMessage, stateIntention } from '../../services/trade/talk.ts'
import { PURCHASE, SUPPLY } from '../../services/trade/moves.ts'
import { idsByReading } from '../../services/pinyin/name-search.ts'
import { idOrNone } from './fields.ts'
import { memberScope, typed } from './replies.ts'
import { once } from './repeatable.ts'

const KINDS = { purchase: PURCHASE, supply: SUPPLY } as const
/**
 * Read as the detail call's `type`, where it asks for the publisher's own form; on the page call
 * the same '1' asks for the most quoted posts.
 */
const FORM = '1'
const OWN_LIST = 'admin'

/**
 * Turns '1,,3' into [1, 3] and an absent text into []. Empty pieces are dropped before the
 * conversion because Number('') is 0, which would add a status nobody sent.
 */
const statusesOf = (text = '') =>
  text
    .split(',')
    .filter((s) => s !== '')
    .map(Number)

/** The calls of one board: lists, one post, saving, relay number, messages, intentions. */
export async function boardRoutes(plain: FastifyInstance, board: BoardName) {
  const app = typed(plain)
  const calls = boardCalls[board]
  const kind = KINDS[board]

  // One path serves the public board and the publisher's own list; the platform header tells them
  // apart, while who the publisher is comes from the token alone (its memberId header is not read).
  app.get(calls.page.url, { schema: calls.page.schema }, async (request) => {
    const { goods, type, priceType, status, current, pageSize } = request.query
    // Blank words become undefined, which also skips the search by reading below.
    const words = goods?.trim() || undefined
    const page = {
      current,
      pageSize,
      goods: words,
      readingIds: words === undefined ? undefined : idsByReading(app.db, 'post', words),
    }
    if (request.headers.platform === OWN_LIST) {
      return ok(ownPosts(app.db, kind, memberOf(request).memberId, { ...page, statuses: statusesOf(status) }))
    }
    // Number gives NaN for an absent priceType and 0 for '0'; both turn into undefined. The status
    // filter is passed on for the publisher's own list only.
    return ok(
      publicPosts(app.db, kind, {
        ...page,
        mostQuoted: type === '1',
        priceType: Number(priceType) || undefined,
      }),
    )
  })

  app.get(calls.detail.url, { schema: calls.detail.schema }, async (request) => {
    const { id, type, inquiryId } = request.query
    if (type === FORM) return ok(ownPostForm(app.db, kind, id, memberOf(request).memberId))
    return ok(postForReader(app.db, kind, id, request.member?.memberId, idOrNone(inquiryId)))
  })

  await memberScope(app, (scope) => {
    scope.post(calls.save.url, { schema: calls.save.schema }, async (request) => {
      const { id, ...sent } = request.body
      const { memberId, roleId } = memberOf(request)
      return ok(
        once(scope, request, () => ({ id: savePost(scope.db, kind, { memberId, roleId }, sent, id) })),
      )
    })

    scope.get(calls.relay.url, { schema: calls.relay.schema }, async (request) =>
      ok({ telX: postRelayNumber(scope.db, kind, request.query.id, memberOf(request).memberId) }),
    )

    scope.post(calls.contact.url, { schema: calls.contact.schema }, async (request) => {
      const { id, content, inquiryId } = request.body
      const message = { id, content, inquiryId: idOrNone(inquiryId) }
      return ok(
        once(scope, request, () => {
          // The answer is kept as JSON text, and undefined has none, so the create returns true.
          sendMessage(scope.db, kind, memberOf(request).memberId, message)
          return true
        }),
      )
    })

    scope.post(calls.intention.url, { schema: calls.intention.schema }, async (request) => {
      stateIntention(scope.db, kind, memberOf(request).memberId, request.body.id, request.body.intention)
      return ok(true)
    })
  })
}
