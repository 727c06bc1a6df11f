import type { DB } from '../../open.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { BY_RESPONDER, REPLIED, WAITING } from '../../../services/trade/moves.ts'
import type { QuoteRow } from '../../../../../common/wire/trade-board.ts'

// Every conversation with its last message, which says whether it waits for the publisher.
export const CONVERSATIONS = `(
  SELECT c.post_id, c.responder, c.last_id, m.created_at AS last_at,
    CASE m.type WHEN ${BY_RESPONDER} THEN ${WAITING} ELSE ${REPLIED} END AS status
  FROM (SELECT post_id, responder, MAX(id) AS last_id FROM trade_message GROUP BY post_id, responder) c
  JOIN trade_message m ON m.id = c.last_id)`

const POST_COLUMNS = 'p.id, p.kind AS "from", p.goods, p.size, p.amount, p.unit'

/** The member's side of a conversation: the quotes he gave as responder, or received as publisher. */
export type QuoteSide = 'given' | 'received'

const pagedRows = (
  db: DB,
  from: string,
  where: string,
  params: Record<string, unknown>,
  orderBy: string,
  page: PageRequest,
): Paged<QuoteRow> =>
  readPage(
    db,
    {
      select: `${POST_COLUMNS}, c.status, i.intention, r.id AS inquiryId, r.name AS responder`,
      from: `${from} JOIN member r ON r.id = COALESCE(c.responder, i.member_id)`,
      countFrom: from,
      where,
      orderBy,
    },
    [params],
    page,
  )

export function quoteRows(
  db: DB,
  side: QuoteSide,
  me: number,
  status: number | undefined,
  page: PageRequest,
) {
  const mine = side === 'given' ? 'c.responder = @me' : 'p.creator = @me'
  const from = `${CONVERSATIONS} c JOIN trade_post p ON p.id = c.post_id
    LEFT JOIN trade_intention i ON i.post_id = p.id AND i.member_id = c.responder`
  const where = `${mine}${status ? ' AND c.status = @status' : ''}`
  return pagedRows(db, from, where, { me, status: status ?? null }, 'c.last_at DESC, c.last_id DESC', page)
}

/** The posts on which the member stated an intention, with the state of his conversation there if any. */
export function intentionRows(db: DB, me: number, intention: number, page: PageRequest) {
  const from = `trade_intention i JOIN trade_post p ON p.id = i.post_id
    LEFT JOIN ${CONVERSATIONS} c ON c.post_id = p.id AND c.responder = i.member_id`
  const where = 'i.member_id = @me AND i.intention = @intention'
  return pagedRows(db, from, where, { me, intention }, 'i.updated_at DESC, p.id DESC', page)
}
