/*
 * Publishes a purchase or supply post that is in review, or sends it back with a note. The
 * arguments are turned into a kind, an id and a verdict before the database is opened; the review
 * itself answers with a refusal text or nothing.
 */
import { openDatabase } from '../db/open.ts'
import { reviewPost } from '../services/trade/review-post.ts'
import { PURCHASE, SUPPLY, type Verdict } from '../services/trade/moves.ts'
import type { Verb } from './index.ts'

const KINDS = { purchase: PURCHASE, supply: SUPPLY } as const
const VERDICTS: readonly Verdict[] = ['pass', 'reject']
const USAGE = 'trade-review <purchase|supply> <id> <pass|reject> [note]'

export const verbs: Record<string, Verb> = {
  'trade-review': {
    help: `<purchase|supply> <id> <pass|reject> [note]  publish a trade post in review, or send it back with the note`,
    async run(config, [kindName, idText, verdictText, ...note]) {
      const kind = KINDS[kindName as keyof typeof KINDS]
      const id = Number(idText)
      // find() yields a value typed as Verdict, or undefined for any other word, so no cast is
      // needed.
      const verdict = VERDICTS.find((v) => v === verdictText)
      if (!kind || !Number.isInteger(id) || id <= 0 || !verdict) {
        console.error(`Usage: ${USAGE}`)
        process.exitCode = 2
        return
      }
      const db = await openDatabase(config)
      try {
        // Unquoted words of the note arrive as separate arguments and are joined again; without
        // any, the note is an empty string.
        const refusal = reviewPost(db, kind, id, verdict, note.join(' '))
        if (refusal) {
          console.error(`${kindName} ${id}: ${refusal}`)
          process.exitCode = 1
        } else console.log(`${kindName} ${id}: ${verdict === 'pass' ? 'published' : 'sent back'}`)
      } finally {
        db.close()
      }
    },
  },
}
