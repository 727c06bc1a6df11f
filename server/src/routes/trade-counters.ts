/*
 * Answers the numbers shown beside a member's own posts, intentions and quotes. Each handler runs
 * the list queries with a page of one row and keeps only their totals, so a counter follows the
 * same filters as its list. All routes sit in a member scope and count for the token's member.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { OWN_POST_TABS, type OwnPostTab } from '../../../common/own-post-tabs.ts'
import { ownPosts } from '../db/repos/trade/posts.ts'
import { intentionRows, quoteRows } from '../db/repos/trade/quotes.ts'
import { PURCHASE, REPLIED, SUPPLY, WAITING, type Kind } from '../services/trade-moves.ts'
import { noQuery } from './member/fields.ts'
import { replyOf, memberScope } from './shared/replies.ts'

const counter = { type: 'integer' } as const
/**
 * Builds the reply schema from the counter names, each a required integer. Object.fromEntries
 * loses the literal keys, so the cast restores them for the typed handler.
 */
const counters = <K extends string>(...names: K[]) =>
  replyOf({
    type: 'object',
    additionalProperties: false,
    required: names,
    properties: Object.fromEntries(names.map((n) => [n, counter])) as Record<K, typeof counter>,
  })
const postCounters = counters('notCommit', 'release', 'complete', 'notPass')

// Each counter is the total of the list it opens, counted by the same query.
const ONE = { current: 1, pageSize: 1 }

export default async function reportAppPurchase(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    const me = (request: FastifyRequest) => memberOf(request).memberId
    const postRoute = (path: string, kind: Kind) =>
      app.get(path, { schema: { querystring: noQuery, response: postCounters } }, async (request) => {
        // With 37 posts in a tab this gives 37, though the page holds one row at most. The
        // statuses are copied into a fresh array for the query.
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

    postRoute('/report/app/purchase', PURCHASE)
    postRoute('/report/app/purchase/supply', SUPPLY)

    app.get(
      '/report/app/purchase/intention',
      { schema: { querystring: noQuery, response: counters('yes', 'no', 'notReply') } },
      async (request) => {
        const id = me(request)
        // Three numbers from two lists: stated intentions with 1 or 0, and quotes the member gave
        // that still wait. They need not add up to the total of either list.
        return ok({
          yes: intentionRows(app.db, id, 1, ONE).totalCount,
          no: intentionRows(app.db, id, 0, ONE).totalCount,
          notReply: quoteRows(app.db, 'given', id, WAITING, ONE).totalCount,
        })
      },
    )

    app.get(
      '/report/app/purchase/contact',
      { schema: { querystring: noQuery, response: counters('notReply', 'reply') } },
      async (request) => {
        const id = me(request)
        // Both count quotes the member received, split by state, where the route above counts
        // those it gave.
        return ok({
          notReply: quoteRows(app.db, 'received', id, WAITING, ONE).totalCount,
          reply: quoteRows(app.db, 'received', id, REPLIED, ONE).totalCount,
        })
      },
    )
  })
}
