import { centsOf, yuan } from '@common/money'
import { buyerCents, tierCents } from '@common/price-tiers'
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

/**
 * Unit price for a quantity before any member factor, by the stand-in's own rule (whatever order the
 * list shows the tiers in); 0 without tiers.
 */
export function tierPrice(tiers: PriceTier[], quantity: number): number {
  const cents = tierCents(
    tiers.map((t) => ({ min: Number(t.min), max: Number(t.max), cents: centsOf(t.price) })),
    quantity,
  )
  return yuan(cents ?? 0)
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
  return yuan(buyerCents(centsOf(tierPrice(tiers, quantity)), isMemberPrice, factor))
}

/** The amount of a line: the unit price times the quantity, in yuan of whole fen. */
export const lineYuan = (unitPrice: number, count: number) => yuan(centsOf(unitPrice) * count)

/** The sum of amounts, added up in fen. */
export const sumYuan = (amounts: number[]) => yuan(amounts.reduce((sum, a) => sum + centsOf(a), 0))
