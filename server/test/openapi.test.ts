/*
 * Compares the served OpenAPI document with two independent lists: the calls found by reading the
 * client's source text, and the routes registered in the running app. The document is fetched once
 * while the file loads, and the tests look paths up in it. The last group tests the source reader
 * itself on small snippets, because the first comparison is worth only as much as the calls the
 * reader finds. A path the reader cannot resolve is reported as unread and not dropped.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { OPENAPI_PATH } from '../src/plugins/openapi.ts'
import { buildTestApp } from './helpers.ts'
import { clientSources, readClientCalls, type SourceFile } from './client-calls.ts'

// The document is what the marketplace's backend is held to, so it must name every call the client
// makes, each with what it takes and what it answers.
const app = await buildTestApp()
// Waits until the app has finished loading, before its document and its route table are looked at.
await app.ready()

interface Operation {
  security?: object[]
  parameters?: { in: string; name: string }[]
  requestBody?: { content: Record<string, { schema: object }> }
  responses?: Record<string, { content?: Record<string, { schema?: object }> }>
}
type Paths = Record<string, Record<string, Operation>>

/**
 * Fetched once at load and shared by the tests below, which only read it.
 */
const reply = await app.inject(OPENAPI_PATH)
const document = reply.json() as { openapi: string; paths: Paths }
/**
 * Client paths come without the /api prefix and methods in capitals, while the document's keys
 * have the prefix and small letters: GET /member/user/page is looked up under
 * /api/member/user/page and get. The result is undefined when either is absent.
 */
const operation = (method: string, path: string) => document.paths[`/api${path}`]?.[method.toLowerCase()]

/**
 * Resolved from this file's own place, so the tests do not depend on the directory they are
 * started in.
 */
const clientDir = fileURLToPath(new URL('../../client/src', import.meta.url))

describe('the OpenAPI document', () => {
  it('is public and may be kept', async () => {
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.headers['cache-control']).toBe('public, max-age=3600')
    expect(document.openapi).toBe('3.1.0')
    // the same document on every call
    expect((await app.inject(OPENAPI_PATH)).body).toBe(reply.body)
  })

  it('holds the calls below /api only, each member call with its token', () => {
    expect(Object.keys(document.paths).filter((p) => !p.startsWith('/api/'))).toEqual([])
    // A member call lists the token scheme with no scopes. Login has no security entry at all, as
    // the caller has no token yet.
    expect(operation('GET', '/member/user/page')?.security).toEqual([{ token: [] }])
    expect(operation('POST', '/merchant-member-service/member/login')?.security).toBeUndefined()
  })

  it('names every path and method the client calls', () => {
    const { calls, unread } = readClientCalls(clientSources(clientDir))
    // Checked before the comparison, because a call whose path could not be read would be absent
    // from the list and its gap in the document would go unnoticed.
    expect(unread, 'calls whose path is not written out whole').toEqual([])
    // A floor against an empty success: if the reader found nothing, there would be nothing
    // missing either.
    expect(calls.length).toBeGreaterThan(100)
    const missing = calls
      .filter((c) => !operation(c.method, c.path))
      .map((c) => `${c.method} ${c.path} (${c.at})`)
    expect(missing).toEqual([])
  })

  it('holds every route with its 200 reply and the request it takes', () => {
    // HEAD routes and the route that serves the document are left out, as the document need not
    // describe them.
    const routes = app.routeTable.filter(
      (r) => r.url.startsWith('/api/') && r.method !== 'HEAD' && r.url !== OPENAPI_PATH,
    )
    expect(routes.length).toBeGreaterThan(100)
    // Faults are gathered as texts and compared with an empty list at the end, so one failing run
    // names every route concerned and not just the first.
    const faults = routes.flatMap((route) => {
      const name = `${String(route.method)} ${route.url}`
      // The route's url already carries /api, so it is used as the key directly and not passed
      // through the helper above.
      const found = document.paths[route.url]?.[String(route.method).toLowerCase()]
      if (!found) return [`${name}: not in the document`]
      const schema = route.schema as { querystring?: { properties?: object }; body?: object } | undefined
      const faults: string[] = []
      if (!found.responses?.['200']?.content?.['application/json']?.schema)
        faults.push(`${name}: no 200 reply`)
      // Only parameters placed in the query count, so one of the same name in the path or a header
      // cannot hide a missing query key.
      const parameters = new Set(found.parameters?.filter((p) => p.in === 'query').map((p) => p.name))
      const missing = Object.keys(schema?.querystring?.properties ?? {}).filter((key) => !parameters.has(key))
      if (missing.length) faults.push(`${name}: query ${missing.join(', ')} not in the document`)
      if (schema?.body && !found.requestBody?.content['application/json']?.schema)
        faults.push(`${name}: no body`)
      return faults
    })
    expect(faults).toEqual([])
  })
})

