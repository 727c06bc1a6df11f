/** The chart's data made of a price trend reply. */
export interface TrendData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** An axis label: the point with its first "-" made a "." ("2026-03" → "2026.03"); later ones stay. */
export const axisLabel = (point: string) => point.replace('-', '.')

/** The points in the order the reply lists them, and one series "价格(元)" of their prices. */
export function trendData(priceMap: Record<string, number> | null | undefined): TrendData {
  const entries = Object.entries(priceMap ?? {})
  return {
    categories: entries.map(([point]) => axisLabel(point)),
    series: [{ name: '价格(元)', data: entries.map(([, price]) => Number(price)) }],
  }
}
