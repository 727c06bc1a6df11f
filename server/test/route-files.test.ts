/*
 * Writes small route modules to a temporary folder, lets registerRouteFiles load them into a bare
 * Fastify app and checks which paths are served or refused. Each case describes its folder as a
 * map from file name to source text, which load() turns into a running app or a rejected promise.
 */
import Fastify from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { registerRouteFiles } from '../src/plugins/route-files.ts'

// A routes folder of the test's own, so that each case shows the loader one fault.
const root = mkdtempSync(path.join(tmpdir(), 'morvane-routes-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Numbers the folders, so that each case gets an empty one and a fresh module path to import.
 */
let folders = 0
function routesFolder(files: Record<string, string>): string {
  const dir = path.join(root, String((folders += 1)))
  for (const [file, text] of Object.entries(files)) {
    // A file such as search/shop/purchase.ts needs its parent folders first; recursive also
    // accepts a folder that already exists.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    writeFileSync(path.join(dir, file), text)
  }
  return dir
}

/**
 * Source text of a plugin with one GET route per url, each answering its own url, so a reply shows
 * which handler ran.
 */
const routeModule = (...urls: string[]) =>
  `export default async function (app) {\n${urls.map((u) => `  app.get('${u}', async () => ({ url: '${u}' }))`).join('\n')}\n}\n`

/**
 * A refusal by the loader rejects here, before the app is handed out.
 */
async function load(files: Record<string, string>) {
  const app = Fastify()
  await registerRouteFiles(app, routesFolder(files))
  await app.ready()
  return app
}

describe('the route loader', () => {
  it('registers every module below /api at the paths its place names, and leaves shared/ alone', async () => {
    const app = await load({
      'health.ts': routeModule('/health'),
      'member/user.ts': routeModule('/member/user/page', '/member/user/get'),
      'search/shop/purchase.ts': routeModule('/search/shop/purchase/getPurchaseList'),
      'shared/pieces.ts': 'export const piece = 1\n',
    })
    for (const url of [
      '/health',
      '/member/user/page',
      '/member/user/get',
      '/search/shop/purchase/getPurchaseList',
    ]) {
      // The modules declare their urls without /api, so a match here shows that the loader added
      // the prefix.
      expect((await app.inject(`/api${url}`)).json()).toEqual({ url })
    }
    await app.close()
  })

  it.each([
    ['a path of another file', { 'member/user.ts': routeModule('/member/user/page', '/member/role/page') }],
    [
      'a path that only begins with the same letters',
      { 'member/user.ts': routeModule('/member/users/page') },
    ],
    ['a path above its file', { 'member/user/page.ts': routeModule('/member/user/get') }],
  ])('refuses at start %s', async (_, files) => {
    // The message must name the stray route and the path its file stands for. For member/user.ts,
    // /member/users/page counts as outside: the comparison goes by whole path segments, not by
    // leading letters.
    await expect(load(files)).rejects.toThrow(/registers GET \/api\/member\/.+, outside \/api\/member\/user/)
  })

  it('refuses at start a module under routes/ that is no route plugin', async () => {
    await expect(load({ 'member/fields.ts': 'export const phoneField = {}\n' })).rejects.toThrow(
      'routes/member/fields.ts exports no route plugin',
    )
  })
})
