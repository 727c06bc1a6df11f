/*
 * Shared tools for the member tests: they encrypt credentials, shorten HTTP calls, read sent SMS
 * codes, expire sessions and build file uploads. Calls go through send, which takes the full path
 * with /api, while the code and expiry helpers work on the app's database directly.
 */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { hashToken } from '../src/db/repos/member/sessions.ts'
import { send } from './helpers.ts'

/** The credential transform as the client applies it, with the key the stand-in serves. */
export async function seal(app: FastifyInstance, text: string): Promise<string> {
  const { data } = await send<{ publicKey: string }>(app, { url: '/api/security/public-key' })
  const key = createPublicKey({ key: Buffer.from(data.publicKey, 'base64'), format: 'der', type: 'spki' })
  // Padding and hash must match what the server decrypts with, or the sign-in fails with its
  // decryption message. OAEP mixes in random bytes, so sealing the same text twice gives different
  // results.
  const sealed = publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(text),
  )
  return sealed.toString('base64')
}

export const post = <T = unknown>(app: FastifyInstance, url: string, payload: object, token?: string) =>
  send<T>(app, { method: 'POST', url, payload }, token)

export const get = <T = unknown>(app: FastifyInstance, url: string, token?: string) =>
  send<T>(app, { url }, token)

/** The code of the latest message the outbox holds for a phone, read as an e2e test would. */
export function latestCode(app: FastifyInstance, phone: string): string {
  const text = app.db
    .prepare('SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(phone) as string | undefined
  // The outbox query yields undefined when the phone has no message, and the match yields null
  // when the text has no six-digit code; both end in the error below and not in an undefined code.
  const code = text?.match(/验证码 (\d{6})/)?.[1]
  if (!code) throw new Error(`no SMS code sent to ${phone}`)
  return code
}

/**
 * The session table stores a hash of the token, so the row is found by hashing it again. One
 * second in the past is enough to count as expired.
 */
export function expireToken(app: FastifyInstance, token: string): void {
  app.db
    .prepare('UPDATE session SET expires_at = ? WHERE token_hash = ?')
    .run(Date.now() - 1000, hashToken(token))
}

export const signInBody = async (app: FastifyInstance, account: string, password: string) => ({
  account,
  password: await seal(app, password),
})

/**
 * Sixteen bytes in all, the start of a PNG without any image data. The news tests upload it as a
 * cover.
 */
export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452', 'hex'),
])

/** A multipart body with one file part, as the phone's uploader sends it. */
export function multipart(field: string, filename: string, content: Buffer, type = 'image/png') {
  // Inside the body each boundary gets two more leading dashes, and the last one two trailing
  // dashes as well, as the multipart format requires. The header names it without them.
  const boundary = '----morvane-test-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n`
  // Payload and headers are returned together because both must carry the same boundary. The parts
  // are joined as buffers, since passing binary content through a string would damage it.
  return {
    payload: Buffer.concat([
      Buffer.from(`${head}Content-Type: ${type}\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

export const upload = (app: FastifyInstance, field: string, filename: string, content: Buffer) =>
  send<string>(app, { method: 'POST', url: '/api/file/file/upload', ...multipart(field, filename, content) })
