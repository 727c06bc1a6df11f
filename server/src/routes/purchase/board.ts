/*
 * Builds a Fastify plugin for one kind of post, so the same calls can be registered under several
 * base paths with `kind` fixed by the closure. The page and detail routes stand outside the member
 * scope and allow for a request without a member; saving, relay number, messages and intentions
 * stand inside it. Input passes its schema, then the checks made here, and then reaches the trade
 * repos. Saving a post and sending a message run inside `once`, after those checks.
 */
import { done, replyOf } from '../shared/replies.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { AppError, notFound } from '../../errors.ts'
import { ownPicture } from '../../db/repos/upload/uploads.ts'
import type { DB } from '../../db/open.ts'
import { relayNumberOf } from '../../db/repos/member/relay.ts'
import { listUnits } from '../../db/repos/catalog/units.ts'
import { findPost, ownPosts, postView, publicPosts } from '../../db/repos/trade/posts.ts'
import { savePost } from '../../db/repos/trade/save.ts'
import { readablePost, readerConversation, sendMessage, stateIntention } from '../../db/repos/trade/talk.ts'
import type { PostInput } from '../../db/repos/trade/post-fields.ts'
import { checkedPost } from '../../services/trade-post-rules.ts'
import { PUBLISHED, type Kind } from '../../services/trade-moves.ts'
import { idOnly, idOrNone } from '../shared/fields.ts'
import { memberScope, typed } from '../shared/replies.ts'
import { once } from '../shared/repeatable.ts'
import {
  boardPage,
  boardQuery,
  contactBody,
  detailQuery,
  idReply,
  intentionBody,
  postBody,
  postReply,
} from './schemas.ts'

/**
 * As `type` on the detail call this asks for the publisher's editing copy. On the page call the
 * same '1' sets `mostQuoted` instead.
 */
const FORM = '1'
const OWN_LIST = 'admin'
const telReply = replyOf({
  type: 'object',
  additionalProperties: false,
  required: ['telX'],
  properties: { telX: { type: 'string' } },
})

/**
 * Blank pieces go before the conversion, because Number('') is 0 and would count as a state:
 * "1,,4" gives [1, 4] and no text gives []. The range of the numbers is not checked here; the
 * query schema lets through digits and commas alone.
 */
const statusesOf = (text = '') =>
  text
    .split(',')
    .filter((s) => s !== '')
    .map(Number)

/** The stored paths behind the photos the form sends; a path that is not the member's own upload is refused. */
function ownPhotos(db: DB, memberId: number, photos: readonly string[] = []): string[] {
  // The first photo that is refused throws and ends the whole mapping, so a post is never saved
  // with some of its photos. No photos at all gives an empty list.
  return photos.map((photo) => {
    const stored = ownPicture(db, memberId, photo)
    if (!stored) throw new AppError('图片不存在，请重新上传')
    return stored
  })
}

/** The calls of one board kind under `base`: lists, one post, saving, relay number, messages, intentions. */
export function boardRoutes(kind: Kind, base: string) {
  return async function board(plain: FastifyInstance) {
    const app = typed(plain)
    // Gives undefined when the request carries no member, which the detail route passes on as an
    // unknown reader.
    const viewerOf = (request: FastifyRequest) => request.member?.memberId

    // One path serves the public board and the publisher's own list; the platform header tells them
    // apart, while who the publisher is comes from the token alone (its memberId header is not read).
    app.get(
      `${base}/page`,
      { schema: { querystring: boardQuery, response: replyOf(boardPage) } },
      async (request) => {
        const { goods, type, priceType, status, current, pageSize } = request.query
        // A search of blanks only is trimmed to the empty text and then becomes undefined, the
        // same as no search.
        const page = { current, pageSize, goods: goods?.trim() || undefined }
        if (request.headers.platform === OWN_LIST) {
          return ok(
            ownPosts(app.db, kind, memberOf(request).memberId, { ...page, statuses: statusesOf(status) }),
          )
        }
        // Both a missing and an empty priceType end as undefined here, as NaN and 0 are falsy; "2"
        // becomes 2.
        return ok(
          publicPosts(app.db, kind, {
            ...page,
            mostQuoted: type === '1',
            priceType: Number(priceType) || undefined,
          }),
        )
      },
    )

    app.get(
      `${base}/detail`,
      { schema: { querystring: detailQuery, response: replyOf(postReply) } },
      async (request) => {
        const viewer = viewerOf(request)
        const { id, type } = request.query
        // The editing copy is for the creator alone. A missing post and someone else's post get
        // the same answer, so the reply does not tell which ids exist. The empty contactList is
        // there because the reply schema requires the field.
        if (type === FORM) {
          const post = findPost(app.db, kind, id)
          if (!post || post.creator !== memberOf(request).memberId) throw notFound('信息')
          return ok({ ...postView(post), contactList: [] })
        }
        const post = readablePost(app.db, kind, id, viewer)
        if (!post) throw notFound('信息')
        const inquiryId = idOrNone(request.query.inquiryId)
        return ok({ ...postView(post), contactList: readerConversation(app.db, post, viewer, inquiryId) })
      },
    )

    await memberScope(app, (scope) => {
      const me = (request: FastifyRequest) => memberOf(request).memberId

      scope.post(
        `${base}/addOrUpdate`,
        { schema: { body: postBody, response: idReply } },
        async (request) => {
          // The id is split off so that `checkedPost` sees the content fields alone; it goes to
          // `savePost` separately and may be undefined, as the body schema does not require it.
          const { id, ...sent } = request.body
          const fields = checkedPost(kind, sent)
          // The schema only bounds the unit to 1 to 100000, so whether such a unit exists has to
          // be checked against the list.
          if (!listUnits(scope.db).some((u) => u.id === fields.unit)) throw new AppError('请选择单位')
          const { memberId, roleId } = memberOf(request)
          // The photos sent are replaced by their stored paths before saving. This happens outside
          // `once`, so a refused photo ends the request before the save is attempted.
          const post: PostInput = { ...fields, photo: ownPhotos(scope.db, memberId, fields.photo) }
          return ok(
            once(scope, request, () => ({ id: savePost(scope.db, kind, { memberId, roleId }, post, id) })),
          )
        },
      )

      scope.get(`${base}/spn`, { schema: { querystring: idOnly, response: telReply } }, async (request) => {
        const post = readablePost(scope.db, kind, request.query.id, me(request))
        // Being readable is not enough for the number: the post must also be in the published
        // state, and both failures give the same answer.
        if (!post || post.status !== PUBLISHED) throw notFound('信息')
        return ok({ telX: relayNumberOf(scope.db, post.creator, post.roleId) })
      })

      scope.post(`${base}/contact`, { schema: { body: contactBody, response: done } }, async (request) => {
        const { id } = request.body
        // The schema's minimum length counts blanks, so "  " passes it and is refused only after
        // this trim.
        const content = request.body.content.trim()
        if (content === '') throw new AppError('请输入发送内容')
        const message = { id, content, inquiryId: idOrNone(request.body.inquiryId) }
        return ok(
          once(scope, request, () => {
            sendMessage(scope.db, kind, me(request), message)
            return true
          }),
        )
      })

      scope.post(
        `${base}/intention`,
        { schema: { body: intentionBody, response: done } },
        async (request) => {
          stateIntention(scope.db, kind, me(request), request.body.id, request.body.intention)
          return ok(true)
        },
      )
    })
  }
}
