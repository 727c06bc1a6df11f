import type { StandIn } from './fixtures'
import { backoffice } from './session'

/** The code of the latest SMS to the phone, read from the outbox as the operator reads it (newest first). */
export async function latestSmsCode(standIn: StandIn, phone: string): Promise<string> {
  const code = (await backoffice(standIn, 'sms-outbox', phone)).match(/验证码 (\d{6})/)?.[1]
  if (!code) throw new Error(`no SMS code sent to ${phone}`)
  return code
}
