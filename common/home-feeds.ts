/** The two goods feeds of the home page: the platform's recommendations, and the best sellers on sale. */
export const RECOMMENDED = 1
export const HOT_SELLING = 2

export type FeedType = typeof RECOMMENDED | typeof HOT_SELLING
