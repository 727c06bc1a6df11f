/*
 * Reads a category's price trend and its grades' prices, with the requests built in
 * ./price-index-query. The two differ on failure: the trend gives null, and an empty map when the
 * reply has none, while the grade prices give an empty array in both cases.
 */
import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'
import { priceTrendRead, specPricesRead } from './price-index-query'
import type { DataOf } from '@common/wire/schema'
import type { priceTrend, SpecPrice } from '@common/wire/price-index'

/** The category's price at each point of the time axis, in the order the reply lists them. */
export const getPriceTrend = (categoryName: string) =>
  guarded<Record<string, number> | null, DataOf<typeof priceTrend> | null>(
    'getPriceTrend',
    null,
    () => {
      const { path, data } = priceTrendRead(categoryName)
      return get(path, data)
    },
    { pick: (env) => env.data?.commodityPriceMap ?? {} },
  )

export const getSpecPrices = (categoryName: string) =>
  guarded<SpecPrice[]>(
    'getSpecPrices',
    [],
    () => {
      const { path, data } = specPricesRead(categoryName)
      return get(path, data)
    },
    {
      // Data that is not an array becomes an empty list, so callers can iterate without a check.
      pick: (env) => (Array.isArray(env.data) ? (env.data as SpecPrice[]) : []),
    },
  )
