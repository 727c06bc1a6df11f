/** One quantity range of a unit's price table, bounds included. */
export interface Tier {
  min: number
  max: number
  cents: number
}

/** The tier of the largest quantities: the greatest upper bound, on a tie the greater lower bound. */
function largestQuantityTier(tiers: Tier[]): Tier {
  return tiers.reduce((best, t) => (t.max > best.max || (t.max === best.max && t.min > best.min) ? t : best))
}

/**
 * Unit price in fen for a quantity, as the client computes it: a single tier holds for every quantity;
 * otherwise the first tier (by lower bound) that encloses the quantity, and for a quantity in a gap or
 * outside every tier the tier of the largest quantities. Undefined when the unit has no prices.
 */
export function tierCents(tiers: Tier[], quantity: number): number | undefined {
  if (tiers.length === 0) return undefined
  if (tiers.length === 1) return tiers[0]!.cents
  const sorted = [...tiers].sort((a, b) => a.min - b.min)
  return (sorted.find((t) => t.min <= quantity && quantity <= t.max) ?? largestQuantityTier(sorted)).cents
}
