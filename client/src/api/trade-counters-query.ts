import type { EarlyRequest } from '@/utils/early-requests'

// The user center's counters of the member's own posts, built here for the calls and index.html's
// starter alike; this module must stay free of imports with side effects.

const POST_COUNTS = { purchase: '/report/app/purchase', supply: '/report/app/purchase/supply' } as const

export type CountedBoard = keyof typeof POST_COUNTS

/**
 * The publisher's own posts of one board, each counter the rows of the tab it opens: "notCommit" and
 * "notPass" (both 未发布: drafts, in review, sent back), "release", "complete".
 */
export const postCountsRead = (board: CountedBoard) =>
  ({ method: 'GET', path: POST_COUNTS[board] }) as const satisfies EarlyRequest
