// The tabs of a member's own purchase requests and supply offers, each a group of post statuses
// (1 待发布, 2 待审核, 3 已发布, 4 审核退回, 5 已完结). The phone lists a tab by its group and the
// stand-in counts the user center's counters by the group of the tab they open, so a counter never
// says another number than the rows its tap shows.

export const OWN_POST_TABS = {
  /** 未发布: everything not out on the board yet, sent back by the review included */
  unpublished: [1, 2, 4],
  /** 已发布 */
  published: [3],
  /** 已完结 */
  closed: [5],
} as const

export type OwnPostTab = keyof typeof OWN_POST_TABS

/** The status filter of a tab, as the own list sends it. */
export const statusFilterOf = (tab: OwnPostTab) => OWN_POST_TABS[tab].join(',')
