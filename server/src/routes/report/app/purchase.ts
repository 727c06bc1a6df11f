/*
 * Counts the lists of the trade board for the signed-in member, four routes in one member scope.
 * Each figure comes from asking a list query for a page of one row and keeping only its
 * totalCount, so a counter follows the same conditions as its list. Purchase and supply posts
 * share one route builder; the intention and contact counters combine totals from the quote and
 * intention queries.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { memberOf } from '../../../plugins/auth.ts'
import {
  contactCounters,
  intentionCounters,
  purchaseCounters,
  supplyCounters,
} from '../../../../../common/wire/trade-board.ts'
import { OWN_POST_TABS, type OwnPostTab } from '../../../../../common/own-post-tabs.ts'
import { ownPosts } from '../../../db/repos/trade/posts.ts'
import { intentionRows, quoteRows } from '../../../db/repos/trade/quotes.ts'
import { PURCHASE, REPLIED, SUPPLY, WAITING, type Kind } from '../../../services/trade/moves.ts'
import { memberScope } from '../../shared/replies.ts'

// Each counter is the total of the list it opens, counted by the same query.
const ONE = { current: 1, pageSize: 1 }

/** The counters of the member's trade board lists in the user center. */
export default async function tradeCounters(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    const me = (request: FastifyRequest) => memberOf(request).memberId
    // Registers the post counters for one kind. The path and schema come from `call` and the posts
    // counted from `kind`, so the two arguments must belong together.
    const postRoute = (call: typeof purchaseCounters | typeof supplyCounters, kind: Kind) =>
      app.get(call.url, { schema: call.schema }, async (request) => {
        // The states of a tab are spread into a new array, so the query does not receive the
        // shared table's own list.
        const count = (tab: OwnPostTab) =>
          ownPosts(app.db, kind, me(request), { ...ONE, statuses: [...OWN_POST_TABS[tab]] }).totalCount
        // "审核退回" opens the tab of "未发布", where the posts sent back are listed with the others.
        return ok({
          notCommit: count('unpublished'),
          release: count('published'),
          complete: count('closed'),
          notPass: count('unpublished'),
        })
      })

    postRoute(purchaseCounters, PURCHASE)
    postRoute(supplyCounters, SUPPLY)

    app.get(intentionCounters.url, { schema: intentionCounters.schema }, async (request) => {
      // 1 and 0 are the intention codes for yes and no. notReply has another source: the quotes
      // this member gave that are still waiting.
      const id = me(request)
      return ok({
        yes: intentionRows(app.db, id, 1, ONE).totalCount,
        no: intentionRows(app.db, id, 0, ONE).totalCount,
        notReply: quoteRows(app.db, 'given', id, WAITING, ONE).totalCount,
      })
    })

    app.get(contactCounters.url, { schema: contactCounters.schema }, async (request) => {
      // Both figures look at the quotes received, the opposite side from notReply in the intention
      // counters.
      const id = me(request)
      return ok({
        notReply: quoteRows(app.db, 'received', id, WAITING, ONE).totalCount,
        reply: quoteRows(app.db, 'received', id, REPLIED, ONE).totalCount,
      })
    })
  })
}
