/*
 * Reads every unit row in one query, lowest id first.
 */
import type { DB } from '../../open.ts'

export interface Unit {
  id: number
  name: string
}

export const listUnits = (db: DB) => db.prepare('SELECT id, name FROM unit ORDER BY id').all() as Unit[]
