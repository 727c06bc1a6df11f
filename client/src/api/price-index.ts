import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'

/** One row of the price table: a specification's current price and its rise or fall. */
export interface SpecPrice {
  categoryName: string
  specs: string
  price: number
  riseFall: string
}

/** The category's price at each point of the time axis, in the order the reply lists them. */
export const getPriceTrend = (categoryName: string) =>
  guarded<Record<string, number> | null, { commodityPriceMap?: Record<string, number> }>(
    'getPriceTrend',
    null,
    () => get('/report/mall/priceOfFirstClass', { categoryName }),
    { pick: (env) => env.data?.commodityPriceMap ?? {} },
  )

export const getSpecPrices = (categoryName: string) =>
  guarded<SpecPrice[]>(
    'getSpecPrices',
    [],
    () => get('/report/mall/commodityPriceStatistic', { categoryName }),
    {
      pick: (env) => (Array.isArray(env.data) ? (env.data as SpecPrice[]) : []),
    },
  )
