import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, expect } from 'vitest'
import { buildApp } from '../src/app.ts'
import type { Config } from '../src/config.ts'
import { createSession, hashToken } from '../src/db/repos/member/sessions.ts'

// The demo members of the seed.
/** Enterprise; owns a shop, sells and buys. */
export const SELLER = '13800000001'
/** Enterprise; buys. */
export const BUYER = '13800000002'
/** A person; buys, and keeps an address book. */
export const PERSON = '13800000003'
/** The seller role of SELLER, which is not its default role. */
export const SELLER_ROLE = 3

/** A fresh app with its own seeded data folder, closed and removed after the file's tests. */
export async function buildTestApp(
  overrides: Partial<Config> = {},
  options: Parameters<typeof buildApp>[1] = {},
): Promise<FastifyInstance> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-api-'))
  const app = await buildApp(
    {
      dataDir,
      clientDir: path.join(dataDir, 'no-client'),
      logLevel: 'silent',
      ...overrides,
    },
    options,
  )
  afterAll(async () => {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  })
  return app
}

export interface Reply<T = unknown> {
  code: number
  message: string
  data: T
}

/** A call as the phone makes it, with the member's token when one is given; answers the envelope. */
export async function send<T = unknown>(
  app: FastifyInstance,
  request: InjectOptions,
  token?: string,
): Promise<Reply<T>> {
  const res = await app.inject({ ...request, headers: { ...request.headers, ...(token ? { token } : {}) } })
  return res.json() as Reply<T>
}

export const memberIdOf = (app: FastifyInstance, phone: string) =>
  app.db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck().get(phone) as number

/** A token for a seeded user, signed in directly (no SMS or password round trip). */
export function tokenFor(app: FastifyInstance, phone: string, roleId?: number): string {
  const user = app.db
    .prepare('SELECT id, member_id AS memberId, default_role_id AS roleId FROM user WHERE phone = ?')
    .get(phone) as { id: number; memberId: number; roleId: number } | undefined
  if (!user) throw new Error(`no seeded user ${phone}`)
  return createSession(app.db, {
    userId: user.id,
    memberId: user.memberId,
    roleId: roleId ?? user.roleId,
    minutes: 60,
  }).token
}

/**
 * Calls below /api as one caller: a seeded member's phone (signed in directly, in `roleId` when given),
 * a token from a real sign-in, or nobody for a visitor.
 */
export function client(app: FastifyInstance, who?: string | { token?: string }, roleId?: number) {
  const token = typeof who === 'string' ? tokenFor(app, who, roleId) : who?.token
  return {
    get: <T = unknown>(path: string, query: Record<string, string | number> = {}, headers = {}) =>
      send<T>(app, { url: `/api${path}`, query: query as Record<string, string>, headers }, token),
    post: <T = unknown>(path: string, payload: object = {}) =>
      send<T>(app, { method: 'POST', url: `/api${path}`, payload }, token),
  }
}

/** The data of a reply that must have succeeded. */
export function okData<T>(reply: Reply<T>): T {
  expect(reply.code, reply.message).toBe(1000)
  return reply.data
}

/** The credential transform as the client applies it, with the key the stand-in serves. */
export async function seal(app: FastifyInstance, text: string): Promise<string> {
  const { data } = await send<{ publicKey: string }>(app, { url: '/api/security/public-key' })
  const key = createPublicKey({ key: Buffer.from(data.publicKey, 'base64'), format: 'der', type: 'spki' })
  const sealed = publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(text),
  )
  return sealed.toString('base64')
}

/** The code of the latest message the outbox holds for a phone, read as an e2e test would. */
export function latestCode(app: FastifyInstance, phone: string): string {
  const text = app.db
    .prepare('SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(phone) as string | undefined
  const code = text?.match(/验证码 (\d{6})/)?.[1]
  if (!code) throw new Error(`no SMS code sent to ${phone}`)
  return code
}

/** Gives a user one more of its member's permission roles, found by name. */
export function grantRole(app: FastifyInstance, userId: number, roleName: string): void {
  app.db
    .prepare(
      `INSERT OR IGNORE INTO user_permission_role (user_id, permission_role_id, position)
       SELECT u.id, r.id, (SELECT COUNT(*) FROM user_permission_role WHERE user_id = u.id)
         FROM user u JOIN permission_role r ON r.member_id = u.member_id AND r.role_name = ?
        WHERE u.id = ?`,
    )
    .run(roleName, userId)
}

export function expireToken(app: FastifyInstance, token: string): void {
  app.db
    .prepare('UPDATE session SET expires_at = ? WHERE token_hash = ?')
    .run(Date.now() - 1000, hashToken(token))
}

export const signInBody = async (app: FastifyInstance, account: string, password: string) => ({
  account,
  password: await seal(app, password),
})

export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452', 'hex'),
])

/** A multipart body with one file part, as the phone's uploader sends it. */
export function multipart(field: string, filename: string, content: Buffer, type = 'image/png') {
  const boundary = '----morvane-test-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n`
  return {
    payload: Buffer.concat([
      Buffer.from(`${head}Content-Type: ${type}\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** An upload as a visitor, or as the member whose token is given. */
export const upload = (
  app: FastifyInstance,
  field: string,
  filename: string,
  content: Buffer,
  token?: string,
) =>
  send<string>(
    app,
    { method: 'POST', url: '/api/file/file/upload', ...multipart(field, filename, content) },
    token,
  )
