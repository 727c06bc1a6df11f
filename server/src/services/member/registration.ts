/*
 * Takes a phone from a first availability check, through a texted code, to a stored member. The
 * three entry points normalise the phone with the same `mobileOf` and refuse a registered one.
 * `register` validates the form, then does its slow asynchronous work, and last spends the code
 * and inserts the member in one transaction.
 */
import type { FastifyInstance } from 'fastify'
import type { RegistrationBody } from '../../../../common/wire/member.ts'
import { phoneRegistered } from '../../db/repos/member/members.ts'
import { insertMember } from '../../db/repos/member/register.ts'
import { smsPepper, useSmsCode, type CodeVerdict } from '../../db/repos/member/sms.ts'
import { claimUploads } from '../../db/repos/upload/uploads.ts'
import { ownPicture } from '../upload/own-uploads.ts'
import { AppError } from '../../errors.ts'
import { decryptCredential } from './credential-key.ts'
import { hashPassword } from './passwords.ts'
import { countryCodeOf, mobileOf, passwordOf, smsCodeOf } from './fields.ts'
import { identityOf, papersFor } from './papers.ts'
import { refuseUnlessOk, sendSmsCode } from './sms-code.ts'

const TAKEN = '该手机号已注册，请直接登录'

/** Refuses a phone that already signs a member in. */
export function checkPhoneFree(app: FastifyInstance, given: { phone: string; countryCode: string }): void {
  const phone = mobileOf(given.phone)
  // Called only for its refusal of an unknown country code; the lookup goes by phone alone.
  countryCodeOf(given.countryCode)
  if (phoneRegistered(app.db, phone)) throw new AppError(TAKEN)
}

/** Sends the registration code to a phone that comes sealed and is not registered yet. */
export async function sendRegistrationCode(
  app: FastifyInstance,
  given: { phone: string; countryCode: string },
  source: string,
): Promise<void> {
  const phone = mobileOf(await decryptCredential(app.config.dataDir, given.phone, '手机号'))
  const countryCode = countryCodeOf(given.countryCode)
  if (phoneRegistered(app.db, phone)) throw new AppError(TAKEN)
  await sendSmsCode(app, { purpose: 'register', countryCode, phone }, source)
}

/** A new member with its first user, its roles and papers, for the code sent to its phone. */
export async function register(app: FastifyInstance, body: RegistrationBody): Promise<void> {
  const { dataDir } = app.config
  const phone = mobileOf(body.phone)
  const code = smsCodeOf(body.smsCode)
  const countryCode = countryCodeOf(body.countryCode)
  if (body.password === '') throw new AppError('请输入登录密码')
  const identity = identityOf(body.identity)
  // Without a configured clock this passes undefined, so `papersFor` falls back to the current
  // time.
  const detail = papersFor(body.typeId, body.detail, app.config.clock?.())
  if (detail.business_license !== undefined) {
    detail.business_license = ownPicture(app.db, 'registration', detail.business_license)
    if (!detail.business_license) throw new AppError('营业执照照片不存在，请重新上传')
  }
  // The length limits apply to the plain text, so decryption has to come first.
  const password = passwordOf(await decryptCredential(dataDir, body.password, '密码'))
  if (phoneRegistered(app.db, phone)) throw new AppError(TAKEN)
  // Both are awaited before the transaction, whose callback is synchronous and cannot wait for
  // them.
  const [passwordHash, pepper] = await Promise.all([hashPassword(password), smsPepper(dataDir)])
  const target = { purpose: 'register' as const, countryCode, phone }
  // The code is used up only together with a member that was really created.
  const verdict = app.db
    .transaction((): CodeVerdict | 'taken' => {
      // Checked again because another registration may have taken the phone during the awaits
      // above; the immediate transaction holds the write lock from here to the insert.
      if (phoneRegistered(app.db, phone)) return 'taken'
      const checked = useSmsCode(app.db, pepper, target, code)
      if (checked === 'ok') {
        const memberId = insertMember(app.db, {
          typeId: body.typeId,
          identity,
          phone,
          countryCode,
          passwordHash,
          registerSource: body.registerSource,
          detail,
        })
        // The claim needs the new member's id, and sharing the transaction means a failed claim
        // undoes the insert too.
        if (detail.business_license) claimUploads(app.db, memberId, [detail.business_license])
      }
      // A refusal is returned, not thrown, since a throw here would roll back whatever
      // `useSmsCode` wrote; the errors are raised after the commit.
      return checked
    })
    .immediate()
  if (verdict === 'taken') throw new AppError(TAKEN)
  refuseUnlessOk(verdict)
}
