// Holds a backend to the API the phone client expects: every GET call of the stand-in's OpenAPI document
// that needs nothing but a sign-in (or the samples given for what it needs) is made against the backend,
// as the demo member, and its reply is checked against the document's reply schema.
//
//   npm run api:check -- <backend origin> [--document <url or file>] [--account <phone>] [--password <text>]
//                        [--sample <name>=<value>]...
//
// Without --document the document is the one this checkout's stand-in serves at /api/openapi.json. A
// sample fills a required query field of that name wherever one is asked (`--sample commodityId=7`).

import Ajv, { type ValidateFunction } from 'ajv'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { parseArgs } from 'node:util'

interface Parameter {
  name: string
  in: string
  required?: boolean
  schema?: { default?: unknown }
}

interface Operation {
  parameters?: Parameter[]
  security?: unknown[]
  responses: Record<string, { content?: Record<string, { schema: object }> }>
}

interface Document {
  paths: Record<string, Record<string, Operation>>
}

interface Envelope {
  code: number
  message: string
  data: unknown
}

const SUCCESS = 1000

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    document: { type: 'string' },
    account: { type: 'string', default: '13800000001' },
    password: { type: 'string', default: process.env.DEMO_PASSWORD || 'Demo@2026' },
    sample: { type: 'string', multiple: true, default: [] },
  },
})
const samples = new Map(
  values.sample.map((entry) => [entry.slice(0, entry.indexOf('=')), entry.slice(entry.indexOf('=') + 1)]),
)
const origin = positionals[0]?.replace(/\/+$/, '')
if (!origin) {
  console.error('usage: npm run api:check -- <backend origin> [--document <url or file>] [--account <phone>]')
  console.error('       [--password <text>] [--sample <name>=<value>]...')
  process.exit(2)
}

/** The document of this checkout's stand-in, served by a throwaway instance of it. */
async function ownDocument(): Promise<Document> {
  const { buildApp } = await import('../server/src/app.ts')
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-api-check-'))
  const app = await buildApp({ dataDir, clientDir: path.join(dataDir, 'no-client'), logLevel: 'silent' })
  try {
    return (await app.inject('/api/openapi.json')).json() as Document
  } finally {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

async function documentFrom(source: string | undefined): Promise<Document> {
  if (!source) return ownDocument()
  if (/^https?:/.test(source)) return (await (await fetch(source)).json()) as Document
  return JSON.parse(readFileSync(source, 'utf8')) as Document
}

async function call(pathName: string, init: RequestInit = {}): Promise<Envelope> {
  const reply = await fetch(`${origin}${pathName}`, init)
  const text = await reply.text()
  try {
    return JSON.parse(text) as Envelope
  } catch {
    throw new Error(`HTTP ${reply.status}, not JSON: ${text.slice(0, 120)}`)
  }
}

/** Signs the demo member in as the phone does: the password sealed with the backend's own key. */
async function signIn(): Promise<string> {
  const key = await call('/api/security/public-key')
  const publicKey = (key.data as { publicKey?: string } | null)?.publicKey
  if (key.code !== SUCCESS || !publicKey) throw new Error(`no public key: ${key.message}`)
  const sealed = publicEncrypt(
    {
      key: createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' }),
      padding: constants.RSA_PKCS1_OAEP_PADDING,
      oaepHash: 'sha256',
    },
    Buffer.from(values.password, 'utf8'),
  ).toString('base64')
  const reply = await call('/api/merchant-member-service/member/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: values.account, password: sealed }),
  })
  const token = (reply.data as { token?: string } | null)?.token
  if (reply.code !== SUCCESS || !token)
    throw new Error(`sign-in of ${values.account} refused: ${reply.message}`)
  return token
}

const document = await documentFrom(values.document)
const token = await signIn()
const ajv = new Ajv({ strict: false, allErrors: true })

let failed = 0
let skipped = 0
let passed = 0
for (const [pathName, operations] of Object.entries(document.paths)) {
  const operation = operations.get
  if (!operation || !pathName.startsWith('/api/')) continue
  const asked = (operation.parameters ?? []).filter((p) => p.required && p.schema?.default === undefined)
  const needs = asked.filter((p) => p.in !== 'query' || !samples.has(p.name))
  if (needs.length > 0) {
    skipped += 1
    console.log(`skip  GET ${pathName}: needs ${needs.map((p) => p.name).join(', ')}`)
    continue
  }
  const query = new URLSearchParams(asked.map((p) => [p.name, samples.get(p.name)!]))
  const schema = operation.responses['200']?.content?.['application/json']?.schema
  if (!schema) continue
  const valid: ValidateFunction = ajv.compile(schema)
  try {
    const address = query.size > 0 ? `${pathName}?${query}` : pathName
    const reply = await call(address, { headers: operation.security ? { token } : {} })
    if (!valid(reply)) {
      failed += 1
      const reasons = (valid.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`)
      console.log(`FAIL  GET ${pathName}: ${reasons.join('; ')}`)
    } else {
      passed += 1
      const refused = reply.code === SUCCESS ? '' : ` (refused ${reply.code}: ${reply.message})`
      console.log(`ok    GET ${pathName}${refused}`)
    }
  } catch (error) {
    failed += 1
    console.log(`FAIL  GET ${pathName}: ${(error as Error).message}`)
  }
}
console.log(`\n${passed} answered as the client expects, ${failed} not, ${skipped} skipped`)
process.exit(failed > 0 ? 1 : 0)
