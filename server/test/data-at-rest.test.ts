/*
 * Checks what the running app leaves on disk and in its log: file permissions, the database's sync
 * setting, and no phone numbers in logged requests.
 */
import { statSync } from 'node:fs'
import path from 'node:path'
import { PassThrough } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { buildTestApp, send } from './helpers.ts'

const log = new PassThrough()
const lines: string[] = []
log.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n').filter(Boolean)))

const app = await buildTestApp({ logLevel: 'info' }, { logStream: log })

/**
 * Keeps only the permission bits of group and others: mode 0o640 gives 0o040, and 0o600 gives 0.
 */
const others = (file: string) => statSync(file).mode & 0o077

describe('the data folder', () => {
  it('and the database files are readable by their owner only', async () => {
    await send(app, { method: 'GET', url: '/api/health' })
    const db = path.join(app.config.dataDir, 'morvane.sqlite')
    expect(others(app.config.dataDir)).toBe(0)
    for (const file of [db, `${db}-wal`, `${db}-shm`]) expect(others(file), file).toBe(0)
  })

  it('is written with a full sync, so an acknowledged order survives a power loss', () => {
    // In SQLite 2 means FULL, which syncs the write-ahead log at each commit.
    expect(app.db.pragma('synchronous', { simple: true })).toBe(2)
  })
})

describe('the request log', () => {
  it('names the route, not the phone number of the query', async () => {
    // The number travels in the query string, so logging the whole URL would expose it.
    await app.inject({ url: '/api/merchant-member-service/member/register/phone/check?phone=13912345678' })
    const text = lines.join('\n')
    expect(text).toContain('/phone/check')
    expect(text).not.toContain('13912345678')
  })
})
