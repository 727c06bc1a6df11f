/*
 * Decides on members' requests to become enterprises, or lists the waiting ones when no id is
 * given. The list and the review each open and close their own database connection. Bad arguments
 * set exit code 2, a refused review 1.
 */
import { openDatabase } from '../db/open.ts'
import { waitingUpgrades } from '../db/repos/member/upgrade.ts'
import { reviewUpgrade, type Verdict } from '../db/repos/member/upgrade-review.ts'
import type { Config } from '../config.ts'
import type { Verb } from './index.ts'

const VERDICTS: readonly Verdict[] = ['pass', 'reject']
const USAGE = 'upgrade-review <id> pass|reject [note]'

async function listWaiting(config: Config) {
  const db = await openDatabase(config)
  try {
    const waiting = waitingUpgrades(db)
    if (waiting.length === 0) console.log('No enterprise upgrade is waiting for review')
    for (const r of waiting) {
      // Cuts the ISO time after the minutes and puts a space for the "T"; toISOString() gives UTC,
      // hence the suffix printed below.
      const sent = new Date(r.createdAt).toISOString().slice(0, 16).replace('T', ' ')
      console.log(`${String(r.id).padStart(6)}  ${r.phone}  ${r.companyName}  ${sent} UTC`)
    }
  } finally {
    db.close()
  }
}

export const verbs: Record<string, Verb> = {
  'upgrade-review': {
    help: '[<id> pass|reject [note]]  make a person member the enterprise it asked to be, or send its papers back with the note; without an id, list those waiting',
    async run(config, [idText, verdictText, ...note]) {
      if (idText === undefined) return listWaiting(config)
      const id = Number(idText)
      const verdict = VERDICTS.find((v) => v === verdictText)
      // A missing or misspelt verdict is undefined here, so an id alone prints the usage and
      // changes nothing.
      if (!Number.isInteger(id) || id < 1 || !verdict) {
        console.error(`Usage: ${USAGE}`)
        process.exitCode = 2
        return
      }
      const db = await openDatabase(config)
      try {
        // A returned text means the review was refused and is shown as the reason; an empty result
        // means it went through.
        const refusal = reviewUpgrade(db, id, verdict, note.join(' '))
        if (refusal) {
          console.error(`Upgrade ${id}: ${refusal}`)
          process.exitCode = 1
        } else
          console.log(
            `Upgrade ${id}: ${verdict === 'pass' ? 'passed, now an enterprise member' : 'sent back'}`,
          )
      } finally {
        db.close()
      }
    },
  },
}
