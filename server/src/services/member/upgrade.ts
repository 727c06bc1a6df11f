/*
 * Turns a member's enterprise application into one waiting request. The member's type, the main
 * account, the identity and the papers are checked in that order, and only then does a write
 * transaction look for a waiting request and insert the new one, so a refusal on the way stores
 * nothing.
 */
import type { FastifyRequest } from 'fastify'
import type { Detail } from '../../../../common/registration-form.ts'
import { ENTERPRISE_USER } from '../../../../common/registration-form.ts'
import type { DB } from '../../db/open.ts'
import { memberTypeOf } from '../../db/repos/member/members.ts'
import { insertUpgrade, upgradeWaiting } from '../../db/repos/member/upgrade.ts'
import { ownPicture } from '../upload/own-uploads.ts'
import { AppError } from '../../errors.ts'
import { memberOf } from '../../plugins/auth.ts'
import { requireMainAccount } from '../../plugins/rights.ts'
import { identityOf, papersFor } from './papers.ts'

/**
 * A person member's main account sends the enterprise part of a registration, which waits for the
 * operator's review (one waiting request at a time).
 */
export function requestUpgrade(
  db: DB,
  request: FastifyRequest,
  given: { identity: string; detail: Detail },
): void {
  const { memberId } = memberOf(request)
  if (memberTypeOf(db, memberId) === ENTERPRISE_USER) throw new AppError('您已是企业会员，无需升级')
  requireMainAccount(request, '企业认证只能由主账号申请')
  const identity = identityOf(given.identity)
  const detail = papersFor(ENTERPRISE_USER, given.detail)
  // An absent licence goes in as the empty text; an empty or undefined answer is refused by the
  // next check.
  detail.business_license = ownPicture(db, memberId, detail.business_license ?? '')
  if (!detail.business_license) throw new AppError('营业执照照片不存在，请重新上传')
  const sent = db
    .transaction(() => {
      // Looked up inside the immediate transaction, so two applications sent together cannot both
      // find nothing waiting and both insert.
      if (upgradeWaiting(db, memberId)) return false
      insertUpgrade(db, memberId, identity, detail)
      return true
    })
    .immediate()
  if (!sent) throw new AppError('企业认证审核中，请等待审核结果')
}
