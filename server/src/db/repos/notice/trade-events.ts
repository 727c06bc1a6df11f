import type { DB } from '../../open.ts'
import type { NoticeKind } from '../../../services/notice/kinds.ts'
import { PUBLISHED, PURCHASE, SUPPLY, type Kind } from '../../../services/trade/moves.ts'
import { recordEvent } from './events.ts'

const BOARD: Record<Kind, 'purchase' | 'supply'> = { [SUPPLY]: 'supply', [PURCHASE]: 'purchase' }
const BOARD_NAME: Record<Kind, string> = { [SUPPLY]: '供应', [PURCHASE]: '求购' }

const kindOf = (kind: Kind, move: 'message' | 'quote' | 'published' | 'returned') =>
  `${BOARD[kind]}.${move}` as NoticeKind

const goodsOf = (goods: string | undefined) => `「${goods || '未命名'}」`

export interface PostFacts {
  id: number
  kind: Kind
  creator: number
  goods?: string
}

/**
 * A new word in a conversation on a post: the responder's first (his quote) or a later one, both told to
 * the publisher, or the publisher's answer, told to the responder.
 */
export type TalkWord = 'quote' | 'fromResponder' | 'fromPublisher'

/** Tells the other side of a conversation on a post of a new word. */
export function recordTalkEvent(
  db: DB,
  post: PostFacts,
  responder: number,
  word: TalkWord,
  now = Date.now(),
) {
  const goods = goodsOf(post.goods)
  const name = BOARD_NAME[post.kind]
  const quote = word === 'quote'
  recordEvent(
    db,
    {
      memberId: word === 'fromPublisher' ? responder : post.creator,
      kind: kindOf(post.kind, quote ? 'quote' : 'message'),
      title: quote ? `您的${name}收到新报价` : '您有一条新留言',
      body: quote ? `有会员对您发布的${name}${goods}报价，请及时回复。` : `${name}${goods}的会话有新留言。`,
      target: { id: post.id, inquiryId: responder },
    },
    now,
  )
}

/** Tells the publisher how the review of his post came out. */
export function recordReviewEvent(db: DB, post: PostFacts, status: number, note: string, now = Date.now()) {
  const published = status === PUBLISHED
  const goods = goodsOf(post.goods)
  const name = BOARD_NAME[post.kind]
  recordEvent(
    db,
    {
      memberId: post.creator,
      kind: kindOf(post.kind, published ? 'published' : 'returned'),
      title: published ? `${name}信息审核通过` : `${name}信息审核未通过`,
      body: published
        ? `您的${name}${goods}已审核通过并发布。`
        : `您的${name}${goods}未通过审核${note ? `，原因：${note}` : ''}，请修改后重新提交。`,
      target: { id: post.id },
    },
    now,
  )
}
