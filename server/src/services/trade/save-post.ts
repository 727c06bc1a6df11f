import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { ownPicture } from '../upload/own-uploads.ts'
import { listUnits } from '../../db/repos/catalog/units.ts'
import { closePost, findPost, insertPost, updatePost } from '../../db/repos/trade/posts.ts'
import type { PostInput } from '../../db/repos/trade/post-fields.ts'
import type { PostBody, PostTextField } from '../../../../common/wire/trade-board.ts'
import { CLOSED, PUBLISHED, publisherMayMove, type Kind, type PostStatus } from './moves.ts'
import { checkedPost } from './post-rules.ts'

export interface Publisher {
  memberId: number
  roleId: number
}

/** What the publisher's form sends that the post keeps. */
type SentPost = Pick<PostBody, PostTextField | 'unit' | 'sellPointUnit' | 'priceType' | 'photo' | 'status'>

const REFUSED_MOVE = '该信息当前状态不能进行此操作'

/** The stored paths behind the photos the form sends; a path that is not the member's own upload is refused. */
function ownPhotos(db: DB, memberId: number, photos: readonly string[] = []): string[] {
  return photos.map((photo) => {
    const stored = ownPicture(db, memberId, photo)
    if (!stored) throw new AppError('图片不存在，请重新上传')
    return stored
  })
}

/** Saves a new post or the publisher's own post along the moves he may make; answers its id. */
export function savePost(db: DB, kind: Kind, publisher: Publisher, sent: SentPost, id?: number): number {
  const fields = checkedPost(kind, sent)
  if (!listUnits(db).some((u) => u.id === fields.unit)) throw new AppError('请选择单位')
  const post: PostInput = { ...fields, photo: ownPhotos(db, publisher.memberId, fields.photo) }
  return db
    .transaction(() => {
      const known = id === undefined ? undefined : findPost(db, kind, id)
      if (id !== undefined && (!known || known.creator !== publisher.memberId)) throw notFound('信息')
      if (!publisherMayMove(known ? (known.status as PostStatus) : 'new', post.status)) {
        throw new AppError(REFUSED_MOVE)
      }
      if (!known) return insertPost(db, kind, publisher.memberId, publisher.roleId, post)
      if (known.status === PUBLISHED && post.status === CLOSED) closePost(db, known.id)
      else updatePost(db, known.id, post)
      return known.id
    })
    .immediate()
}
