import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { quoteComparison } from '../../db/repos/trade/comparison.ts'
import type { QuoteComparison } from '../../../../common/wire/trade-board.ts'

/**
 * The quotes on one of the publisher's own purchase requests, side by side. Someone else's request
 * answers as if it did not exist, so its quotes stay between its parties.
 */
export function compareQuotes(db: DB, me: number, postId: number): QuoteComparison {
  const comparison = quoteComparison(db, me, postId)
  if (!comparison) throw notFound('信息')
  return comparison
}
