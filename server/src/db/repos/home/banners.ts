import type { DB } from '../../open.ts'
import { pageWindow, type PageRequest, type Paged } from '../../../services/paging.ts'

export interface BannerRow {
  id: number
  title: string
  imageUrl: string
  link: string
  sort: number
}

export interface BannerFilter extends PageRequest {
  channel: number
  columnType: number
  status: number
}

/** Adverts of one channel and column in the order the platform set. */
export function listBanners(db: DB, f: BannerFilter): Paged<BannerRow> {
  const where = 'channel = ? AND column_type = ? AND status = ?'
  const params = [f.channel, f.columnType, f.status]
  const totalCount = db
    .prepare(`SELECT COUNT(*) FROM content_advert WHERE ${where}`)
    .pluck()
    .get(...params) as number
  const data = db
    .prepare(
      `SELECT id, title, image_url AS imageUrl, link, sort FROM content_advert WHERE ${where}
        ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(...params, ...pageWindow(f)) as BannerRow[]
  return { totalCount, data }
}
