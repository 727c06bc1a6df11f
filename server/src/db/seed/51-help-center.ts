/*
 * Stores the help articles in one transaction with a shared timestamp, wrapping each paragraph of
 * an answer in its own HTML paragraph.
 */
import type { SeedContext } from './index.ts'
import { addHelpArticle } from '../repos/help/articles.ts'
import { helpArticles } from './help/help-articles.ts'

const html = (paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

export function seed({ db }: SeedContext) {
  const now = Date.now()
  db.transaction(() => {
    for (const [title, answer] of helpArticles) addHelpArticle(db, title, html(answer), now)
  })()
}
