/** Board kind of a trade post, as the conversations and quote lists name it (`from`). */
export const SUPPLY = 1
export const PURCHASE = 2
export type Kind = typeof SUPPLY | typeof PURCHASE

export const DRAFT = 1
export const IN_REVIEW = 2
export const PUBLISHED = 3
export const RETURNED = 4
export const CLOSED = 5
export type PostStatus = 1 | 2 | 3 | 4 | 5

// What the publisher may move a post to; the review alone publishes or returns one, and a post in
// review waits for it.
const PUBLISHER_MOVES: Record<PostStatus | 'new', readonly PostStatus[]> = {
  new: [DRAFT, IN_REVIEW],
  [DRAFT]: [DRAFT, IN_REVIEW],
  [IN_REVIEW]: [],
  [PUBLISHED]: [CLOSED],
  [RETURNED]: [IN_REVIEW],
  [CLOSED]: [DRAFT, IN_REVIEW],
}

export function publisherMayMove(from: PostStatus | 'new', to: number): boolean {
  return PUBLISHER_MOVES[from].includes(to as PostStatus)
}

export type Verdict = 'pass' | 'reject'

/** Where the review sends a post in review; any other post is not the review's to decide. */
export function reviewedStatus(from: number, verdict: Verdict): PostStatus | undefined {
  if (from !== IN_REVIEW) return undefined
  return verdict === 'pass' ? PUBLISHED : RETURNED
}

/** Message types: the responder's, and any other value the publisher's. */
export const BY_RESPONDER = 1
export const BY_PUBLISHER = 2

/** Quote status of a conversation: waiting while its last word is the responder's, replied once it is the publisher's. */
export const WAITING = 1
export const REPLIED = 2
