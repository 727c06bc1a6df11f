import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll } from 'vitest'
import { buildApp } from '../src/app.ts'
import type { Config } from '../src/config.ts'
import { createSession } from '../src/db/repos/member/sessions.ts'

/** A fresh app with its own seeded data folder, closed and removed after the file's tests. */
export async function buildTestApp(overrides: Partial<Config> = {}): Promise<FastifyInstance> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-api-'))
  const app = await buildApp({
    dataDir,
    clientDir: path.join(dataDir, 'no-client'),
    logLevel: 'silent',
    ...overrides,
  })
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
