/*
 * Provokes the ways a request can fail before or inside a handler and checks the JSON envelope
 * that comes back. Three throwaway routes are added to the test app, so a thrown error, a member
 * check and a schema failure can be triggered on purpose. Requests go through inject, so no port
 * is opened.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()

// The error text carries a path so that the 500 test can look for a piece of it in the raw body.
app.get('/api/test/throw', async () => {
  throw new Error('database exploded at /secret/path')
})
app.get('/api/test/member', { preHandler: app.requireMember }, async (req) => ({
  code: 1000,
  data: req.member,
}))
app.get(
  '/api/test/schema',
  { schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } } },
  async () => ({ code: 1000 }),
)

describe('response envelope', () => {
  it('answers an unknown path with a 404 envelope', async () => {
    const res = await app.inject('/api/nowhere')
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 1004, message: '接口不存在', data: null })
  })

  it.each([
    ['missing field', '/api/test/schema'],
    ['wrong type', '/api/test/schema?id=abc'],
  ])('answers a schema failure (%s) with a Chinese message', async (_name, url) => {
    const res = await app.inject(url)
    // A schema failure keeps HTTP 200 and reports the refusal in the body's code, unlike the
    // unknown path and the thrown error, which also change the HTTP status.
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.code).toBe(1002)
    expect(body.message).toMatch(/^请求参数有误/)
    expect(body.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('hides a thrown error behind a 500 envelope without details', async () => {
    const res = await app.inject('/api/test/throw')
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 5000, message: '服务器开小差了，请稍后再试', data: null })
    expect(res.body).not.toContain('secret')
  })

  it.each([
    ['no token', {}],
    ['unknown token', { token: 'not-a-token' }],
  ])('answers 1101 on a protected route with %s', async (_name, headers) => {
    const res = await app.inject({ url: '/api/test/member', headers })
    expect(res.json()).toMatchObject({ code: 1101 })
  })

  it('answers the health route', async () => {
    expect((await app.inject('/api/health')).json()).toMatchObject({ code: 1000, data: { status: 'up' } })
  })
})
