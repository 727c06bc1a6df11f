import type { FastifyInstance } from 'fastify'
import type { SignedIn } from '../../../../common/wire/member.ts'
import { findUserByAccount, findUserByPhone } from '../../db/repos/member/members.ts'
import { clearFailures, lockedFor, recordFailure } from '../../db/repos/member/sign-in-failures.ts'
import { smsPepper, useSmsCode } from '../../db/repos/member/sms.ts'
import { AppError } from '../../errors.ts'
import { decryptCredential } from './credential-key.ts'
import { hashPassword, verifyPassword } from './passwords.ts'
import { countryCodeOf, mobileOf, smsCodeOf } from './fields.ts'
import { signIn } from './session.ts'
import { refuseUnlessOk, sendSmsCode } from './sms-code.ts'

export const NOT_REGISTERED = '该手机号尚未注册，请先注册'

// An unknown account still costs one hash check, so the reply time does not tell which accounts exist.
let decoyHash: Promise<string> | undefined

/** A sign-in by account (or phone) and sealed password, tried from `source`. */
export async function passwordSignIn(
  app: FastifyInstance,
  given: { account: string; password: string },
  source: string,
): Promise<SignedIn> {
  const account = given.account.trim()
  if (account === '') throw new AppError('请输入手机号码')
  if (given.password === '') throw new AppError('请输入登录密码')
  const password = await decryptCredential(app.config.dataDir, given.password, '密码')
  const signInTry = { account, source }
  const locked = lockedFor(app.db, signInTry)
  if (locked > 0) throw new AppError(`密码错误次数过多，请${Math.ceil(locked / 60000)}分钟后再试`)
  // Counted as wrong until it proves right, so that tries sent all at once cannot pass the limit.
  recordFailure(app.db, signInTry)
  const user = findUserByAccount(app.db, account)
  const matches = await verifyPassword(
    password,
    user?.passwordHash ?? (await (decoyHash ??= hashPassword(''))),
  )
  if (!user || !matches) throw new AppError('账号或密码错误')
  clearFailures(app.db, signInTry)
  return signIn(app, user)
}

interface PhoneGiven {
  phone: string
  countryCode: string
}

/** Sends a sign-in code to a registered phone. */
export async function sendSignInCode(app: FastifyInstance, given: PhoneGiven, source: string): Promise<void> {
  const phone = mobileOf(given.phone)
  const countryCode = countryCodeOf(given.countryCode)
  if (!findUserByPhone(app.db, countryCode, phone)) throw new AppError(NOT_REGISTERED)
  await sendSmsCode(app, { purpose: 'login', countryCode, phone }, source)
}

/** A sign-in by phone and the code sent to it. */
export async function smsSignIn(
  app: FastifyInstance,
  given: PhoneGiven & { smsCode: string },
): Promise<SignedIn> {
  const phone = mobileOf(given.phone)
  const code = smsCodeOf(given.smsCode)
  const countryCode = countryCodeOf(given.countryCode)
  const user = findUserByPhone(app.db, countryCode, phone)
  if (!user) throw new AppError(NOT_REGISTERED)
  const pepper = await smsPepper(app.config.dataDir)
  refuseUnlessOk(useSmsCode(app.db, pepper, { purpose: 'login', countryCode, phone }, code))
  return signIn(app, user)
}
