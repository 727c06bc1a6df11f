import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
// open.ts runs the seeds: their runner names better-sqlite3's type itself rather than import it back.
import type Database from 'better-sqlite3'
import type { Config } from '../../config.ts'

export interface SeedContext {
  db: Database.Database
  config: Config
}

/** A seed module fills one area; it runs once, on the first start that finds it not yet recorded. */
export interface SeedModule {
  seed(ctx: SeedContext): void | Promise<void>
}

const seedDir = fileURLToPath(new URL('.', import.meta.url))

export async function runSeeds(db: Database.Database, config: Config): Promise<void> {
  db.exec('CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  const done = new Set(db.prepare('SELECT name FROM seed_runs').pluck().all() as string[])
  const files = readdirSync(seedDir)
    .filter((f) => /^\d+-.*\.ts$/.test(f))
    .sort()
  for (const file of files) {
    if (done.has(file)) continue
    const mod = (await import(new URL(file, import.meta.url).href)) as SeedModule
    await mod.seed({ db, config })
    db.prepare('INSERT INTO seed_runs (name, applied_at) VALUES (?, ?)').run(file, new Date().toISOString())
  }
}
