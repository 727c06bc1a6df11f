import { memberCents } from './money.ts'

/** One quantity range of a unit's price table, bounds included, and its unit price in fen. */
export interface Tier {
  min: number
  max: number
  cents: number
}

/** A bound that is no number counts below every quantity. */
const bound = (value: number) => (Number.isFinite(value) ? value : -Infinity)

/** The tier of the largest quantities: the greatest upper bound, on a tie the greater lower bound. */
function largestQuantityTier(tiers: readonly Tier[]): Tier {
  return tiers.reduce((best, t) => {
    const byMax = bound(t.max) - bound(best.max)
    if (byMax !== 0) return byMax > 0 ? t : best
    return bound(t.min) > bound(best.min) ? t : best
  })
}

/**
 * Unit price in fen for a quantity, whatever order the tiers are listed in: a single tier holds for
 * every quantity; otherwise the enclosing tier with the lowest lower bound (overlapping tiers price by
 * it), and for a quantity in a gap or outside every tier the tier of the largest quantities. Undefined
 * when the unit has no prices.
 */
export function tierCents(tiers: readonly Tier[], quantity: number): number | undefined {
  if (tiers.length === 0) return undefined
  if (tiers.length === 1) return tiers[0]!.cents
  const sorted = [...tiers].sort((a, b) => bound(a.min) - bound(b.min))
  return (sorted.find((t) => t.min <= quantity && quantity <= t.max) ?? largestQuantityTier(sorted)).cents
}

/** The unit price in fen a buyer pays: the member factor applies only to goods with member prices. */
export const buyerCents = (cents: number, isMemberPrice: unknown, factor: number) =>
  isMemberPrice && factor ? memberCents(cents, factor) : cents
