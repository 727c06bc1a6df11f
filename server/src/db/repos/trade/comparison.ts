import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { PURCHASE } from '../../../services/trade/moves.ts'
import type { ComparedQuote, QuoteComparison } from '../../../../../common/wire/trade-board.ts'
import { CONVERSATIONS } from './quotes.ts'

/**
 * The quotes received on one purchase request of the publisher, one row per responder, on the same
 * conversations as his list of quotes received; undefined when the request is not his.
 */
export function quoteComparison(db: DB, me: number, postId: number): QuoteComparison | undefined {
  const post = prepared(
    db,
    'SELECT id, goods, size, amount, unit FROM trade_post WHERE id = ? AND kind = ? AND creator = ?',
  ).get(postId, PURCHASE, me) as Omit<QuoteComparison, 'quotes'> | undefined
  if (!post) return undefined
  const quotes = prepared(
    db,
    `SELECT c.responder AS inquiryId, r.name AS responder, m.content AS lastMessage, c.last_at AS lastTime,
       c.status, i.intention
     FROM ${CONVERSATIONS} c JOIN trade_message m ON m.id = c.last_id JOIN member r ON r.id = c.responder
     LEFT JOIN trade_intention i ON i.post_id = c.post_id AND i.member_id = c.responder
     WHERE c.post_id = ?
     ORDER BY c.last_at DESC, c.last_id DESC`,
  ).all(post.id) as ComparedQuote[]
  return { ...post, quotes }
}
