/*
 * Fills the catalog in order of dependence: seedGoods needs the results of both seedCategories and
 * seedShops.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { SeedContext } from './index.ts'
import { seedCategories } from './catalog/seed-categories.ts'
import { seedShops } from './catalog/seed-shops.ts'
import { seedGoods } from './catalog/seed-goods.ts'

/** Categories, shops with their warehouses and freight templates, and the goods, with drawn pictures. */
export function seed({ db, config }: SeedContext) {
  const dir = path.join(config.dataDir, 'files', 'seed')
  mkdirSync(dir, { recursive: true })
  // Saves a picture under the data directory and returns the address path to store for it.
  const write = (name: string, content: string) => {
    writeFileSync(path.join(dir, name), content)
    return `/files/seed/${name}`
  }
  const now = Date.now()
  // A rollback undoes the rows, but pictures already written stay on disk.
  db.transaction(() => {
    const categories = seedCategories(db)
    const shops = seedShops(db, write, now)
    seedGoods({ db, write, categories, shops, now })
  })()
}
