/*
 * Lists one page of adverts for a channel, column type and status, with the filter object serving
 * as the page request too.
 */
import type { DB } from '../../open.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import type { BannerRow } from '../../../../../common/wire/home.ts'

export interface BannerFilter extends PageRequest {
  channel: number
  columnType: number
  status: number
}

/** Adverts of one channel and column in the order the platform set. */
export function listBanners(db: DB, f: BannerFilter): Paged<BannerRow> {
  const where = 'channel = ? AND column_type = ? AND status = ?'
  // Must keep the order of the placeholders in the where text, since they are bound by position.
  const params = [f.channel, f.columnType, f.status]
  return readPage<BannerRow>(
    db,
    {
      select: 'id, title, image_url AS imageUrl, link, sort',
      from: 'content_advert',
      where,
      orderBy: 'sort, id',
    },
    params,
    f,
  )
}
