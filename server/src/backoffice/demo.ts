/*
 * Rebuilds the demo data by deleting the database and stored files, then opening the database
 * anew.
 */
import { rmSync } from 'node:fs'
import path from 'node:path'
import { openDatabase } from '../db/open.ts'
import type { Verb } from './index.ts'

export const verbs: Record<string, Verb> = {
  'reset-demo': {
    help: 'drop the database and stored files of the data folder and seed the demo data again',
    async run(config) {
      // The WAL and shared-memory files belong to the old database and must go with it.
      for (const name of ['morvane.sqlite', 'morvane.sqlite-wal', 'morvane.sqlite-shm', 'files']) {
        rmSync(path.join(config.dataDir, name), { recursive: true, force: true })
      }
      // Opening creates the file, migrates and seeds it, so nothing remains but to close it.
      const db = await openDatabase(config)
      db.close()
      console.log(`Demo data seeded again in ${config.dataDir}`)
    },
  },
}
