import { AppError } from '../../errors.ts'
import { COUNTRY_CODES } from '../../../../common/mobile.ts'
import { phoneOf } from '../number-text.ts'

// The texts of the sign-in and registration forms as the stand-in keeps them, or the form's own refusal.

/** A mobile number as the member's sign-in name: in ASCII, so that "１３８…" signs in as "138…". */
export const mobileOf = (raw: string): string =>
  phoneOf(raw, { missing: '请输入手机号码', wrong: '请输入正确的手机号码', mobile: true })

/**
 * "+86"; a query that sent the plus sign unescaped arrives as " 86", which means the same. Only the
 * country codes whose numbers the mobile-number rule reads are taken.
 */
export function countryCodeOf(raw: string): string {
  const code = raw.trim().replace(/^(?=\d)/, '+')
  if (!COUNTRY_CODES.includes(code)) throw new AppError('国家区号有误')
  return code
}

export function smsCodeOf(raw: string): string {
  const code = raw.trim()
  if (code === '') throw new AppError('请输入短信验证码')
  return code
}

export function passwordOf(plain: string): string {
  if (plain.length < 6) throw new AppError('登录密码至少6位')
  if (plain.length > 64) throw new AppError('登录密码最多64位')
  return plain
}