describe('reading the client calls', () => {
  const read = (...files: SourceFile[]) => readClientCalls(files)
  // Puts the import of the request client in front of the snippet. It is what makes get and post
  // count as calls, as the last test of this group shows.
  const api = (text: string): SourceFile => ({
    name: 'api/x.ts',
    text: `import { get, post, request } from '@/utils/request'\n${text}`,
  })

  // One call in the source may stand for several paths: a choice gives both sides and a table
  // gives each of its texts. In the last case get(path, data) only passes on a path already
  // described, so the expected list names it once.
  it.each([
    ['a text', `get('/a/b')`, ['GET /a/b']],
    ['a post', `post('/a/b', { id })`, ['POST /a/b']],
    ['a constant text', `const PATH = '/a/c'\nget(PATH)`, ['GET /a/c']],
    ['a choice of texts', `post(isNew ? '/a/add' : '/a/update', body)`, ['POST /a/add', 'POST /a/update']],
    ['an upload', `request({ method: 'FILE', path: '/file/up', files })`, ['POST /file/up']],
    [
      'a constant description',
      `const READ = { path: '/a/d', query: () => ({}) }\nget(READ.path)`,
      ['GET /a/d'],
    ],
    [
      'a table of texts',
      `const PAGES = { a: '/a/page', b: '/b/page' } as const\nget(PAGES[side])`,
      ['GET /a/page', 'GET /b/page'],
    ],
    [
      'a description, not the call that passes its path on',
      `const read = (id) => ({ method: 'GET', path: '/a/e', data: { id } })\nconst { path, data } = read(1)\nget(path, data)\nget(read(2).path)`,
      ['GET /a/e'],
    ],
  ])('reads %s', (_, text, calls) => {
    const found = read(api(text))
    // A path must not be found and reported as unread at the same time.
    expect(found.unread).toEqual([])
    expect(found.calls.map((c) => `${c.method} ${c.path}`)).toEqual(calls)
  })

  it.each([
    ['a composed path', 'get(`${base}/page`)'],
    ['a joined path', `get(base + '/page')`],
    ['a path from a parameter', `const f = (path: string) => post(path)`],
    ['a path from a table passed in', `const f = (paths) => get(paths.list)`],
    [
      'a path from a table that is not all texts',
      `const PAGES = { a: '/a/page', b: base + '/b' }\nget(PAGES[side])`,
    ],
    ['a choice with one side composed', 'post(isNew ? `${base}/add` : "/a/update")'],
    ['a description with a composed path', 'const r = { method: "GET", path: `${base}/x` }'],
  ])('reports %s as unread', (_, text) => {
    // Exactly one report is expected, even where one side of a choice or one entry of a table is a
    // plain text: a path known in part counts as unread.
    expect(read(api(text)).unread).toHaveLength(1)
  })

  it('reads the first reads of the starter, which import no request client', () => {
    // The path is a constant of another file, so both sources are handed over and the reader has
    // to follow the import from '@/api/banner-query' to the file of that name.
    const starter = {
      name: 'shell/first-requests.ts',
      text: `import { BANNER_PATH } from '@/api/banner-query'\nconst t = [{ method: 'GET', path: BANNER_PATH }]`,
    }
    const query = {
      name: 'api/banner-query.ts',
      text: `export const BANNER_PATH = '/manage/contentAdvert/page'`,
    }
    expect(read(starter, query).calls.map((c) => c.path)).toEqual(['/manage/contentAdvert/page'])
  })

  it('takes a get or post of another module for no call', () => {
    // The snippet is given without the request import. Its get is a local function, and key is no
    // readable path, so a reader going by the name alone would report it.
    expect(read({ name: 'store/x.ts', text: `const get = (k: string) => k\nget(key)` })).toEqual({
      calls: [],
      unread: [],
    })
  })
})
