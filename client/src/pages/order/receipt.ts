import { confirmReceive, getBuyerOrderDetails } from '@/api/order'

/**
 * Confirms the receipt of every delivery batch still open, all at once; true only when every confirmation
 * succeeded (an order without open batches counts as received).
 */
export async function confirmAllReceipts(orderId: number | string): Promise<boolean> {
  const check = await getBuyerOrderDetails(orderId)
  if (!check) return false
  const batches = check.deliveryDetails ?? []
  const results = await Promise.all(batches.map((batch) => confirmReceive(orderId, batch.batchNo)))
  return results.every((result) => result !== null)
}
