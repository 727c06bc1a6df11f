import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { relayNumberOf } from '../../db/repos/member/relay.ts'
import { findPost, postView } from '../../db/repos/trade/posts.ts'
import type { PostRecord } from '../../../../common/wire/trade-board.ts'
import { PUBLISHED, type Kind } from './moves.ts'
import { readablePost, readerConversation } from './readable-post.ts'

/** The publisher's own post, as his form loads it to edit. */
export function ownPostForm(db: DB, kind: Kind, id: number, publisher: number): PostRecord {
  const post = findPost(db, kind, id)
  if (!post || post.creator !== publisher) throw notFound('信息')
  return { ...postView(post), contactList: [] }
}

/** A post as its reading page shows it, with the conversation the viewer may read on it. */
export function postForReader(
  db: DB,
  kind: Kind,
  id: number,
  viewer: number | undefined,
  inquiryId: number | undefined,
): PostRecord {
  const post = readablePost(db, kind, id, viewer)
  if (!post) throw notFound('信息')
  return { ...postView(post), contactList: readerConversation(db, post, viewer, inquiryId) }
}

/** The relay number that reaches a published post's contact. */
export function postRelayNumber(db: DB, kind: Kind, id: number, viewer: number): string {
  const post = readablePost(db, kind, id, viewer)
  if (!post || post.status !== PUBLISHED) throw notFound('信息')
  return relayNumberOf(db, post.creator, post.roleId)
}
