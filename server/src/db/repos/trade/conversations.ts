/*
 * Stores and reads the messages of trade posts. A conversation has no row of its own: it is the
 * set of messages sharing a post and a responder, and it exists once the first one is added.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { ContactMessage } from '../../../../../common/wire/trade-board.ts'

/** One conversation, oldest message first. */
export function conversation(db: DB, postId: number, responder: number): ContactMessage[] {
  // The id settles the order of messages written in the same millisecond.
  return prepared(
    db,
    `SELECT content, created_at AS createTime, type FROM trade_message
     WHERE post_id = ? AND responder = ? ORDER BY created_at, id`,
  ).all(postId, responder) as ContactMessage[]
}

export function hasConversation(db: DB, postId: number, responder: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM trade_message WHERE post_id = ? AND responder = ? LIMIT 1').get(
      postId,
      responder,
    ) !== undefined
  )
}

/**
 * `responder` names the conversation, not the sender: the publisher's answers carry the
 * responder's id too, and `type` tells the two sides apart.
 */
export function addMessage(
  db: DB,
  postId: number,
  responder: number,
  type: number,
  content: string,
  now = Date.now(),
) {
  prepared(
    db,
    'INSERT INTO trade_message (post_id, responder, type, content, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(postId, responder, type, content, now)
}
