import type { EarlyRequest } from '@/utils/early-requests'

// The public boards' list reads, built here for the calls and index.html's starter alike; this module
// must stay free of imports with side effects.

/** The paths of the two boards' lists: the public one and the publisher's own share one. */
export const BOARD_PAGE_PATHS = {
  purchase: '/purchase/purchase/goods/page',
  supply: '/purchase/supply/goods/page',
} as const

export type BoardName = keyof typeof BOARD_PAGE_PATHS

/** A page of a public board, as every visitor reads it. */
export const boardListRead = <Q extends object>(board: BoardName, query: Q) =>
  ({
    method: 'GET',
    path: BOARD_PAGE_PATHS[board],
    data: query,
    header: { platform: 'mall' },
  }) as const satisfies EarlyRequest
