import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { removeTexts, storedTexts } from '../../../services/contract/files.ts'

/** How long a generated text waits to be saved with its contract before it is removed. */
export const PENDING_TEXT_MS = 3_600_000

// A file is written before the row naming it is committed: one this young may still be on its way.
const WRITING_MS = 10 * 60_000

// Texts no contract holds that were replaced by a later one of their number, or waited too long.
const STALE = `FROM contract_generation AS g
  WHERE NOT EXISTS (SELECT 1 FROM contract c WHERE c.file_url = g.file_url)
    AND (g.created_at <= @since
      OR g.id < (SELECT MAX(n.id) FROM contract_generation n WHERE n.contract_no = g.contract_no))
    AND (@contractNo IS NULL OR g.contract_no = @contractNo)`

/** Removes the stale texts of one contract number, or of all of them. */
export function dropStaleTexts(db: DB, dataDir: string, now: number, contractNo: string | null = null): void {
  const params = { since: now - PENDING_TEXT_MS, contractNo }
  const urls = db
    .transaction(() => {
      const stale = prepared(db, `SELECT g.file_url ${STALE}`).pluck().all(params) as string[]
      prepared(db, `DELETE ${STALE}`).run(params)
      return stale
    })
    .immediate()
  removeTexts(dataDir, urls)
}

/** Stale texts, and files of the texts' folder that no text or template names (a write that failed). */
export function sweepContractTexts(db: DB, dataDir: string, now = Date.now()): void {
  dropStaleTexts(db, dataDir, now)
  const named = prepared(
    db,
    `SELECT 1 FROM contract_generation WHERE file_url = @url
     UNION ALL SELECT 1 FROM contract_template WHERE sample_url = @url LIMIT 1`,
  )
  const orphans = storedTexts(dataDir).filter(
    (f) => f.writtenAt < now - WRITING_MS && named.get({ url: f.url }) === undefined,
  )
  removeTexts(
    dataDir,
    orphans.map((f) => f.url),
  )
}
