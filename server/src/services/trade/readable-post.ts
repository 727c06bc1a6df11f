import type { DB } from '../../db/open.ts'
import { conversation, hasConversation } from '../../db/repos/trade/conversations.ts'
import { findPost, type PostRecord } from '../../db/repos/trade/posts.ts'
import { CLOSED, PUBLISHED, type Kind } from './moves.ts'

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
