import { centsOf, memberCents, yuanOf } from '@/utils/money'
import type { PriceTable, PriceTier } from './types'

function tiersOf(table: PriceTable | null | undefined): PriceTier[] {
  return Object.entries(table ?? {}).map(([range, price]) => {
    const cut = range.indexOf('-')
    return {
      range,
      min: cut < 0 ? range : range.slice(0, cut),
      max: cut < 0 ? '' : range.slice(cut + 1),
      price: Number(price),
    }
  })
}

/** Tiers of a cart row: the dearest first, as the cart lists them. */
export function cartTiers(table: PriceTable | null | undefined): PriceTier[] {
  return tiersOf(table).sort((a, b) => b.price - a.price)
}

/** Tiers of the goods page: by ascending lower bound, read as numbers. */
export function goodsTiers(table: PriceTable | null | undefined): PriceTier[] {
  return tiersOf(table).sort((a, b) => Number(a.min) - Number(b.min))
}

function bound(text: string): number {
  const value = Number(text)
  return Number.isFinite(value) ? value : -Infinity
}

/**
 * The tier that stands for the largest quantity: the greatest upper bound; on equal upper bounds the
 * greater lower bound (the narrower tier, aimed at the large orders); then the earlier tier in the list.
 */
function largestQuantityTier(tiers: PriceTier[]): PriceTier {
  return tiers.reduce((best, tier) => {
    const byMax = bound(tier.max) - bound(best.max)
    if (byMax !== 0) return byMax > 0 ? tier : best
    return bound(tier.min) > bound(best.min) ? tier : best
  })
}

/**
 * Unit price for a quantity before any member factor. Overlapping tiers: the first enclosing tier in the
 * list's own order wins (the cart lists the dearest first, the goods page the lowest lower bound first).
 * A quantity in a gap between tiers, above the highest or below the lowest bound takes the tier of the
 * largest quantity.
 */
export function tierPrice(tiers: PriceTier[], quantity: number): number {
  if (tiers.length === 0) return 0
  if (tiers.length === 1) return tiers[0]!.price
  const enclosing = tiers.find((t) => Number(t.min) <= quantity && quantity <= Number(t.max))
  return (enclosing ?? largestQuantityTier(tiers)).price
}

/**
 * Unit price for a quantity, in yuan of whole fen. The member factor applies to goods with member prices
 * only, in the cart and in buy now alike, as the backend charges.
 */
export function memberUnitPrice(
  tiers: PriceTier[],
  quantity: number,
  isMemberPrice: unknown,
  factor: number,
): number {
  const cents = centsOf(tierPrice(tiers, quantity))
  return yuanOf(isMemberPrice && factor ? memberCents(cents, factor) : cents)
}

/** The amount of a line: the unit price times the quantity, in yuan of whole fen. */
export const lineYuan = (unitPrice: number, count: number) => yuanOf(centsOf(unitPrice) * count)

/** The sum of amounts, added up in fen. */
export const sumYuan = (amounts: number[]) => yuanOf(amounts.reduce((sum, a) => sum + centsOf(a), 0))
