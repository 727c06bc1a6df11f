/*
 * Lists all units with id and name, in ascending order of id.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { UnitRecord } from '../../../../../common/wire/catalog.ts'

export const listUnits = (db: DB) =>
  prepared(db, 'SELECT id, name FROM unit ORDER BY id').all() as UnitRecord[]
