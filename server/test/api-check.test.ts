/*
 * Starts the test app on a real local port, reads the OpenAPI document it serves, and runs
 * `scripts/api-check.ts` against it in a child process. `check` hands the script whichever
 * document it is given and answers the exit code with the printed report. One test passes the
 * document as served, the other a copy that demands one more field, so the same server yields both
 * a pass and a failure.
 */
import { execFile } from 'node:child_process'
import { rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { OPENAPI_PATH } from '../src/plugins/openapi.ts'
import { buildTestApp } from './helpers.ts'

// The backend team's check, run against the stand-in itself: it must pass on the stand-in, and tell a
// reply that is not what the document promises.
const app = await buildTestApp({ rateLimit: false })
// The script runs in another process, so it needs a listening socket; `app.inject` works only
// inside this one. Port 0 lets the system pick a free port, which can be read back only once
// listening has begun.
await app.listen({ port: 0, host: '127.0.0.1' })
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
const document = (await app.inject(OPENAPI_PATH)).json() as {
  paths: Record<
    string,
    { get?: { responses: Record<string, { content: Record<string, { schema: object }> }> } }
  >
}

const root = fileURLToPath(new URL('../..', import.meta.url))
const run = promisify(execFile)

async function check(doc: object): Promise<{ code: number; out: string }> {
  const file = path.join(tmpdir(), `morvane-api-check-${process.pid}-${Date.now()}.json`)
  writeFileSync(file, JSON.stringify(doc))
  const args = [
    '--import',
    'tsx',
    'scripts/api-check.ts',
    origin,
    '--document',
    file,
    '--sample',
    'commodityId=7',
  ]
  // `execFile` rejects when the script exits with a code other than 0. The second handler turns
  // that into an ordinary result, so a test can look at code 1 and the report; the temporary file
  // goes either way.
  return run(process.execPath, args, { cwd: root })
    .then(
      ({ stdout }) => ({ code: 0, out: stdout }),
      (error: { code: number; stdout: string }) => ({ code: error.code, out: error.stdout }),
    )
    .finally(() => rmSync(file))
}

describe('npm run api:check', () => {
  it('finds the stand-in answering as the client expects, as the signed-in demo member', async () => {
    const { code, out } = await check(document)
    expect(out).toMatch(/^ok {4}GET \/api\/member\/user\/page$/m)
    expect(out).toMatch(/^ok {4}GET \/api\/search\/shop\/store\/getCommodityDetail$/m)
    expect(out).toMatch(/^skip {2}GET \/api\/member\/user\/get: needs userId$/m)
    expect(out).toMatch(/ 0 not, /)
    expect(code).toBe(0)
  }, 30_000)

  it('fails on a reply that lacks a field the document requires', async () => {
    const changed = structuredClone(document)
    const reply = changed.paths['/api/health']!.get!.responses['200']!.content['application/json']!
      .schema as {
      properties: { data: { anyOf: [object, { required: string[] }] } }
    }
    // This changes the clone in place, so the shared `document` stays as served. The server still
    // answers the same; only the demand on `data` grows.
    reply.properties.data.anyOf[1].required.push('uptime')
    const { code, out } = await check(changed)
    expect(out).toMatch(/^FAIL {2}GET \/api\/health: .*\/data must have required property 'uptime'/m)
    expect(code).toBe(1)
  }, 30_000)
})
