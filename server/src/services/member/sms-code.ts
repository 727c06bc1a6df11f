import type { FastifyInstance } from 'fastify'
import { AppError, Code } from '../../errors.ts'
import { dayOf } from '../../../../common/market-day.ts'
import {
  codesSent,
  cooldownLeft,
  issueSmsCode,
  smsPepper,
  type CodeVerdict,
  type SmsTarget,
} from '../../db/repos/member/sms.ts'

const COOLDOWN_MS = 60000
/**
 * Codes a day, of every purpose: to one number, which bounds the guesses at its codes, and asked from
 * one address (several phones may share it).
 */
const PER_PHONE_DAY = 10
const PER_SOURCE_DAY = 30
const DAY_CAP = '今日验证码发送次数已达上限，请明天再试'

const REFUSAL: Record<Exclude<CodeVerdict, 'ok'>, string> = {
  missing: '请先获取短信验证码',
  used: '验证码已失效，请重新获取',
  expired: '验证码已过期，请重新获取',
  exhausted: '验证码错误次数过多，请重新获取',
  wrong: '验证码错误',
}

export function refuseUnlessOk(verdict: CodeVerdict): void {
  if (verdict !== 'ok') throw new AppError(REFUSAL[verdict])
}

/**
 * Sends a code asked from `source`; while limits are on, one phone gets at most one code a minute for
 * each purpose, and a phone or an address a few a day (the marketplace's day). The checks and the new
 * code follow each other without a wait, so that no other request can come in between.
 */
export async function sendSmsCode(app: FastifyInstance, target: SmsTarget, source: string): Promise<void> {
  const pepper = await smsPepper(app.config.dataDir)
  const now = app.config.clock?.() ?? Date.now()
  if (app.config.rateLimit) {
    const wait = cooldownLeft(app.db, target, COOLDOWN_MS, now)
    if (wait > 0) throw new AppError(`验证码已发送，请${wait}秒后再试`)
    const sent = codesSent(app.db, target.phone, source, dayOf(now))
    if (sent.toPhone >= PER_PHONE_DAY || sent.fromSource >= PER_SOURCE_DAY) {
      throw new AppError(DAY_CAP, Code.tooMany)
    }
  }
  issueSmsCode(app.db, pepper, target, source, now)
}
