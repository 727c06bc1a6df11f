import { guarded } from '@/utils/guarded'
import { get, type Envelope } from '@/utils/request'
import { postCountsRead, type CountedBoard } from './trade-counters-query'

export type { CountedBoard }

/**
 * A counters reply as it came: the user center takes each count field by field, so a reply without one
 * of them still shows the others.
 */
export type CountsReply = Record<string, unknown> | null

// A failed or refused call yields nothing, so the counters on screen stay as they are.
const counts = (name: string, call: () => Promise<Envelope<CountsReply>>) =>
  guarded<CountsReply>(name, null, call)

export const getPostCounts = (board: CountedBoard) =>
  counts(board === 'purchase' ? 'getPurchaseCounts' : 'getSupplyCounts', () =>
    get<CountsReply>(postCountsRead(board).path),
  )

/** The quotes the member gave: "yes" and "no" by his intention, "notReply" waiting for the publisher. */
export const getIntentionCounts = () =>
  counts('getIntentionCounts', () => get<CountsReply>('/report/app/purchase/intention'))

/** The quotes the member received: "notReply" waiting for him, "reply" answered. */
export const getContactCounts = () =>
  counts('getContactCounts', () => get<CountsReply>('/report/app/purchase/contact'))
