import type { DB } from '../../db/open.ts'
import { findPost, setReviewed } from '../../db/repos/trade/posts.ts'
import { recordReviewEvent } from '../../db/repos/notice/trade-events.ts'
import { reviewedStatus, type Kind, type Verdict } from './moves.ts'

/** The operator's decision on a post in review; answers why not when the post is not one. */
export function reviewPost(db: DB, kind: Kind, id: number, verdict: Verdict, note = ''): string | undefined {
  return db
    .transaction(() => {
      const post = findPost(db, kind, id)
      if (!post) return 'no such post'
      const status = reviewedStatus(post.status, verdict)
      if (status === undefined) return `the post is not in review (status ${post.status})`
      setReviewed(db, id, status, note)
      recordReviewEvent(db, post, status, note)
      return undefined
    })
    .immediate()
}
