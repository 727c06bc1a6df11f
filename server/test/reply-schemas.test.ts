import { describe, expect, it, vi } from 'vitest'
import type { RouteOptions } from 'fastify'

// Every route the app registers, seen as it is added.
const seen = vi.hoisted(() => [] as RouteOptions[])

vi.mock('fastify', async (load) => {
  const real = await load<typeof import('fastify')>()
  const build = ((options?: object) => {
    const app = real.default(options)
    app.addHook('onRoute', (route) => {
      seen.push(route)
    })
    return app
  }) as typeof real.default
  return { ...real, default: build }
})

const { buildTestApp, client, SELLER } = await import('./helpers.ts')
const app = await buildTestApp()
await app.ready()

describe('reply schemas', () => {
  it('are declared for the success envelope of every /api route', () => {
    const api = seen.filter((r) => r.url.startsWith('/api/'))
    expect(api.length).toBeGreaterThan(50)
    const undeclared = api.filter((r) => !(r.schema?.response as Record<string, unknown> | undefined)?.[200])
    expect(undeclared.map((r) => `${String(r.method)} ${r.url}`)).toEqual([])
  })

  it('keep data null on a refusal, whatever shape the data has', async () => {
    const reply = await client(app, SELLER).get('/order/common/detail', { orderId: 999999 })
    expect(reply).toEqual({ code: expect.any(Number), message: expect.any(String), data: null })
    expect(reply.code).not.toBe(1000)
  })
})
