/*
 * Writes the news articles of the platform and of one member, each with two generated SVG pictures
 * and a body that refers to both. One running number names the files, varies the pictures and page
 * views and spreads the dates. Rows go in within one transaction, while the picture files are
 * written directly to disk.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { SeedContext } from './index.ts'
import { goodsPicture } from './catalog/pictures.ts'
import { memberArticles, platformArticles, type ArticleSeed } from './news/articles.ts'
import { articleBody } from './news/bodies.ts'

const PLATFORM_AUTHOR = 'Morvane资讯中心'
const DAY = 86_400_000

export function seed({ db, config }: SeedContext) {
  const dir = path.join(config.dataDir, 'files', 'seed', 'news')
  mkdirSync(dir, { recursive: true })
  const sellerId = db
    .prepare("SELECT member_id FROM user WHERE phone = '13800000001'")
    .pluck()
    .get() as number
  const seller = db.prepare('SELECT name FROM member WHERE id = ?').pluck().get(sellerId) as string
  const insert = db.prepare(
    `INSERT INTO news_article (member_id, column_type, title, cover, content, author, pv, audit_status,
                               created_at, updated_at)
     VALUES (@memberId, @columnType, @title, @cover, @content, @author, @pv, @auditStatus, @at, @at)`,
  )
  const now = Date.now()

  // Every article gets a picture of its own and a close-up; the cover is the first one.
  function add(a: ArticleSeed, n: number, memberId: number | null, author: string, auditStatus: number) {
    const main = `article-${n}.svg`
    const detail = `article-${n}-detail.svg`
    writeFileSync(path.join(dir, main), goodsPicture(a.shape, `${a.place}${a.spice}`, n))
    writeFileSync(path.join(dir, detail), goodsPicture(a.shape, `${a.spice}细节`, n, 1))
    const picture = `/files/seed/news/${main}`
    const content = articleBody(a, author, picture, `/files/seed/news/${detail}`)
    // A draft or a returned article can be edited, and an edit keeps only covers the member uploaded.
    const cover = auditStatus === 0 || auditStatus === -1 ? '' : picture
    // Only status 2 gets page views, from 30 to 429: article 1 has 67, and article 11 has 37
    // because 407 wraps to 7.
    const pv = auditStatus === 2 ? 30 + ((n * 37) % 400) : 0
    // The computed values follow the spread, so they win over fields of the same name in the
    // article.
    insert.run({
      memberId,
      ...a,
      cover,
      content,
      author,
      pv,
      auditStatus,
      at: now - a.daysAgo * DAY - n * 60_000,
    })
  }

  db.transaction(() => {
    platformArticles.forEach((a, i) => add(a, i + 1, null, PLATFORM_AUTHOR, 2))
    // Numbering continues after the platform's articles so that file names do not collide: after
    // ten of them, the member's first is 11.
    memberArticles.forEach((a, i) => add(a, platformArticles.length + i + 1, sellerId, seller, a.auditStatus))
  })()
}
