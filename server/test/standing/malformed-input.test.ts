/*
 * Throws generated bad requests at the API routes and gathers every broken promise before judging.
 * fast-check draws a Case, requestOf turns it into a request for app.inject, and fault names the
 * first rule the reply breaks, or undefined. One app, one token and one database serve the whole
 * run, so the cases must go one after another: a row change is seen by comparing a counter before
 * and after each request.
 */
import fc from 'fast-check'
import type { RouteOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildTestApp, PERSON, tokenFor } from '../helpers.ts'
import { minimalInput } from './minimal-input.ts'
import { routeName, type Schema } from './schema-walk.ts'
import { OPENAPI_PATH } from '../../src/plugins/openapi.ts'

// Any route, any malformed input: the reply is always the envelope, never an HTTP 500, and a refused
// request changes no row. The bench runs many more cases (bench/malformed-input.mjs).
const RUNS = Number(process.env.MALFORMED_RUNS || 3000)
/**
 * Fixed, so a failing run repeats with the same cases as long as the routes and the generators
 * stay the same.
 */
const SEED = 20261224

const app = await buildTestApp({ rateLimit: false })
await app.ready()
const token = tokenFor(app, PERSON)
// The OpenAPI document is no call of the API: it answers the document itself, outside the envelope.
const routes = app.routeTable.filter(
  (r) => r.url.startsWith('/api/') && r.method !== 'HEAD' && r.url !== OPENAPI_PATH,
)

/** Refusals that are meant to be written down: wrong passwords and wrong SMS codes count. */
const COUNTS_REFUSALS = new Set([
  'POST /api/merchant-member-service/member/login',
  'POST /api/member/sms/login',
  'POST /api/merchant-member-service/member/register',
])

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
/**
 * JSON has no Infinity or NaN, so such numbers reach the server as null; the string forms arrive
 * as written. The computed `['__proto__']` key makes an own property, which survives
 * JSON.stringify, whereas a plain `__proto__:` literal would only set the prototype and send
 * nothing.
 */
const nasty = fc.oneof(
  fc.constantFrom('Infinity', '-Infinity', '1e999', 'NaN', '0x10', '0b1', '1_000', ' 7', '1.5', '', ' '),
  fc.constantFrom(true, false, null, -1, 0, 1.5, 2 ** 53, Number.MAX_VALUE, [], {}, [[[]]]),
  fc.constantFrom('x'.repeat(200_000), ' '.repeat(160_000) + 'a', '\u0000', '<script>alert(1)</script>'),
  fc.constant({ ['__proto__']: { polluted: true } }),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.anything({ maxDepth: 3 }),
)

const RAW = fc.constantFrom(
  { type: 'application/json', body: '{"__proto__":{"polluted":true}}' },
  { type: 'application/json', body: '{"constructor":{"prototype":{"polluted":true}}}' },
  { type: 'application/json', body: deep(5000) },
  { type: 'application/json', body: '{"a":' },
  { type: 'application/json', body: '1e999' },
  { type: 'application/json', body: 'null' },
  { type: 'text/plain', body: 'hello' },
  { type: 'application/x-www-form-urlencoded', body: 'a=1&b=2' },
  { type: 'application/xml', body: '<a/>' },
  { type: 'multipart/form-data', body: '--x\r\n\r\n' },
  {
    type: 'multipart/form-data; boundary=x',
    body: '--x\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc\r\n--x--',
  },
)

interface Case {
  route: RouteOptions
  part: 'query' | 'body'
  field?: string
  value?: unknown
  raw?: { type: string; body: string }
  drop?: boolean
}

const fieldsOf = (s: Schema | undefined) => Object.keys((s?.properties as object | undefined) ?? {})

/**
 * chain picks the route first because the field names depend on it. A route without declared
 * fields gets the undeclared field 'extra'.
 */
