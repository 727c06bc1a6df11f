/*
 * Lets a person member apply to become an enterprise and read how the latest application stands.
 * An application passes the account checks, then the identity and paper checks, then the check of
 * the licence picture, and is stored only if none is already waiting. A refusal at any step is
 * thrown, so nothing is stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { requireMainAccount } from '../../plugins/rights.ts'
import { AppError } from '../../errors.ts'
import { ownPicture } from '../../db/repos/upload/uploads.ts'
import { DETAIL_FIELDS, type DetailField } from '../../db/repos/member/register.ts'
import { insertUpgrade, latestUpgrade, upgradeWaiting } from '../../db/repos/member/upgrade.ts'
import { detailFor, detailSchema, identityField, identityOf } from './registration-form.ts'
import { noQuery } from './fields.ts'
import { noneReply } from './replies.ts'
import { int, memberScope, replyOf, row, str } from '../shared/replies.ts'

const BASE = '/merchant-member-service/member/register/upgrade'
const ENTERPRISE = 1
/**
 * One text for the identity and one for each detail field. It is built from DETAIL_FIELDS, so a
 * field added there shows up in the reply as well.
 */
const PAPERS = Object.fromEntries(['identity', ...DETAIL_FIELDS].map((f) => [f, str])) as Record<
  DetailField | 'identity',
  typeof str
>

const upgradeSchema = {
  type: 'object',
  required: ['identity', 'detail'],
  additionalProperties: false,
  properties: { identity: identityField, detail: detailSchema },
} as const

/**
 * The type is tested before the account, so a sub-account of an enterprise is told that no upgrade
 * is needed, not that it lacks the right to ask.
 */
function refuseUnlessPerson(app: FastifyInstance, request: FastifyRequest): void {
  const type = app.db
    .prepare('SELECT member_type FROM member WHERE id = ?')
    .pluck()
    .get(memberOf(request).memberId)
  if (type === ENTERPRISE) throw new AppError('您已是企业会员，无需升级')
  requireMainAccount(request, '企业认证只能由主账号申请')
}

/** A person member sends the enterprise part of a registration; the operator's review makes it an enterprise. */
export default async function memberUpgrade(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      `${BASE}/state`,
      {
        schema: {
          querystring: noQuery,
          response: replyOf(row({ status: int, note: str, companyName: str, papers: row(PAPERS) })),
        },
      },
      async (request) => ok(latestUpgrade(app.db, memberOf(request).memberId)),
    )

    app.post(BASE, { schema: { body: upgradeSchema, response: noneReply } }, async (request) => {
      refuseUnlessPerson(app, request)
      const { memberId } = memberOf(request)
      const identity = identityOf(request.body.identity)
      const detail = detailFor(ENTERPRISE, request.body.detail)
      // The picture is looked up under this member's id, and an empty result is refused on the
      // next line. detailFor has already demanded the field, so the fallback text only satisfies
      // its optional type.
      detail.business_license = ownPicture(app.db, memberId, detail.business_license ?? '')
      if (!detail.business_license) throw new AppError('营业执照照片不存在，请重新上传')
      const sent = app.db
        .transaction(() => {
          // The check and the insert share one transaction. Starting it as immediate takes the
          // write lock before the check, so two applications sent together cannot both find
          // nothing waiting.
          if (upgradeWaiting(app.db, memberId)) return false
          insertUpgrade(app.db, memberId, identity, detail)
          return true
        })
        .immediate()
      if (!sent) throw new AppError('企业认证审核中，请等待审核结果')
      return ok()
    })
  })
}
