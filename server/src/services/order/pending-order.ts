import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { cacheOrder, cachedOrder } from '../../db/repos/order/cache.ts'

// Pending orders between the cart and checkout, each visible only to the member who stored it.

function isJsonRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null
  } catch {
    return false
  }
}

export function keepPendingOrder(db: DB, memberId: number, key: string, value: string): void {
  if (!isJsonRecord(value)) throw new AppError('订单信息格式有误')
  cacheOrder(db, memberId, key, value)
}

export function pendingOrder(db: DB, memberId: number, key: string): string {
  const value = cachedOrder(db, memberId, key)
  if (value === undefined) throw notFound('订单')
  return value
}
