import type { SeedContext } from './index.ts'
import { priceSeries, specSeeds } from './price-index/series.ts'

/** A year of monthly prices for each index category, and its current prices by grade. */
export function seed({ db }: SeedContext) {
  const point = db.prepare('INSERT INTO price_point (category, point, price_cents) VALUES (?, ?, ?)')
  const spec = db.prepare(
    'INSERT INTO price_spec (category, specs, price_cents, rise_fall_cents, sort) VALUES (?, ?, ?, ?, ?)',
  )
  db.transaction(() => {
    for (const [category, points] of priceSeries(new Date())) {
      for (const p of points) point.run(category, p.point, p.cents)
    }
    specSeeds.forEach((s, sort) => spec.run(s.category, s.specs, s.cents, s.change, sort))
  })()
}