const caseArb: fc.Arbitrary<Case> = fc.constantFrom(...routes).chain((route) => {
  const s = route.schema as { querystring?: Schema; body?: Schema } | undefined
  const part = route.method === 'GET' ? 'query' : 'body'
  const fields = fieldsOf(part === 'query' ? s?.querystring : s?.body)
  return fc.oneof(
    fc.record({
      route: fc.constant(route),
      part: fc.constant(part),
      field: fields.length > 0 ? fc.constantFrom(...fields) : fc.constant('extra'),
      value: nasty,
    }),
    fc.record({ route: fc.constant(route), part: fc.constant(part), drop: fc.constant(true) }),
    fc.record({ route: fc.constant(route), part: fc.constant<'body'>('body'), raw: RAW }),
  )
})

function requestOf(c: Case) {
  const s = c.route.schema as { querystring?: Schema; body?: Schema } | undefined
  const base = (minimalInput(c.part === 'query' ? s?.querystring : s?.body) ?? {}) as Record<string, unknown>
  const input = c.drop ? {} : { ...base, ...(c.field ? { [c.field]: c.value } : {}) }
  // A raw body always goes out as POST, even to a GET route, so the reply to an unknown method and
  // path must keep the envelope too.
  const method = (c.raw ? 'POST' : c.route.method) as 'GET' | 'POST'
  if (c.raw)
    return { method, url: c.route.url, headers: { token, 'content-type': c.raw.type }, payload: c.raw.body }
  if (c.part === 'query') {
    // Query values have to be text: null becomes 'null', [] becomes '[]', and undefined, for which
    // JSON.stringify gives no string, becomes ''.
    const query = Object.fromEntries(
      Object.entries(input).map(([k, v]) => [k, typeof v === 'string' ? v : (JSON.stringify(v) ?? '')]),
    )
    return { method, url: c.route.url, headers: { token }, query }
  }
  return {
    method,
    url: c.route.url,
    headers: { token, 'content-type': 'application/json' },
    payload: JSON.stringify(input),
  }
}

/**
 * Counts the rows written over this connection since it was opened, so only the difference between
 * two readings means anything.
 */
const changes = () => app.db.prepare('SELECT total_changes()').pluck().get() as number

async function fault(c: Case): Promise<string | undefined> {
  const before = changes()
  const res = await app.inject(requestOf(c))
  let body: Record<string, unknown>
  try {
    body = res.json()
  } catch {
    return `not JSON: ${res.body.slice(0, 80)}`
  }
  const keys = Object.keys(body).sort().join(',')
  if (keys !== 'code,data,message' || typeof body.code !== 'number' || typeof body.message !== 'string') {
    return `outside the envelope: ${res.body.slice(0, 80)}`
  }
  // Code 5000 counts as a server error even under a lower HTTP status.
  if (res.statusCode >= 500 || body.code === 5000)
    return `server error ${res.statusCode}: ${String(body.message)}`
  if (body.code !== 1000 && body.data !== null) return 'a refusal with data'
  if (body.code !== 1000 && changes() !== before && !COUNTS_REFUSALS.has(routeName(c.route))) {
    return `a refusal changed rows: ${String(body.message)}`
  }
  // A fresh object has no own `polluted`, so a value here could only come from Object.prototype.
  if (({} as Record<string, unknown>).polluted !== undefined) return 'the object prototype was polluted'
  return undefined
}

describe('malformed input on every route', () => {
  it(
    `answers ${RUNS} cases with the envelope, no server error and no row changed by a refusal`,
    { timeout: 600_000 },
    async () => {
      const faults: string[] = []
      let tried = 0
      await fc.assert(
        fc.asyncProperty(caseArb, async (c) => {
          tried += 1
          const found = await fault(c)
          if (found)
            faults.push(`${routeName(c.route)} ${c.field ?? (c.raw ? c.raw.type : 'no fields')}: ${found}`)
          // A fault does not fail the property: the run goes on through the remaining cases
          // without shrinking, and the expectation at the end lists all faults, duplicates merged.
          return true
        }),
        { numRuns: RUNS, seed: SEED },
      )
      console.info(`malformed input: ${tried} cases over ${routes.length} routes, ${faults.length} faults`)
      expect([...new Set(faults)]).toEqual([])
    },
  )
})
