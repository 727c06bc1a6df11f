/** The reading page of one article; the member's own articles open it too. */
export const detailUrl = (id: number) => `/pages/news/news-detail?id=${id}`
