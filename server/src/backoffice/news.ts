/*
 * Publishes or returns submitted news articles from the command line, or lists the waiting ones
 * when no id is given. Both paths open their own database connection and close it in a finally
 * block. Wrong arguments end with exit code 2 and a failed review with 1.
 */
import { openDatabase } from '../db/open.ts'
import { waitingArticles } from '../db/repos/news/review.ts'
import { reviewArticle } from '../services/news/review-article.ts'
import { AuditStatus, type Verdict } from '../services/news/rules.ts'
import type { Config } from '../config.ts'
import type { Verb } from './index.ts'

/**
 * Typed as plain strings so that includes() accepts any typed word, while satisfies still has the
 * compiler check both entries against Verdict.
 */
const VERDICTS: readonly string[] = ['pass', 'reject'] satisfies Verdict[]

async function listWaiting(config: Config) {
  const db = await openDatabase(config)
  try {
    const waiting = waitingArticles(db)
    if (waiting.length === 0) console.log('No news article is waiting for review')
    for (const a of waiting) console.log(`${String(a.id).padStart(6)}  ${a.author}  ${a.title}`)
  } finally {
    db.close()
  }
}

export const verbs: Record<string, Verb> = {
  'news-review': {
    help: '[<id> pass|reject]  publish a submitted news article or return it to its author; without an id, list those waiting',
    async run(config, [idText, verdict]) {
      if (idText === undefined) return listWaiting(config)
      const id = Number(idText)
      // Number() turns "abc" into NaN and "" into 0; the integer test stops the first, the lower
      // bound the second.
      if (!Number.isInteger(id) || id < 1 || !verdict || !VERDICTS.includes(verdict)) {
        console.error('Usage: news-review <id> pass|reject')
        process.exitCode = 2
        return
      }
      const db = await openDatabase(config)
      try {
        const status = reviewArticle(db, id, verdict as Verdict)
        console.log(
          `News article ${id} ${status === AuditStatus.published ? 'published' : 'returned to its author'}`,
        )
      } catch (error) {
        // A refused review arrives as an exception, so its message is printed here and the
        // database still closes.
        console.error(`News article ${id} not reviewed: ${(error as Error).message}`)
        process.exitCode = 1
      } finally {
        db.close()
      }
    },
  },
}
