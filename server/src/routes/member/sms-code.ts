import type { FastifyInstance } from 'fastify'
import { AppError } from '../../errors.ts'
import {
  cooldownLeft,
  issueSmsCode,
  smsPepper,
  type CodeVerdict,
  type SmsTarget,
} from '../../db/repos/member/sms.ts'

const COOLDOWN_MS = 60000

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
 * Sends a code; one phone gets at most one code a minute for each purpose while limits are on. The check
 * and the new code follow each other without a wait, so that no other request can come in between.
 */
export async function sendSmsCode(app: FastifyInstance, target: SmsTarget): Promise<void> {
  const pepper = await smsPepper(app.config.dataDir)
  const wait = app.config.rateLimit ? cooldownLeft(app.db, target, COOLDOWN_MS) : 0
  if (wait > 0) throw new AppError(`验证码已发送，请${wait}秒后再试`)
  issueSmsCode(app.db, pepper, target)
}
