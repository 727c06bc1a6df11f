import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'

/**
 * A counters reply as it came: the user center takes each count field by field, so a reply without one
 * of them still shows the others.
 */
export type CountsReply = Record<string, unknown> | null

/**
 * The publisher's own posts of one board, each counter the rows of the tab it opens: "notCommit" and
 * "notPass" (both 未发布: drafts, in review, sent back), "release", "complete".
 */
const POST_COUNTS = { purchase: '/report/app/purchase', supply: '/report/app/purchase/supply' } as const

export type CountedBoard = keyof typeof POST_COUNTS

// A failed or refused call yields nothing, so the counters on screen stay as they are.
const counts = (name: string, path: string) => guarded<CountsReply>(name, null, () => get<CountsReply>(path))

export const getPostCounts = (board: CountedBoard) =>
  counts(board === 'purchase' ? 'getPurchaseCounts' : 'getSupplyCounts', POST_COUNTS[board])

/** The quotes the member gave: "yes" and "no" by his intention, "notReply" waiting for the publisher. */
export const getIntentionCounts = () => counts('getIntentionCounts', '/report/app/purchase/intention')

/** The quotes the member received: "notReply" waiting for him, "reply" answered. */
export const getContactCounts = () => counts('getContactCounts', '/report/app/purchase/contact')
