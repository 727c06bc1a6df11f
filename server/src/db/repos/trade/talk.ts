import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { BY_PUBLISHER, BY_RESPONDER, CLOSED, PUBLISHED, type Kind } from '../../../services/trade-moves.ts'
import { addMessage, conversation, hasConversation } from './conversations.ts'
import { setIntention } from './intentions.ts'
import { findPost, type PostRecord } from './posts.ts'
import { recordTalkEvent } from '../notice/trade-events.ts'

/**
 * A post as a reader may see it: published posts to everyone, every post to its publisher, and a closed
 * post to the members who had a conversation on it, so that they can still read it from their quotes.
 */
export function readablePost(
  db: DB,
  kind: Kind,
  id: number,
  viewer: number | undefined,
): PostRecord | undefined {
  const post = findPost(db, kind, id)
  if (!post) return undefined
  if (post.status === PUBLISHED || post.creator === viewer) return post
  return post.status === CLOSED && viewer !== undefined && hasConversation(db, id, viewer) ? post : undefined
}

/** The conversation a reader sees: the publisher any responder's he names, a responder only his own. */
export function readerConversation(db: DB, post: PostRecord, viewer: number | undefined, inquiryId?: number) {
  if (viewer === undefined) return []
  if (post.creator !== viewer) return conversation(db, post.id, viewer)
  return inquiryId === undefined || inquiryId === viewer ? [] : conversation(db, post.id, inquiryId)
}

export interface MessageInput {
  id: number
  content: string
  inquiryId?: number
}

/**
 * A message in a conversation. The publisher only answers a conversation a responder opened; a
 * responder writes only in his own, and opens one (his quote) only on a published post.
 */
export function sendMessage(db: DB, kind: Kind, me: number, input: MessageInput) {
  db.transaction(() => {
    const post = readablePost(db, kind, input.id, me)
    if (!post) throw notFound('信息')
    if (post.creator === me) {
      const responder = input.inquiryId
      if (responder === undefined || responder === me || !hasConversation(db, post.id, responder)) {
        throw new AppError('只能回复对方发起的报价')
      }
      addMessage(db, post.id, responder, BY_PUBLISHER, input.content)
      recordTalkEvent(db, post, responder, 'fromPublisher')
      return
    }
    if (input.inquiryId !== undefined && input.inquiryId !== me) throw notFound('会话')
    const firstWord = !hasConversation(db, post.id, me)
    if (post.status !== PUBLISHED && firstWord) throw new AppError('该信息未发布，不能报价')
    addMessage(db, post.id, me, BY_RESPONDER, input.content)
    recordTalkEvent(db, post, me, firstWord ? 'quote' : 'fromResponder')
  }).immediate()
}

export function stateIntention(db: DB, kind: Kind, me: number, id: number, intention: number) {
  const post = readablePost(db, kind, id, me)
  if (!post || post.status !== PUBLISHED) throw notFound('信息')
  if (post.creator === me) throw new AppError('不能对自己发布的信息表达意向')
  setIntention(db, id, me, intention)
}
