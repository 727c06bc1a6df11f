/*
 * Stores a message in a post's conversation, or a member's intention on a post, once the caller's
 * right to do so is checked. Both functions load the post through `readablePost`, so one hidden
 * from the caller is answered as not found. Comparing its creator with `me` then decides which
 * side is acting.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { addMessage, hasConversation } from '../../db/repos/trade/conversations.ts'
import { setIntention } from '../../db/repos/trade/intentions.ts'
import { recordTalkEvent } from '../../db/repos/notice/trade-events.ts'
import { BY_PUBLISHER, BY_RESPONDER, PUBLISHED, type Kind } from './moves.ts'
import { readablePost } from './readable-post.ts'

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
  const content = input.content.trim()
  if (content === '') throw new AppError('请输入发送内容')
  // The immediate transaction takes the write lock before the first read, so the checks still hold
  // when the message and its event are written together.
  db.transaction(() => {
    const post = readablePost(db, kind, input.id, me)
    if (!post) throw notFound('信息')
    if (post.creator === me) {
      const responder = input.inquiryId
      // `inquiryId` is the responder's member id, which together with the post identifies the
      // conversation.
      if (responder === undefined || responder === me || !hasConversation(db, post.id, responder)) {
        throw new AppError('只能回复对方发起的报价')
      }
      addMessage(db, post.id, responder, BY_PUBLISHER, content)
      recordTalkEvent(db, post, responder, 'fromPublisher')
      return
    }
    if (input.inquiryId !== undefined && input.inquiryId !== me) throw notFound('会话')
    // Read before `addMessage`: afterwards the conversation exists, and a quote would be recorded
    // as `fromResponder`.
    const firstWord = !hasConversation(db, post.id, me)
    if (post.status !== PUBLISHED && firstWord) throw new AppError('该信息未发布，不能报价')
    addMessage(db, post.id, me, BY_RESPONDER, content)
    recordTalkEvent(db, post, me, firstWord ? 'quote' : 'fromResponder')
  }).immediate()
}

export function stateIntention(db: DB, kind: Kind, me: number, id: number, intention: number) {
  const post = readablePost(db, kind, id, me)
  // `readablePost` also returns a closed post to its past responders, so the status is checked
  // again.
  if (!post || post.status !== PUBLISHED) throw notFound('信息')
  if (post.creator === me) throw new AppError('不能对自己发布的信息表达意向')
  setIntention(db, id, me, intention)
}
