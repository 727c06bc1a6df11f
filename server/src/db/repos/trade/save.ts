/*
 * Carries out a publisher's save as one transaction: look up the post, check the owner, check the
 * move, then write.
 */
import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import {
  CLOSED,
  PUBLISHED,
  publisherMayMove,
  type Kind,
  type PostStatus,
} from '../../../services/trade-moves.ts'
import { closePost, findPost, insertPost, updatePost } from './posts.ts'
import type { PostInput } from './post-fields.ts'

export interface Publisher {
  memberId: number
  roleId: number
}

const REFUSED_MOVE = '该信息当前状态不能进行此操作'

/** Saves a new post or the publisher's own post along the moves he may make; answers its id. */
export function savePost(db: DB, kind: Kind, publisher: Publisher, post: PostInput, id?: number): number {
  // Taking the write lock at the start keeps another connection from changing the status between
  // the check and the write.
  return db
    .transaction(() => {
      const known = id === undefined ? undefined : findPost(db, kind, id)
      // A post of another member gets the same answer as one that does not exist.
      if (id !== undefined && (!known || known.creator !== publisher.memberId)) throw notFound('信息')
      if (!publisherMayMove(known ? (known.status as PostStatus) : 'new', post.status)) {
        throw new AppError(REFUSED_MOVE)
      }
      if (!known) return insertPost(db, kind, publisher.memberId, publisher.roleId, post)
      // Closing a published post ignores the submitted fields.
      if (known.status === PUBLISHED && post.status === CLOSED) closePost(db, known.id)
      else updatePost(db, known.id, post)
      return known.id
    })
    .immediate()
}
