import type { EarlyRequest } from '@/utils/early-requests'

// The price index's reads, built here for the calls and index.html's starter alike; this module must
// stay free of imports with side effects.

/** A category's price at each point of the time axis. */
export const priceTrendRead = (categoryName: string) =>
  ({
    method: 'GET',
    path: '/report/mall/priceOfFirstClass',
    data: { categoryName },
  }) as const satisfies EarlyRequest

/** The current price and change of each grade of a category. */
export const specPricesRead = (categoryName: string) =>
  ({
    method: 'GET',
    path: '/report/mall/commodityPriceStatistic',
    data: { categoryName },
  }) as const satisfies EarlyRequest
